/*
 * Checks the rules behind the filter pickers: the order in which chosen records come first, the
 * naming of tables, and the separation between the sheet's working copy and the filter in force.
 * The order cases compare ids and flags apart, so a record in the right place with the wrong flag
 * still fails. The copy case edits the working copy and then looks at the original for changes.
 */
import { describe, expect, it } from 'vitest';
import { LogOrderHistoryAction as A } from '@/features/core/enum/log_order_history_action';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { historyFilterToApply, historyWorkingCopy, selectedFirst, tablesOfFloors } from './picker_rules';

const emp = (id: string, isSelected = false) => new EmployeeEntity({ id, fullName: id, isSelected });

describe('picker order', () => {
  // Each row is a title, the chosen ids and the expected order. Marked records come out reversed,
  // so choosing all four turns A, B, C, D into D, C, B, A.
  it.each([
    ['B, D chosen', ['B', 'D'], ['D', 'B', 'A', 'C']],
    ['none chosen', [], ['A', 'B', 'C', 'D']],
    ['all chosen', ['A', 'B', 'C', 'D'], ['D', 'C', 'B', 'A']],
    ['an unknown id', ['X'], ['A', 'B', 'C', 'D']],
  ])('%s', (_n, chosen, order) => {
    const list = selectedFirst(
      ['A', 'B', 'C', 'D'].map((id) => emp(id)),
      chosen.map((id) => emp(id, true)),
    );
    expect(list.map((e) => e.id)).toEqual(order);
    // Sorting both sides leaves order out of this check. X is removed because no record has that
    // id, so nothing can be marked for it.
    expect(
      list
        .filter((e) => e.isSelected)
        .map((e) => e.id)
        .sort(),
    ).toEqual(chosen.filter((c) => c !== 'X').sort());
  });

  it('a chosen record whose flag was tapped off does not count', () => {
    expect(selectedFirst([emp('A'), emp('B')], [emp('B', false)]).map((e) => e.isSelected)).toEqual([false, false]);
  });

  it('tables read "table - floor"', () => {
    const floors = [
      new FloorEntity({ id: 'f2', name: 'Tầng 2', tables: [new TableEntity({ id: 't1', name: 'Bàn 1' })] }),
    ];
    const t = tablesOfFloors(floors);
    expect(t.map((x) => [x.id, x.name])).toEqual([['t1', 'Bàn 1 - Tầng 2']]);
    // The floor is added to the name on a copy; the source table keeps its plain name.
    expect(floors[0]?.tables[0]?.name).toBe('Bàn 1');
  });
});

describe('history filter copy', () => {
  it('lists every action, those applied first; edits never reach the filter in force', () => {
    const inForce = new FilterForOrderHistoryEntity({
      actions: new Map([[A.editDiscount, true]]),
      employees: [emp('E', true)],
    });
    const w = historyWorkingCopy(inForce);
    // A Map keeps insertion order: the applied editDiscount is already there, and the four missing
    // actions are added behind it in their own order.
    expect([...w.actions.keys()]).toEqual([
      A.editDiscount,
      A.decreaseDish,
      A.removeDish,
      A.editSurcharge,
      A.cancelOrder,
    ]);
    w.actions.set(A.removeDish, true);
    w.employees[0]!.isSelected = false;
    expect(inForce.actions.size).toBe(1);
    expect(inForce.employees[0]?.isSelected).toBe(true);
    // A chip tapped off is dropped at "Lọc".
    expect(historyFilterToApply(w).employees).toEqual([]);
  });
});
