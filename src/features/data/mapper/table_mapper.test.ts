/*
 * Checks the path of a table from JSON to entity and back, alone and inside floors and floor
 * lists. Records are parsed first, then TableMapper builds the entity with its dishes and lighter
 * orders; the reverse direction deliberately differs, sending zero table totals and orders
 * stripped of status and logs. Other groups cover the entities' equality and copying. The clock is
 * fixed before each test because tables and orders without a time of their own take the current
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { OrderStatus } from '@/features/core/enum/order_status';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { Floor } from '@/features/data/models/floor';
import { FloorList } from '@/features/data/models/floor_list';
import { Table } from '@/features/data/models/table';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { WarningEntity } from '@/features/domain/entities/warning_entity';
import { FloorListMapper } from './floor_list_mapper';
import { FloorMapper } from './floor_mapper';
import { TableMapper } from './table_mapper';
import { mapperContainer } from './testing/mapper_fixture';

const NOW = DateTime.local(2024, 5, 1, 10, 15).millisecondsSinceEpoch;

const tableMapper = () => mapperContainer().get(TableMapper);

/**
 * Names are derived from the user id, so an expected 'Tên u1' shows which log an employee was
 * taken from.
 */
const log = (action: string, userId: string, at: string) => ({
  user: { id: userId, fullName: `Tên ${userId}` },
  action,
  actionDatetime: at,
});

/**
 * Values are picked so that mix-ups show: totalCost and totalNetCost differ, the two type texts
 * differ only in case, discount and surcharge have fractions of opposite sign, and the first log
 * is a WAITING one with another user and time than the CREATED log after it.
 */
const tableJson = {
  id: 't1',
  name: 'Bàn 1',
  totalCost: 120000,
  totalNetCost: 99999.5,
  status: true,
  foodBillingTimes: [{ id: 'bida', name: 'Bida', price: 60000, tbillingTime: true }],
  foodDefaults: [{ id: 'khan', name: 'Khăn lạnh', price: 2000, quantity: 1 }],
  orders: [
    {
      id: 'o1',
      code: 'HD01',
      customerName: 'An',
      codeTakeAway: 12,
      codeTicket: 'T9',
      web: true,
      userNumber: 4,
      status: 'COMPLETED',
      branch: { id: 'b1' },
      discountType: 'cash',
      surchargeType: 'CASH',
      discount: 7.9,
      surcharge: -2.5,
      discountNote: 'khách quen',
      surchargeNote: 'phụ thu',
      warnings: [{ type: 'ORDER_CARTEO', content: 'w1' }],
      foods: [{ id: 'f1', price: 10000, quantity: 2 }],
      logs: [log('WAITING', 'u1', '2024-05-01T01:00:00.000Z'), log('CREATED', 'u2', '2024-05-01T02:00:00.000Z')],
    },
    { id: 'o2', status: 'CREATED', logs: [] },
  ],
};

// Both hooks are needed: without the first the default times could not be compared with NOW, and
// without the second the fixed clock would stay set after a test.
beforeEach(() => setClock(new FakeClock(NOW)));
afterEach(() => resetClock());

describe('Table, Floor and FloorList records', () => {
  it('write every key in order, with defaults for an empty object', () => {
    expect(JSON.stringify(Table.fromJson({}).toJson())).toBe(
      '{"id":"","name":"","totalCost":0,"totalNetCost":0,"status":false,"foodBillingTimes":[],"orders":[],"foodDefaults":[]}',
    );
    // An explicit null for tables reads like a missing key and is written as an empty list.
    expect(JSON.stringify(Floor.fromJson({ tables: null }).toJson())).toBe('{"id":"","name":"","tables":[]}');
    expect(JSON.stringify(FloorList.fromJson({ floors: [{}] }).toJson())).toBe(
      '{"tableTotalCount":0,"tableEmptyCount":0,"floors":[{"id":"","name":"","tables":[]}]}',
    );
  });

  it.each([
    ['a fractional table count', () => FloorList.fromJson({ tableTotalCount: 2.5 })],
    ['a text status', () => Table.fromJson({ status: 'true' })],
    ['an order that is no object', () => Table.fromJson({ orders: ['o1'] })],
    ['a text total', () => Table.fromJson({ totalNetCost: '1000' })],
  ])('fail on %s', (_, read) => {
    // Each reader is passed as a function, so the error is raised inside expect and not while the
    // cases are being set up.
    expect(read).toThrow();
  });
});

