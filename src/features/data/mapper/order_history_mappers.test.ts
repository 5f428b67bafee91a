/*
 * Sends small JSON replies through the record models and the detail mapper and compares the
 * entities that come out. A reply is first parsed by `OrderChangedDetail.fromJson`, which fills
 * absent fields and throws on values of the wrong kind, and the parsed record is then mapped. The
 * later groups leave the mapper aside and check the JSON the models write, the copying of the
 * filter and the starting state of a sub-node. The clock is global state, so it is replaced before
 * a test and put back after it. The time cases expect local time to be seven hours ahead of UTC.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { Food } from '@/features/data/models/food';
import { LogChanges } from '@/features/data/models/log_changes';
import { OrderChangedDetail } from '@/features/data/models/order_changed_detail';
import { User } from '@/features/data/models/user';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import { SubNodeOrderLogEntity } from '@/features/domain/entities/sub_node_order_log_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { OrderChangedDetailMapper } from './order_changed_detail_mapper';
import { mapperContainer } from './testing/mapper_fixture';

const NOW = DateTime.local(2024, 5, 1, 10, 15).millisecondsSinceEpoch;
beforeEach(() => setClock(new FakeClock(NOW)));
afterEach(() => resetClock());

const detailMapper = () => mapperContainer().get(OrderChangedDetailMapper);

/**
 * Parsing comes first on purpose: the mapper reads fields such as `oldFoods` without a null check,
 * so it needs the defaults that `fromJson` puts in for absent keys.
 */
const detail = (json: Record<string, unknown>) => detailMapper().mapToEntity(OrderChangedDetail.fromJson(json));
/**
 * Wraps one log in an otherwise empty reply, so a log case passes through the same path as a full
 * reply.
 */
const log = (json: Record<string, unknown>) => detail({ logChanges: [json] }).logChanges[0];

describe('discount and surcharge kinds', () => {
  it.each([
    ['PERCENT', DiscountType.withPercent],
    ['CASH', DiscountType.withValue],
    ['cash', DiscountType.withPercent],
    ['', DiscountType.withPercent],
    [null, DiscountType.withPercent],
  ])('%j reads as %s for all four kinds', (text, kind) => {
    // One text goes into four places, two on the detail and two on its log order, so a reader that
    // differs in one of them fails the case. Lower-case `cash` falls back to percent, as the match
    // is case-sensitive.
    const d = detail({
      discountType: text,
      surchargeType: text,
      logChanges: [{ logOrder: { discountType: text, surchargeType: text } }],
    });
    const lo = d.logChanges[0].logOrder;
    expect([d.discountType, d.surchargeType, lo.discountType, lo.surchargeType]).toEqual([kind, kind, kind, kind]);
  });
});

