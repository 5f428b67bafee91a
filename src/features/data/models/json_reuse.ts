// Reading a large reply again after a push: most of its records are what the
// last reply held. Comparing a record's parsed JSON with the last one costs far
// less than reading it into a record and mapping it, and an equal record keeps
// the very object of the last read, so that what was built from it can be kept
// too (mappers cache by record).

import type { JsonMap } from './json';

/** Deep equality of two parsed JSON values (key order does not matter). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as JsonMap;
  const y = b as JsonMap;
  let n = 0;
  for (const k in x) {
    if (!Object.hasOwn(y, k) || !sameJson(x[k], y[k])) return false;
    n++;
  }
  for (const _ in y) n--;
  return n === 0;
}

/**
 * The records of the last reply of one kind, by their JSON. `round` reads one
 * reply: `read` gives the last record of the same id when its JSON is equal,
 * else reads it anew. Only the records of the last reply that read through are
 * kept; a failed read keeps those of the one before.
 */
export class JsonReuse<T> {
  private last = new Map<string, { json: JsonMap; value: T }>();
  private next: Map<string, { json: JsonMap; value: T }> | null = null;

  round<R>(run: () => R): R {
    this.next = new Map();
    try {
      const r = run();
      this.last = this.next;
      return r;
    } finally {
      this.next = null;
    }
  }

  read(json: JsonMap, reader: (m: JsonMap) => T): T {
    const id = typeof json.id === 'string' ? json.id : undefined;
    if (id === undefined || this.next === null) return reader(json);
    const before = this.last.get(id);
    const value = before !== undefined && sameJson(before.json, json) ? before.value : reader(json);
    this.next.set(id, { json, value });
    return value;
  }
}
