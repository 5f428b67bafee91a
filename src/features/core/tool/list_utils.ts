// Small list helpers: map entries to a list, value equality, and order-blind list difference.

/** The function's results over the map's entries, in the map's order. */
export function toList<K, V, T>(map: Map<K, V> | Record<string, V>, fn: (key: K, value: V) => T): T[] {
  if (map instanceof Map) return Array.from(map, ([k, v]) => fn(k, v));
  return Object.entries(map).map(([k, v]) => fn(k as K, v));
}

export const ListFromMap = { toList };

/** Equal as entities are: by the value's own `equals` when it has one, otherwise the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return Boolean((a as { equals(o: unknown): boolean }).equals(b));
  }
  return Object.is(a, b);
}

/**
 * True when the two lists differ regardless of order. Elements compare by
 * their own `equals` when they have one, otherwise by identity.
 */
export function compareList<T>(first: readonly T[], second: readonly T[]): boolean {
  if (first.length !== second.length) return true;
  if (allText(first) && allText(second)) return textCountsDiffer(first, second);
  const work = [...second];
  for (const e of first) {
    const i = work.findIndex((w) => sameValue(e, w));
    if (i >= 0) work.splice(i, 1);
    else work.push(e);
  }
  return work.length > 0;
}

const allText = (list: readonly unknown[]): list is readonly string[] => list.every((v) => typeof v === 'string');

// Ids by the thousand (a promotion's dishes): the common head and tail are
// skipped, what is left is counted rather than searched pairwise.
function textCountsDiffer(first: readonly string[], second: readonly string[]): boolean {
  let start = 0;
  let end = first.length;
  while (start < end && first[start] === second[start]) start++;
  while (end > start && first[end - 1] === second[end - 1]) end--;
  if (start === end) return false;
  const counts = new Map<string, number>();
  for (let i = start; i < end; i++) counts.set(first[i], (counts.get(first[i]) ?? 0) + 1);
  for (let i = start; i < end; i++) {
    const n = counts.get(second[i]);
    if (!n) return true;
    counts.set(second[i], n - 1);
  }
  return false;
}
