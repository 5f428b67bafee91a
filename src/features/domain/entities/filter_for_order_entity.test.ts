/*
 * Checks the order filter's default dates, which conditions make it count as filtering, and how
 * its copies share data. A fake clock fixes the current time before each test, so the default
 * range can be compared with a known day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { EmployeeEntity } from './employee_entity';
import { type FilterForOrderArgs, FilterForOrderEntity } from './filter_for_order_entity';
import { FloorEntity } from './floor_entity';
import { OrderStatusEntity } from './order_status_entity';
import { PaymentMethodEntity } from './payment_method_entity';
import { ServiceModeEntity } from './service_mode_entity';
import { TableEntity } from './table_entity';

// Late evening on purpose of the comparison below: the default dates must equal the start of 1
// May, without the 22:45.
beforeEach(() => setClock(new FakeClock(DateTime.local(2024, 5, 1, 22, 45).millisecondsSinceEpoch)));
// Restores the clock so the fixed time does not carry over into other tests.
afterEach(() => resetClock());

describe('order filter', () => {
  it('spans today only and offers nothing by default', () => {
    const f = new FilterForOrderEntity();
    const today = DateTime.local(2024, 5, 1);
    expect(f.startDate.equals(today) && f.endDate.equals(today)).toBe(true);
    expect(f.isFiltering).toBe(false);
  });

  // A ticked service mode alone does not count as filtering, and neither do conditions merely
  // offered without a tick. One ticked status, method, employee, floor or table is enough.
  it.each<[string, FilterForOrderArgs, boolean]>([
    [
      'only a service mode ticked',
      { serviceModes: [new ServiceModeEntity({ serviceMode: ServiceMode.carteo, isSelected: true })] },
      false,
    ],
    [
      'statuses offered, none ticked',
      { orderStatuses: [new OrderStatusEntity({ status: OrderStatus.created, isSelected: false })] },
      false,
    ],
    [
      'a status ticked',
      { orderStatuses: [new OrderStatusEntity({ status: OrderStatus.created, isSelected: true })] },
      true,
    ],
    ['a method ticked', { methods: [new PaymentMethodEntity({ method: PaymentMethod.qr, isSelected: true })] }, true],
    ['an employee ticked', { employees: [new EmployeeEntity({ id: 'e1', isSelected: true })] }, true],
    ['a floor ticked', { floors: [new FloorEntity({ id: 'f1', isSelected: true })] }, true],
    ['a table ticked', { tables: [new TableEntity({ id: 't1', isSelected: true })] }, true],
    ['an end before the start', { startDate: DateTime.local(2024, 5, 3), endDate: DateTime.local(2024, 5, 1) }, false],
  ])('%s → filtering %s', (_, args, filtering) => {
    const f = new FilterForOrderEntity(args);
    expect(f.isFiltering).toBe(filtering);
    // Only the last row passes an end date. 3 May to 1 May must stay reversed, neither swapped nor
    // rejected.
    if (args.endDate) expect(f.endDate.isBefore(f.startDate)).toBe(true);
  });

  it('copies keep everything not given, in new lists of the same items', () => {
    const table = new TableEntity({ id: 't1' });
    const status = new OrderStatusEntity({ status: OrderStatus.completed, isSelected: true });
    const f = new FilterForOrderEntity({
      startDate: DateTime.local(2024, 4, 1),
      orderStatuses: [status],
      serviceModes: [new ServiceModeEntity({ serviceMode: ServiceMode.takeAway, isSelected: true })],
      floors: [new FloorEntity({ id: 'f1' })],
      tables: [table],
    });
    const employees = [new EmployeeEntity({ id: 'e1' })];
    const c = f.copyWith({ employees });
    // The given list is taken over as the same object, unlike the lists carried over from the
    // original.
    expect(c.employees).toBe(employees);
    expect(c.startDate.equals(f.startDate) && c.endDate.equals(f.endDate)).toBe(true);
    // Includes methods, which was not set, so even an empty list has to be a new one.
    for (const k of ['orderStatuses', 'methods', 'serviceModes', 'floors', 'tables'] as const) {
      expect(c[k]).not.toBe(f[k]);
      expect(c[k]).toEqual(f[k]);
    }
    // The items are shared, so ticking one through the copy also ticks it in the original filter.
    expect(c.tables[0]).toBe(table);
    expect(c.orderStatuses[0]).toBe(status);
  });
});