describe('TableMapper.mapToEntity', () => {
  it('takes the bill total from "totalNetCost" and keeps the tile fields at their defaults', () => {
    const t = tableMapper().mapToEntity(Table.fromJson(tableJson));
    // priceOrder is 99999.5, from totalNetCost and with its fraction kept; the 120000 in totalCost
    // does not reach the entity.
    expect(t).toMatchObject({
      id: 't1',
      name: 'Bàn 1',
      status: true,
      priceOrder: 99999.5,
      orderId: '',
      isSelected: false,
    });
    // The table record carries no take-away code, warnings or order time of its own, so these are
    // entity defaults, the time being the clock's.
    expect([t.codeTakeAway, t.warnings, t.orderTime.millisecondsSinceEpoch]).toEqual([null, [], NOW]);
    expect(t.dishBillingTimes.map((d) => [d.id, d.isDishUnitTime])).toEqual([['bida', true]]);
    expect(t.dishDefaults.map((d) => [d.id, d.price])).toEqual([['khan', 2000]]);
    // The mapper passes no id list; the entity provides the ids in the order of its orders.
    expect(t.orderIdList).toEqual(['o1', 'o2']);
  });

  it('maps orders as plain orders: first log gives time and employee, even a WAITING one', () => {
    const [o] = tableMapper().mapToEntity(Table.fromJson(tableJson)).orders;
    // Comparing constructors demands exactly OrderEntity; an instanceof check would also accept a
    // subclass.
    expect(o.constructor).toBe(OrderEntity);
    // Type texts are case-sensitive: 'CASH' gives withValue, while 'cash' is not recognised and
    // becomes withPercent. Amounts are cut toward zero, so 7.9 becomes 7 and -2.5 becomes -2.
    expect(o).toMatchObject({
      id: 'o1',
      code: 'HD01',
      customerName: 'An',
      codeTakeAway: 12,
      codeTicket: 'T9',
      web: true,
      numOfCustomer: 4,
      status: OrderStatus.completed,
      discountType: DiscountType.withPercent,
      surchargeType: DiscountType.withValue,
      discount: 7,
      surcharge: -2,
      discountNote: 'khách quen',
      surchargeNote: 'phụ thu',
      discountPrice: 0,
    });
    expect([o.employee.id, o.employee.fullName]).toEqual(['u1', 'Tên u1']);
    // Compared in milliseconds, so the check is about the instant alone and does not depend on
    // whether either side is held as local or UTC time.
    expect(o.orderTime.millisecondsSinceEpoch).toBe(DateTime.utc(2024, 5, 1, 1).millisecondsSinceEpoch);
    expect(o.branch.id).toBe('b1');
    expect(o.logs).toHaveLength(2);
    expect(o.warnings[0].content).toBe('w1');
    // One dish at 10000 with quantity 2 gives 20000; the discount of 7 and the surcharge of -2 are
    // not part of the subtotal.
    expect(o.subTotalPrice).toBe(20000);
    // The mapper sets neither floor nor customerOrder, so one is an empty floor and the other
    // null.
    expect(o.floor.id).toBe('');
    expect(o.customerOrder).toBeNull();
  });

  it('maps an order without logs with the current time and the default employee', () => {
    const o = tableMapper().mapToEntity(Table.fromJson(tableJson)).orders[1];
    // With an empty log list the time falls back to the clock and the employee to one with an
    // empty id, while the status is still read from the order itself.
    expect([o.orderTime.millisecondsSinceEpoch, o.employee.id, o.status]).toEqual([NOW, '', OrderStatus.created]);
  });

  it('gives a table without orders and time-billed lines empty lists that can grow', () => {
    const t = tableMapper().mapToEntity(Table.fromJson({ id: 't' }));
    // Pushing shows that the lists are real, growable arrays. The time-billed dishes come from a
    // second table, and the final count of one for each list shows that both began empty.
    t.orders.push(new OrderEntity());
    t.dishBillingTimes.push(...tableMapper().mapToEntity(Table.fromJson(tableJson)).dishBillingTimes);
    expect([t.orders.length, t.dishBillingTimes.length]).toEqual([1, 1]);
  });
});

