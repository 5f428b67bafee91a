// An order's change log read as snapshots: each entry holds the dishes and the
// price terms just before its change, so what a change did is found against
// the next snapshot of the same kind, or the order as it is now.
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { moneyFormat } from '@/features/core/tool/common_method';
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { LogChangedEntity } from '@/features/domain/entities/log_changed_entity';
import { NodeOrderLogEntity } from '@/features/domain/entities/node_order_log_entity';
import type { OrderChangedDetailEntity } from '@/features/domain/entities/order_changed_detail_entity';
import { type StyledSpan, SubNodeOrderLogEntity } from '@/features/domain/entities/sub_node_order_log_entity';

const DARK = { color: '#524F4F', fontWeight: 600 } as const;
const GREY = { color: '#8E8E8E' } as const;
const RED = { color: '#D75252', fontWeight: 600 } as const;

const dark = (text: string): StyledSpan => ({ text, style: DARK });
const grey = (text: string): StyledSpan => ({ text, style: GREY });

/**
 * changeFoodDiscount is in this list and in FOODS, so one such entry serves as a snapshot of both
 * the price terms and the dishes.
 */
const DISCOUNTS = [LogAction.changeDiscount, LogAction.changeFoodDiscount];
const FOODS = [LogAction.changeFood, LogAction.changeFoodDiscount];
/**
 * Kinds left out, such as created and completed, give no node. A cancelled entry gives one but is
 * in neither list above, so other entries are never compared with it.
 */
const SHOWN = [LogAction.changeFood, LogAction.changeFoodDiscount, LogAction.changeDiscount, LogAction.cancelled];

/**
 * The fields shared by an entry's logOrder and the order detail, so either can be passed as the
 * later side of a comparison.
 */
interface Terms {
  discountType: DiscountType;
  discount: number;
  surchargeType: DiscountType;
  surcharge: number;
}

/** 10% for a percent, 20.000đ for an amount. */
export function valueText(amount: number, type: DiscountType): string {
  return type === DiscountType.withPercent ? `${amount}%` : `${moneyFormat(amount, { unit: '' })}đ`;
}

/** For each entry, the first later entry of one of the kinds (one backward pass). */
function laterOfKind(logs: readonly LogChangedEntity[], kinds: readonly LogAction[]): (LogChangedEntity | undefined)[] {
  const out: (LogChangedEntity | undefined)[] = new Array(logs.length);
  let next: LogChangedEntity | undefined;
  for (let j = logs.length - 1; j >= 0; j--) {
    // The slot is filled before `next` moves, so an entry never finds itself. In the other order
    // each change would be compared with its own snapshot and show no difference. With discount
    // changes at 1, 2 and 3, entry 0 gets 1, entry 1 gets 2, entry 2 gets 3, and entry 3 gets
    // undefined, which callers read as "use the order now".
    out[j] = next;
    if (kinds.includes(logs[j]!.action)) next = logs[j];
  }
  return out;
}

/**
 * Gives zero, one or two sub-nodes, discount before surcharge. Equal terms on both sides give an
 * empty list.
 */
function termsSubNodes(actor: string, before: Terms, after: Terms): SubNodeOrderLogEntity[] {
  const out: SubNodeOrderLogEntity[] = [];
  // The spans are joined without a separator, so each one after the actor carries its own leading
  // space.
  const sentence = (label: string, a: string, b: string) => [
    dark(actor),
    grey(' đã'),
    dark(` sửa ${label}`),
    grey(' từ'),
    dark(` ${a}`),
    grey(' thành'),
    dark(` ${b}`),
  ];
  // The type is compared as well as the number: 10% turned into an amount of 10 is a change
  // although both numbers are 10.
  if (before.discount !== after.discount || before.discountType !== after.discountType)
    out.push(
      new SubNodeOrderLogEntity({
        action: LogOrderHistoryAction.editDiscount,
        title: sentence(
          'chiết khấu',
          valueText(before.discount, before.discountType),
          valueText(after.discount, after.discountType),
        ),
      }),
    );
  if (before.surcharge !== after.surcharge || before.surchargeType !== after.surchargeType)
    out.push(
      new SubNodeOrderLogEntity({
        action: LogOrderHistoryAction.editSurcharge,
        title: sentence(
          'phụ thu',
          valueText(before.surcharge, before.surchargeType),
          valueText(after.surcharge, after.surchargeType),
        ),
      }),
    );
  return out;
}

