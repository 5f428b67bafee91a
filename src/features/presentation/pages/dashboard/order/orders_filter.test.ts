/*
 * Pins two behaviours of the order filter: marks made or cleared in the sheet's copy do not reach
 * the list's own filter, and the date chip's text follows the chosen range. Both run on plain
 * entities and fixed dates, with no cubit or rendering.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/features/core/tool/date_time';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { clearMarks, sheetCopy } from './filter_order_list_bottom_sheet';
import { dateRangeLabel } from './header_order_list_component';
import { filterMarks, processingOrdersFilter } from './orders_list_cubit';

describe('the filter sheet works on a copy', () => {
  const listFilter = () =>
    processingOrdersFilter().copyWith({
      employees: [new EmployeeEntity({ id: 'e1', isSelected: true })],
      floors: [new FloorEntity({ id: 'f1' })],
    });

  it('marks and clears in the sheet leave the list filter as it was', () => {
    const list = listFilter();
    const sheet = sheetCopy(list);
    // Marks a floor on the copy only; if the two filters shared entities, the list's floor would
    // read true below.
    sheet.floors[0].isSelected = true;
    clearMarks(sheet);
    expect(filterMarks(sheet)).toBe(false);
    expect([list.orderStatuses[1].isSelected, list.employees[0].isSelected, list.floors[0].isSelected]).toEqual([
      true,
      true,
      false,
    ]);
    expect(sheet.startDate.isAtSameMomentAs(list.startDate)).toBe(true);
  });
});

describe('the date chip', () => {
  // The time is 15:00 while the days below start at midnight, so the 27th reads as today only when
  // compared by day.
  const now = DateTime.local(2026, 12, 27, 15, 0);
  const day = (d: number) => DateTime.local(2026, 12, d);
  it.each([
    [day(27), day(27), 'Hôm nay'],
    [day(20), day(20), '20/12/2026'],
    [day(20), day(25), '20/12/2026 - 25/12/2026'],
    [null, day(25), '01/01/3000 - 25/12/2026'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(dateRangeLabel(start, end, now)).toBe(text);
  });
});