describe('TableMapper.mapFromEntity', () => {
  it('sends zero totals and orders without logs, status or ticket', () => {
    const m = tableMapper();
    const entity = m.mapToEntity(Table.fromJson(tableJson));
    const json = m.mapFromEntity(entity).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'totalCost',
      'totalNetCost',
      'status',
      'foodBillingTimes',
      'orders',
      'foodDefaults',
    ]);
    // The entity held 99999.5 as its price, yet both totals go out as 0: a table read and written
    // again does not return its amounts.
    expect([json.id, json.name, json.totalCost, json.totalNetCost, json.status]).toEqual(['t1', 'Bàn 1', 0, 0, true]);
    const order = (json.orders as Record<string, unknown>[])[0];
    // Several fields are lost on purpose of the mapping's shape: COMPLETED, T9, web true and 4
    // guests were read, but go out as empty, empty, false and 0. The discount type goes out as
    // PERCENT because the original 'cash' was read as a percentage, so that text does not
    // round-trip either.
    expect(order).toMatchObject({
      id: 'o1',
      code: 'HD01',
      customerName: 'An',
      codeTakeAway: 12,
      status: '',
      paymentType: '',
      createdAt: '',
      codeTicket: '',
      web: false,
      userNumber: 0,
      logs: [],
      discountType: 'PERCENT',
      surchargeType: 'CASH',
      discount: 7,
      surcharge: -2,
      customerOrder: null,
    });
    expect((order.branch as { id: string }).id).toBe('b1');
    // The floor is sent as an empty record and not as null, whereas customerOrder above is null.
    expect(JSON.stringify(order.floor)).toBe('{"id":"","name":"","tables":[]}');
    expect(JSON.stringify(order.warnings)).toBe('[{"type":"ORDER_CARTEO","content":"w1"}]');
    expect((order.foods as { id: string; updatedAt: string }[]).map((f) => [f.id, f.updatedAt])).toEqual([['f1', '']]);
    expect((json.foodBillingTimes as { id: string }[])[0].id).toBe('bida');
    expect((json.foodDefaults as { id: string }[])[0].id).toBe('khan');
  });

  it('writes the order totals from the entity: percent parts of the sum', () => {
    // Ten percent of 100001 is 10000.1, and the expected total is the whole number 90000. The odd
    // price brings out the dropped fraction, and the result also shows that the 8 percent vat is
    // sent beside the total without being added to it.
    const order = new OrderEntity({
      id: 'o',
      dishes: [new DishEntity({ price: 100001, quantity: 1 })],
      discountType: DiscountType.withPercent,
      discount: 10,
      vatPercent: 8,
    });
    const json = tableMapper()
      .mapFromEntity(new TableEntity({ id: 't', orders: [order] }))
      .toJson();
    expect((json.orders as Record<string, unknown>[])[0]).toMatchObject({
      vat: 8,
      totalNetPrice: 100001,
      totalPrice: 90000,
      discountType: 'PERCENT',
      discount: 10,
    });
  });
});

