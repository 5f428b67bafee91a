/*
 * Checks how a shift travels from JSON to a domain entity. The JSON is parsed by Shift.fromJson,
 * which refuses wrongly typed values, and ShiftMapper then turns times into DateTime values and
 * cuts most figures to whole numbers. The later groups build or copy ShiftEntity directly and pin
 * its cash difference, its copying rules and its equality. Expected local times are seven hours
 * ahead of UTC, so the time checks rest on that offset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { Shift, shiftListFromJson } from '@/features/data/models/shift';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { ShiftMapper } from './shift_mapper';
import { jsonText, mapperContainer } from './testing/mapper_fixture';

const shifts = mapperContainer().get(ShiftMapper);
/**
 * Parsing and mapping run together here, so a key left out of the JSON reaches the mapper as the
 * record's default and not as undefined.
 */
const read = (json: Record<string, unknown>) => shifts.mapToEntity(Shift.fromJson(json));

// One test below replaces the global clock. Resetting after each test keeps its fixed time from
// leaking into others, even when an expectation fails midway.
afterEach(() => resetClock());

/**
 * The fractions are deliberate test data: endingBalance must lose its .75 in the mapper while
 * turnover must keep its .5, and the closing time carries 500 ms to show that milliseconds
 * survive.
 */
const closedShift = {
  id: 's1',
  code: 'CA-001',
  timeStartShifts: '2024-03-05T01:00:00.000Z',
  timeCloseShifts: '2024-03-05T10:30:00.500Z',
  openingBalance: 500000,
  endingBalance: 1450000.75,
  status: false,
  numberOfOrder: 12,
  employee: { id: 'e1', fullName: 'Mai', phoneNumber: '0987', avatar: 'a.png', roles: [{ id: '4' }] },
  totalCost: 300000,
  totalRevenue: 100000,
  orders: [
    { id: 'o1', status: 'COMPLETED' },
    { id: 'o2', status: 'CREATED' },
  ],
  costRevenues: [
    { id: 'v1', crType: 'COST', amount: 300000 },
    { id: 'v2', crType: 'REVENUE', amount: 100000 },
  ],
  turnover: 2200000.5,
  turnoverCash: 1200000,
  turnoverTransferMoney: 900000,
  turnoverOther: 100000,
  cashDiff: -50000,
  moneySave: 1450000,
};

describe('Shift record', () => {
  it('an empty object writes every key in order with its default', () => {
    const json = JSON.parse(jsonText(Shift.fromJson({})));
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'timeStartShifts',
      'timeCloseShifts',
      'openingBalance',
      'endingBalance',
      'status',
      'numberOfOrder',
      'employee',
      'totalCost',
      'totalRevenue',
      'orders',
      'costRevenues',
      'turnover',
      'turnoverCash',
      'turnoverTransferMoney',
      'turnoverOther',
      'cashDiff',
      'moneySave',
    ]);
    // The absent employee is written as a record with its own empty roles list, not as null, so
    // reading employee.roles works on an empty shift.
    expect([json.orders, json.costRevenues, json.employee.roles, json.status, json.moneySave]).toEqual([
      [],
      [],
      [],
      false,
      0,
    ]);
  });

  it('numbers are kept as sent and the record survives read → write → read', () => {
    const once = Shift.fromJson(closedShift);
    expect([once.endingBalance, once.turnover]).toEqual([1450000.75, 2200000.5]);
    // Comparing texts makes key order count as well as values, which an object comparison would
    // ignore.
    expect(jsonText(Shift.fromJson(JSON.parse(jsonText(once))))).toBe(jsonText(once));
  });

  it.each([
    ['a balance as text', { openingBalance: '500' }],
    ['status as a number', { status: 1 }],
    ['orders as an object', { orders: {} }],
    ['an employee as a list', { employee: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => Shift.fromJson(json)).toThrow(TypeError);
    // The leading empty object is valid by itself, so the error must come from the second entry:
    // one bad shift fails the whole list.
    expect(() => shiftListFromJson([{}, json])).toThrow(TypeError);
  });
});

