// The kitchen queue's two views of the same lines: by day and moment of the
// last change, and by order. Neither sorts days or moments: both follow the
// order in which the back end listed the lines.
import { DateTime } from '@/features/core/tool/date_time';
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { WaitingDishesInDateEntity } from '@/features/domain/entities/waiting_dishes_in_date_entity';
import { WaitingDishesInOrderEntity } from '@/features/domain/entities/waiting_dishes_in_order_entity';
import { WaitingDishesInTimeEntity } from '@/features/domain/entities/waiting_dishes_in_time_entity';

/**
 * Lines join a moment when they share its place and lie less than a second
 * from its first line. Take-away lines have no place, so they also need the
 * same order: two customers served in the same second stay apart.
 */
function placeKey(line: WaitingDishEntity): string {
  return line.position === '' ? `\u0000${line.orderId}` : line.position;
}

export function groupDishesInList(lines: readonly WaitingDishEntity[]): WaitingDishesInDateEntity[] {
  const groups: WaitingDishesInTimeEntity[] = [];
  const byPlace = new Map<string, WaitingDishesInTimeEntity[]>();
  for (const line of lines) {
    const key = placeKey(line);
    let same = byPlace.get(key);
    if (!same) {
      same = [];
      byPlace.set(key, same);
    }
    const at = line.updatedAt.millisecondsSinceEpoch;
    const group = same.find((g) => Math.trunc((at - g.time.millisecondsSinceEpoch) / 1000) === 0);
    if (group) {
      group.dishes.push(line);
    } else {
      const made = WaitingDishesInTimeEntity.fromLines([line]);
      same.push(made);
      groups.push(made);
    }
  }
  const days: WaitingDishesInDateEntity[] = [];
  const byDay = new Map<string, WaitingDishesInDateEntity>();
  for (const g of groups) {
    const l = g.time.toLocal();
    const key = `${l.year}-${l.month}-${l.day}`;
    const day = byDay.get(key);
    if (day) {
      day.timeGroups.push(g);
    } else {
      const made = new WaitingDishesInDateEntity({ date: DateTime.local(l.year, l.month, l.day), timeGroups: [g] });
      byDay.set(key, made);
      days.push(made);
    }
  }
  return days;
}

/** One group per order, orders by id (code unit order), each titled after its first line. */
export function groupDishesInListOrder(lines: readonly WaitingDishEntity[]): WaitingDishesInOrderEntity[] {
  const sorted = [...lines].sort((a, b) => (a.orderId < b.orderId ? -1 : a.orderId > b.orderId ? 1 : 0));
  const byOrder = new Map<string, WaitingDishEntity[]>();
  for (const line of sorted) {
    const list = byOrder.get(line.orderId);
    if (list) list.push(line);
    else byOrder.set(line.orderId, [line]);
  }
  return [...byOrder.values()].map((d) => WaitingDishesInOrderEntity.fromLines(d));
}