describe('change detail', () => {
  it('cuts the current discount and surcharge toward zero', () => {
    // Cutting toward zero differs from rounding down for negatives: -2.5 becomes -2, where a floor
    // would give -3.
    const d = detail({ discount: 10.9, surcharge: -2.5 });
    expect([d.discount, d.surcharge]).toEqual([10, -2]);
  });

  it('maps the dishes now and the logs in the order of the reply', () => {
    const d = detail({
      foods: [
        { id: 'd1', quantity: 2 },
        { id: 'd2', quantity: 0.5 },
      ],
      logChanges: [{ action: 'CANCELLED' }, { action: 'CHANGE_FOOD' }, { action: 'CREATED' }],
    });
    expect(d.dishes.map((x) => [x.id, x.quantity])).toEqual([
      ['d1', 2],
      ['d2', 0.5],
    ]);
    // The logs are given newest step first, with the cancellation before the creation, so sorting
    // them by action would show up here.
    expect(d.logChanges.map((l) => l.action)).toEqual([LogAction.cancelled, LogAction.changeFood, LogAction.created]);
  });

  it('reads an empty reply as no dishes and no logs', () => {
    const d = detail({});
    expect([d.discount, d.surcharge, d.dishes, d.logChanges]).toEqual([0, 0, [], []]);
  });

  // These replies are refused while parsing, before a mapper is involved. A log order must carry
  // whole amounts, so 2.5 throws there, while the detail's own discount may be fractional and is
  // cut later.
  it.each([
    ['a text discount', { discount: '10' }],
    ['an object for the logs', { logChanges: {} }],
    ['a fractional discount of a log order', { logChanges: [{ logOrder: { discount: 2.5 } }] }],
    ['a fractional surcharge of a log order', { logChanges: [{ logOrder: { surcharge: 0.1 } }] }],
    ['a user that is no object', { logChanges: [{ user: 'owner' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => OrderChangedDetail.fromJson(json)).toThrow();
  });
});

describe('change log', () => {
  it('without log order has percent kinds and zero values', () => {
    // An absent log order is filled in by the model, so `logOrder` can be read without a null
    // check.
    const lo = log({}).logOrder;
    expect([lo.discountType, lo.surchargeType, lo.discount, lo.surcharge]).toEqual([
      DiscountType.withPercent,
      DiscountType.withPercent,
      0,
      0,
    ]);
  });

  it('carries the log order discount and surcharge but not its totals and notes', () => {
    const lo = log({
      logOrder: { totalPrice: 5, discountType: 'CASH', discount: 20000, surcharge: 5, discountNote: 'VIP' },
    }).logOrder;
    expect(lo).toEqual(
      expect.objectContaining({ discountType: DiscountType.withValue, discount: 20000, surcharge: 5 }),
    );
    // The key list pins the exact set of own fields: a total or note assigned on the entity would
    // fail here, though the partial match above would let it pass.
    expect(Object.keys(lo).sort()).toEqual(['discount', 'discountType', 'surcharge', 'surchargeType']);
  });

  it('without user names nobody: the history shows the store owner', () => {
    expect(log({}).user.fullName).toBe('');
    expect(log({ user: { id: 'u1', fullName: 'Lan' } }).user.fullName).toBe('Lan');
  });

  it.each([
    ['CHANGE_FOOD', LogAction.changeFood],
    ['CHANGE_DISCOUNT', LogAction.changeDiscount],
    ['change_food', LogAction.none],
    ['', LogAction.none],
  ])('action %j reads as %s', (action, member) => {
    // An action that is not matched exactly becomes `none` instead of throwing, so `change_food`
    // does not count as a dish change.
    expect(log({ action }).action).toBe(member);
  });

  // A time marked `Z` is moved to local time, 02:00 becoming 09:00, while one without a zone is
  // taken as local already. Empty or unreadable text gives the year 3000 marker, not an error.
  it.each([
    ['2024-03-05T02:00:00Z', '2024-03-05T09:00:00.000'],
    ['2024-03-05T09:30:00', '2024-03-05T09:30:00.000'],
    ['', '3000-01-01T00:00:00.000'],
    ['yesterday', '3000-01-01T00:00:00.000'],
  ])('time %j reads as local %s', (actionDatetime, local) => {
    const l = log({ actionDatetime });
    expect(l.actionDatetime.toIso8601String()).toBe(local);
    // `toBe` asks for the same object under both spellings of the name, not merely an equal time.
    expect(l.actionDateTime).toBe(l.actionDatetime);
  });

  it('maps the dishes before the change in order', () => {
    // The ids run `b` then `a`, so sorting would be noticed, and the dish without a quantity reads
    // as 0.
    const l = log({ oldFoods: [{ id: 'b', quantity: 3 }, { id: 'a' }] });
    expect(l.oldDishes.map((x) => [x.id, x.quantity])).toEqual([
      ['b', 3],
      ['a', 0],
    ]);
  });
});

describe('order-history writers', () => {
  // The nested parts are taken from default models, so the expected texts below follow the key
  // order of users and dishes by themselves.
  const user = JSON.stringify(new User().toJson());
  const food = JSON.stringify(new Food().toJson());
  const logOrder =
    '{"totalPrice":0,"totalNetPrice":0,"discountType":"","surchargeType":"","discount":0,' +
    '"discountNote":"","surcharge":0,"surchargeNote":""}';

  it('writes a change log with its keys in order', () => {
    // The comparison is made on text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(LogChanges.fromJson({ oldFoods: [{}] }).toJson())).toBe(
      `{"user":${user},"action":"","actionDatetime":"","oldFoods":[${food}],"logOrder":${logOrder}}`,
    );
  });

  it('writes a change detail with its keys in order', () => {
    // The record keeps 2.5 as it came; the cut to a whole number belongs to the mapping, not to
    // the model.
    expect(JSON.stringify(OrderChangedDetail.fromJson({ discount: 2.5, foods: [{}] }).toJson())).toBe(
      `{"discountType":"","discount":2.5,"surchargeType":"","surcharge":0,"foods":[${food}],"logChanges":[]}`,
    );
  });
});

describe('order-history filter and tree', () => {
  it('copies into an independent filter with the same entries in the same order', () => {
    const emp = new EmployeeEntity({ id: 'e1' });
    const table = new TableEntity({ id: 't1' });
    const src = new FilterForOrderHistoryEntity({
      actions: new Map([
        [LogOrderHistoryAction.removeDish, true],
        [LogOrderHistoryAction.decreaseDish, true],
      ]),
      employees: [emp],
      tables: [table],
    });
    // The copy must own its map and arrays but share the entities inside them, which is why the
    // employee is compared with `toBe`.
    const copy = src.copyWith();
    expect([...copy.actions.keys()]).toEqual([LogOrderHistoryAction.removeDish, LogOrderHistoryAction.decreaseDish]);
    expect(copy.employees[0]).toBe(emp);
    // Changes an entry, adds one, empties one list and extends the other, so a collection shared
    // with the source would alter what is checked next.
    copy.actions.set(LogOrderHistoryAction.removeDish, false);
    copy.actions.set(LogOrderHistoryAction.cancelOrder, true);
    copy.employees.length = 0;
    copy.tables.push(new TableEntity({ id: 't2' }));
    expect([...src.actions.entries()]).toEqual([
      [LogOrderHistoryAction.removeDish, true],
      [LogOrderHistoryAction.decreaseDish, true],
    ]);
    expect([src.employees, src.tables]).toEqual([[emp], [table]]);
  });

  it('starts a filter made from nulls with its own empty collections', () => {
    // Null and absent arguments both end as empty collections. Pushing into `a` and then reading
    // `b` shows that no default array is shared between filters.
    const a = new FilterForOrderHistoryEntity({ actions: null, employees: null, tables: null });
    const b = new FilterForOrderHistoryEntity();
    a.employees.push(new EmployeeEntity({ id: 'x' }));
    expect([a.actions.size, b.employees.length, b.tables.length]).toEqual([0, 0, 0]);
  });

  it('starts a sub-node with four empty lists that the history screen fills', () => {
    const s = new SubNodeOrderLogEntity({ action: LogOrderHistoryAction.editDiscount, title: [{ text: 'Lan ' }] });
    expect([s.decreasedDishes, s.removedDishes, s.oldDishes, s.newDishes]).toEqual([[], [], [], []]);
    // The before and after names are the same arrays as the old and new dishes, so filling one is
    // seen through the other.
    expect(s.dishesBefore).toBe(s.oldDishes);
    expect(s.dishesAfter).toBe(s.newDishes);
    // Two empty lists are equal by content, so only an identity check shows that filling one
    // leaves the other empty.
    expect(s.decreasedDishes).not.toBe(s.removedDishes);
  });
});
