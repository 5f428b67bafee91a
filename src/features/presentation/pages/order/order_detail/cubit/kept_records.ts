// A re-read order whose lines did not change keeps the line records already
// shown, and the whole order when nothing changed: the screen then draws only
// what the reply changed.
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';

/** The same value, field by field, through records, lists, maps and sets of the same kinds. */
export function sameRecord(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((x, i) => sameRecord(x, list[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const m = b as Map<unknown, unknown>;
    if (a.size !== m.size) return false;
    for (const [k, v] of a) if (!m.has(k) || !sameRecord(v, m.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    const s = b as Set<unknown>;
    return a.size === s.size && [...a].every((x) => s.has(x));
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  return keys.every((k) => Object.hasOwn(rb, k) && sameRecord(ra[k], rb[k]));
}

const lineKey = (d: DishEntity) => `${d.id}|${d.index}`;

/**
 * `fresh` with every line equal to a line of `shown` (same id and index, same fields) replaced by
 * that line; `shown` itself when the whole order is the same.
 */
export function keepUnchanged(shown: OrderEntity, fresh: OrderEntity): OrderEntity {
  const before = new Map(shown.dishes.map((d) => [lineKey(d), d]));
  let all = shown.dishes.length === fresh.dishes.length;
  fresh.dishes = fresh.dishes.map((d, i) => {
    const old = before.get(lineKey(d));
    const kept = old !== undefined && sameRecord(old, d) ? old : d;
    if (kept !== shown.dishes[i]) all = false;
    return kept;
  });
  if (!all) return fresh;
  // Every line is the one shown, in its place: the rest decides.
  const { dishes: _a, ...restShown } = shown;
  const { dishes: _b, ...restFresh } = fresh;
  return Object.getPrototypeOf(shown) === Object.getPrototypeOf(fresh) && sameRecord(restShown, restFresh)
    ? shown
    : fresh;
}