describe('ShiftMapper.mapToEntity', () => {
  it('maps a closed shift: times in local time, money cut to whole đồng, turnover real', () => {
    const s = read(closedShift);
    expect([s.id, s.code, s.status, s.numberOfOrder]).toEqual(['s1', 'CA-001', false, 12]);
    // 01:00 UTC plus seven hours is 08:00 local; the closing time 10:30:00.500 UTC likewise
    // becomes 17:30:00.500 on the same day.
    expect(s.timeStartShifts.equals(DateTime.local(2024, 3, 5, 8))).toBe(true);
    expect(s.timeCloseShifts.equals(DateTime.local(2024, 3, 5, 17, 30, 0, 500))).toBe(true);
    expect([s.endingBalance, s.turnover, s.cashDiff, s.moneySave]).toEqual([1450000, 2200000.5, -50000, 1450000]);
    expect(s.orders.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(s.revenueExpends.map((v) => [v.id, v.amount])).toEqual([
      ['v1', 300000],
      ['v2', 100000],
    ]);
    expect(s.employee.fullName).toBe('Mai');
    expect(s.isSelected).toBe(false);
  });

  it.each([
    ['moneySave', 99.9, 99],
    ['openingBalance', -10.5, -10],
    ['totalCost', 300.99, 300],
    ['turnoverCash', 1e3, 1000],
    ['numberOfOrder', 3.7, 3],
  ] as const)('%s %s becomes %s', (key, sent, whole) => {
    // Fractions are cut toward zero, not rounded down: -10.5 gives -10 where a floor would give
    // -11, and 99.9 gives 99 where rounding would give 100.
    expect(read({ [key]: sent })[key]).toBe(whole);
  });

  it('turnover 12.5 stays 12.5', () => {
    expect(read({ turnover: 12.5 }).turnover).toBe(12.5);
  });

  it('an open shift has no closing time', () => {
    const s = read({ status: true, timeCloseShifts: '' });
    // Year 3000 marks "no date". An empty closing text ends up there, so code that shows or
    // compares closing times has to expect it.
    expect([s.status, s.timeCloseShifts.year]).toEqual([true, 3000]);
  });

  it('a shift without employee has the empty employee record', () => {
    expect(jsonText(read({}).employee)).toBe(jsonText(Shift.fromJson({}).employee));
    expect(read({}).employee.fullName).toBe('');
  });
});

describe('ShiftEntity', () => {
  // The difference is the counted money minus what should be in the drawer: opening + cash
  // turnover + revenue − expenses. In the first row 500 + 1200 + 100 − 300 = 1500, and 1450 − 1500
  // = -50, a shortage; a positive result is a surplus.
  it.each([
    // opening, cash turnover, revenue, expenses, counted → difference
    [500, 1200, 100, 300, 1450, -50],
    [500, 1200, 100, 300, 1500, 0],
    [0, 0, 0, 0, 200, 200],
    [1000, 0, 0, 1000, 0, 0],
  ])('opening %s + cash %s + revenue %s − expenses %s, counted %s: differentCash %s', (o, c, r, e, m, diff) => {
    const s = new ShiftEntity({ openingBalance: o, turnoverCash: c, totalRevenue: r, totalCost: e, moneySave: m });
    expect(s.differentCash).toBe(diff);
  });

  it('does not use the back end cash difference', () => {
    // With the other figures at zero the expected cash is 0, so 10 counted gives 10; the 999
    // passed as cashDiff plays no part.
    expect(new ShiftEntity({ moneySave: 10, cashDiff: 999 }).differentCash).toBe(10);
  });

  it('a new shift opens and closes now', () => {
    const now = DateTime.local(2025, 6, 1, 7, 30);
    setClock(new FakeClock(now.millisecondsSinceEpoch));
    // An explicit null start and an omitted closing time take the same fallback, the clock's
    // current time.
    const s = new ShiftEntity({ id: 's', timeStartShifts: null });
    expect([s.timeStartShifts.equals(now), s.timeCloseShifts.equals(now)]).toEqual([true, true]);
  });

  it('copyWith with new orders keeps copies of the vouchers and every figure; selection starts cleared', () => {
    const s = read(closedShift);
    // Set before copying, so the final check shows that the flag is dropped and not merely false
    // on both sides.
    s.isSelected = true;
    const orders = [s.orders[1]];
    const copy = s.copyWith({ orders });
    // A list passed in is adopted by reference, so later changes to it show in the copy. Lists not
    // passed are rebuilt with copied entries, as the voucher checks show.
    expect(copy.orders).toBe(orders);
    expect(copy.revenueExpends).not.toBe(s.revenueExpends);
    expect(copy.revenueExpends.map((v) => v.id)).toEqual(['v1', 'v2']);
    expect(copy.revenueExpends[0]).not.toBe(s.revenueExpends[0]);
    expect([copy.openingBalance, copy.moneySave, copy.turnover, copy.differentCash]).toEqual([
      s.openingBalance,
      s.moneySave,
      s.turnover,
      s.differentCash,
    ]);
    expect(copy.employee).not.toBe(s.employee);
    expect(copy.employee.fullName).toBe('Mai');
    expect(copy.isSelected).toBe(false);
  });

  it('copyWith() copies each order', () => {
    const s = read(closedShift);
    const copy = s.copyWith();
    expect(copy.orders.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(copy.orders[0]).not.toBe(s.orders[0]);
    // Copying keeps the concrete class of an order; a copy rebuilt as a base class would lose what
    // its own class adds.
    expect(copy.orders[0].constructor).toBe(s.orders[0].constructor);
  });

  it('shifts are equal by id alone', () => {
    const a = new ShiftEntity({ id: 's', moneySave: 1 });
    expect(a.equals(new ShiftEntity({ id: 's', moneySave: 2 }))).toBe(true);
    expect(a.hashCode).toBe(new ShiftEntity({ id: 's' }).hashCode);
    expect(a.equals(new ShiftEntity({ id: 't' }))).toBe(false);
  });
});