describe('TableEntity and FloorEntity', () => {
  it('compare by id alone', () => {
    const a = new TableEntity({ id: 'x', name: 'A' });
    expect(a.equals(new TableEntity({ id: 'x', name: 'B' }))).toBe(true);
    // Entities that are equal must share a hash code, or hash-based lookups would treat them as
    // different; the name therefore has no influence on it.
    expect(a.hashCode).toBe(new TableEntity({ id: 'x' }).hashCode);
    expect(a.equals(new TableEntity({ id: 'y', name: 'A' }))).toBe(false);
    expect(new FloorEntity({ id: 'f', name: 'Tầng 1' }).equals(new FloorEntity({ id: 'f', visible: false }))).toBe(
      true,
    );
    // The id alone is not enough across classes: a floor and a table that share the id 'f' stay
    // different.
    expect(new FloorEntity({ id: 'f' }).equals(new TableEntity({ id: 'f' }))).toBe(false);
  });

  it('TableEntity.copyWith replaces the name and copies every list entry', () => {
    const m = tableMapper();
    const t = m.mapToEntity(Table.fromJson(tableJson));
    // A table mapped from JSON has no warnings or take-away code, so this one is built by hand to
    // cover copying those fields.
    const withWarning = new TableEntity({ id: 't', warnings: [new WarningEntity({ content: 'c' })], codeTakeAway: 3 });
    const copy = t.copyWith({ name: 'Bàn 2' });
    expect([copy.name, copy.id, copy.priceOrder, copy.status]).toEqual(['Bàn 2', 't1', 99999.5, true]);
    expect(copy.orders[0]).not.toBe(t.orders[0]);
    expect(copy.orders[0].id).toBe('o1');
    expect(copy.dishBillingTimes[0]).not.toBe(t.dishBillingTimes[0]);
    expect(copy.dishDefaults[0]).not.toBe(t.dishDefaults[0]);
    // Changing the copy and reading the original shows that the two dishes do not share their
    // quantity.
    copy.dishDefaults[0].quantity = 5;
    expect(t.dishDefaults[0].quantity).toBe(1);
    const wCopy = withWarning.copyWith();
    expect([wCopy.warnings[0] !== withWarning.warnings[0], wCopy.warnings[0].content, wCopy.codeTakeAway]).toEqual([
      true,
      'c',
      3,
    ]);
  });

  it('FloorEntity.copyWith gives new tables, keeps isSelected and is visible', () => {
    // Both flags start away from their defaults, which separates the two rules: isSelected true is
    // carried over, while visible false is not and the copy comes out visible.
    const floor = new FloorEntity({ id: 'f', name: 'Tầng 1', tables: [new TableEntity({ id: 't' })], visible: false });
    floor.isSelected = true;
    const copy = floor.copyWith();
    // Tables are copied along with the floor, so selecting one in the copy leaves the original's
    // table unselected.
    copy.tables[0].isSelected = true;
    expect(floor.tables[0].isSelected).toBe(false);
    expect([copy.isSelected, copy.visible, copy.name]).toEqual([true, true, 'Tầng 1']);
  });
});

describe('FloorMapper and FloorListMapper', () => {
  it('read floors visible and unselected, drop the counts, and write floors back', () => {
    const floorMapper = new FloorMapper(tableMapper());
    const list = new FloorListMapper(floorMapper).mapToEntity(
      FloorList.fromJson({
        tableTotalCount: 5,
        tableEmptyCount: 2,
        floors: [{ id: 'f1', name: 'Tầng 1', tables: [{ id: 't' }] }],
      }),
    );
    const [f] = list.floors;
    // The visible and selected flags are not in the JSON; they come from the entity's defaults.
    expect([f.id, f.name, f.visible, f.isSelected, f.tables[0].id]).toEqual(['f1', 'Tầng 1', true, false, 't']);
    // Floors are written through the table mapper, so a nested table has the same zero totals and
    // key order as one written alone.
    expect(JSON.stringify(floorMapper.mapFromEntity(f).toJson())).toBe(
      '{"id":"f1","name":"Tầng 1","tables":[{"id":"t","name":"","totalCost":0,"totalNetCost":0,"status":false,"foodBillingTimes":[],"orders":[],"foodDefaults":[]}]}',
    );
  });
});
