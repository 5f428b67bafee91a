/*
 * Runs buildNodes on hand-made orders and reads the result back as plain text and number tuples.
 * Most checks share one order whose six log entries are turned into nodes once, in the describe
 * body, so those tests must only read the nodes. The last two tests build small orders of their
 * own for a line kept at 0, an empty log and added dishes. Expected values come from comparing an
 * entry's snapshot with the next of its kind, or with the order itself when no later one exists.
 */
import { describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { LogOrderHistoryAction as A } from '@/features/core/enum/log_order_history_action';
import { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { LogChangedEntity } from '@/features/domain/entities/log_changed_entity';
import { LogOrderEntity } from '@/features/domain/entities/log_order_entity';
import { OrderChangedDetailEntity } from '@/features/domain/entities/order_changed_detail_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import { buildNodes, titleText } from './build_nodes';

const P = DiscountType.withPercent;
const V = DiscountType.withValue;
/**
 * The id follows from the index, so two calls with the same index give one order line at two
 * moments, which is how buildNodes pairs them.
 */
const dish = (index: string, quantity: number, name = `Món ${index}`) =>
  new DishEntity({ id: `d${index}`, index, quantity, name });
/**
 * With the defaults, terms(10) means a 10% discount and a 0% surcharge.
 */
const terms = (discount: number, discountType = P, surcharge = 0, surchargeType = P) =>
  new LogOrderEntity({ discount, discountType, surcharge, surchargeType });
/**
 * Only the minute varies, so the tests can use it to tell which log entry a node came from.
 */
const at = (m: number) => DateTime.local(2024, 3, 1, 10, m);
/**
 * An empty name makes the sentence start with 'Chủ cửa hàng', as the entry at minute 1 shows.
 */
const log = (minute: number, action: LogAction, oldDishes: DishEntity[], logOrder: LogOrderEntity, name = 'An') =>
  new LogChangedEntity({
    user: new UserEntity({ fullName: name }),
    action,
    actionDatetime: at(minute),
    oldDishes,
    logOrder,
  });

// One log covering the cases: each entry's snapshot is compared with the next of its kind, the last with the order now.
const detail = new OrderChangedDetailEntity({
  discountType: V,
  discount: 20_000,
  surchargeType: P,
  surcharge: 5,
  dishes: [dish('1', 1), dish('3', 0)],
  logChanges: [
    log(0, LogAction.created, [], terms(0)),
    // 0: discount 0% → 10%; dishes 1:3→2.5, 2 removed, 3 kept (vs entry 2's snapshot)
    log(1, LogAction.changeFoodDiscount, [dish('1', 3), dish('2', 1), dish('3', 2)], terms(0), ''),
    // 1: values before equal the next discount snapshot: no node
    log(2, LogAction.changeDiscount, [], terms(10)),
    // 2: dish 1 from 2.5 → 1 (the order now); line 3 now at 0 → removed; discount 10% → 20.000đ, surcharge 0% → 5%
    log(3, LogAction.changeFoodDiscount, [dish('1', 2.5), dish('3', 2)], terms(10)),
    log(4, LogAction.completed, [], terms(99)),
    log(5, LogAction.cancelled, [], terms(0), 'Bình'),
  ],
});

describe('buildNodes', () => {
  const nodes = buildNodes(detail);
  const view = nodes.map((n) => ({
    minute: n.time.minute,
    subs: n.subNodes.map((s) => [s.action, titleText(s)]),
  }));

  it('one node per change that did something, in log order, sub-nodes cancel → discount → surcharge → dishes', () => {
    // Minutes 0, 2 and 4 give no node. The completed entry at minute 4 holds a 99% discount, but
    // its kind is no discount change, so minute 3 is compared with the order's own 20.000đ and not
    // with 99%.
    expect(view).toEqual([
      {
        minute: 1,
        subs: [
          [A.editDiscount, 'Chủ cửa hàng đã sửa chiết khấu từ 0% thành 10%'],
          [A.decreaseDish, 'Chủ cửa hàng đã thay đổi trường Món ăn'],
        ],
      },
      {
        minute: 3,
        subs: [
          [A.editDiscount, 'An đã sửa chiết khấu từ 10% thành 20.000đ'],
          [A.editSurcharge, 'An đã sửa phụ thu từ 0% thành 5%'],
          [A.decreaseDish, 'An đã thay đổi trường Món ăn'],
        ],
      },
      { minute: 5, subs: [[A.cancelOrder, 'Bình đã hủy đơn hàng']] },
    ]);
  });

  it.each([
    ['the first dish change against the next snapshot', 0, [['1', 3, 2.5]], [['2', 1]]],
    ['the last against the order now (2.5 → 1; a line now at 0 is removed)', 1, [['1', 2.5, 1]], [['3', 2]]],
  ])('%s', (_n, nodeIndex, decreased, removed) => {
    // The dishes sub-node is pushed last, so at(-1) finds it behind one price sub-node at minute 1
    // and behind two at minute 3.
    const sub = nodes[nodeIndex]!.subNodes.at(-1)!;
    expect(sub.decreasedDishes.map((d) => [d.index, d.oldQuantity, d.quantity])).toEqual(decreased);
    expect(sub.removedDishes.map((d) => [d.index, d.oldQuantity])).toEqual(removed);
    // Holds for both ways of being removed: a line missing from the later list, and a line still
    // there at 0.
    expect(sub.removedDishes.every((d) => d.quantity === 0)).toBe(true);
  });

  it('before and after lists hold the two snapshots', () => {
    // Index 1, because the discount edit takes index 0 in this node.
    const sub = nodes[0]!.subNodes[1]!;
    // These are whole snapshots, not differences: dish 3 stays at 2, so it is in both lists but in
    // neither the decreased nor the removed one.
    expect(sub.dishesBefore.map((d) => d.index)).toEqual(['1', '2', '3']);
    expect(sub.dishesAfter.map((d) => d.index)).toEqual(['1', '3']);
  });

  it('a line kept at quantity 0 counts as removed', () => {
    const d = new OrderChangedDetailEntity({
      dishes: [dish('1', 0)],
      logChanges: [log(0, LogAction.changeFood, [dish('1', 2)], terms(0))],
    });
    // A changeFood entry gets no price sub-nodes, so the dishes one is at index 0.
    const sub = buildNodes(d)[0]!.subNodes[0]!;
    expect([sub.decreasedDishes.length, sub.removedDishes.map((x) => x.oldQuantity)]).toEqual([0, [2]]);
  });

  it('an empty log gives no nodes; added dishes leave no trace', () => {
    expect(buildNodes(new OrderChangedDetailEntity())).toEqual([]);
    const d = new OrderChangedDetailEntity({
      dishes: [dish('1', 5), dish('2', 1)],
      logChanges: [log(0, LogAction.changeFood, [dish('1', 2)], terms(0))],
    });
    // Dish 1 rises from 2 to 5 and dish 2 is new. Neither is a decrease or a removal, so no
    // sub-node is made and the empty node is dropped.
    expect(buildNodes(d)).toEqual([]);
  });
});