/**
 * Walks the earlier list only, so added lines are not seen, and a raised quantity passes both
 * conditions without a push. Returns null when nothing went down or away, which lets the caller
 * skip the sub-node.
 */
function dishesSubNode(actor: string, before: DishEntity[], after: DishEntity[]): SubNodeOrderLogEntity | null {
  const node = new SubNodeOrderLogEntity({
    action: LogOrderHistoryAction.decreaseDish,
    title: [dark(actor), grey(' đã thay đổi trường'), dark(' Món ăn')],
  });
  // Copied because one snapshot can be the later side of one node and the earlier side of the
  // next. Without copies, both nodes and the log would share one array.
  node.dishesBefore = [...before];
  node.dishesAfter = [...after];
  // Lines are matched by their index; one pass over the later list keeps this linear.
  const afterByIndex = new Map<string, DishEntity>();
  // When an index occurs twice in the later list, the first line wins. Repeated lines in the
  // earlier list are each compared with that same line.
  for (const a of after) if (!afterByIndex.has(a.index)) afterByIndex.set(a.index, a);
  for (const b of before) {
    const a = afterByIndex.get(b.index);
    if (!a) {
      // There is no later line to copy, so the earlier one is used, with its quantity moved to
      // oldQuantity.
      node.removedDishes.push(b.copyWith({ quantity: 0, oldQuantity: b.quantity, oldShownNote: b.shownNote }));
    } else if (b.quantity > a.quantity) {
      // Copied from the later line, so fields other than the old quantity and note are the newer
      // ones. Going from 3 to 2.5 gives quantity 2.5 and oldQuantity 3.
      const c = a.copyWith({ oldQuantity: b.quantity, oldShownNote: b.shownNote });
      // A line still on the order at 0 counts as removed.
      (c.quantity === 0 ? node.removedDishes : node.decreasedDishes).push(c);
    }
  }
  return node.decreasedDishes.length > 0 || node.removedDishes.length > 0 ? node : null;
}

/** The timeline: one node per shown change that did something, in log order. */
export function buildNodes(detail: OrderChangedDetailEntity): NodeOrderLogEntity[] {
  const logs = detail.logChanges;
  const nodes: NodeOrderLogEntity[] = [];
  const nextTerms = laterOfKind(logs, DISCOUNTS);
  const nextFoods = laterOfKind(logs, FOODS);
  // The order of the three blocks below matters: the page looks at the first sub-node for a
  // cancellation and at the last for the dishes.
  logs.forEach((log, i) => {
    if (!SHOWN.includes(log.action)) return;
    const node = new NodeOrderLogEntity({ time: log.actionDateTime });
    // `||` rather than `??`, so that an empty name also gets the fallback.
    const actor = log.user.fullName || 'Chủ cửa hàng';
    if (log.action === LogAction.cancelled)
      node.subNodes.push(
        new SubNodeOrderLogEntity({
          action: LogOrderHistoryAction.cancelOrder,
          title: [dark(actor), grey(' đã'), { text: ' hủy đơn hàng', style: RED }],
        }),
      );
    if (DISCOUNTS.includes(log.action)) {
      const next = nextTerms[i];
      node.subNodes.push(...termsSubNodes(actor, log.logOrder, next ? next.logOrder : detail));
    }
    if (FOODS.includes(log.action)) {
      // Only the dish comparison is guarded. If it throws, the node keeps the price sub-nodes
      // already pushed and the later entries are still read.
      try {
        const next = nextFoods[i];
        const sub = dishesSubNode(actor, log.oldFoods, next ? next.oldFoods : detail.foods);
        if (sub) node.subNodes.push(sub);
      } catch (e) {
        devLog(`OrderHistoryCubit|buildNodes: ${String(e)}`);
      }
    }
    // Drops changes without effect, such as a discount entry whose terms equal the next snapshot.
    // Nodes that get through have at least one sub-node.
    if (node.subNodes.length > 0) nodes.push(node);
  });
  return nodes;
}

/** The sentence as plain text (tests, accessibility). */
export const titleText = (sub: SubNodeOrderLogEntity) => sub.title.map((s) => s.text).join('');
