// Reading a large reply again after a push: most of its records are what the
// last reply held. Comparing a record's parsed JSON with the last one costs far
// less than reading it into a record and mapping it, and an equal record keeps
// the very object of the last read, so that what was built from it can be kept
// too (mappers cache by record).

import type { JsonMap } from './json';

/**
 * Deep equality of two parsed JSON values (key order does not matter). Lists of a thousand
 * records each carry the same store: this runs for every one of them, so it walks each map once
 * and counts the other's keys instead of looking each one up twice.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const list = Array.isArray(a);
  if (list !== Array.isArray(b)) return false;
  if (list) {
    const x = a as unknown[];
    const y = b as unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) {
      const v = x[i];
      const w = y[i];
      if (v !== w && !sameJson(v, w)) return false;
    }
    return true;
  }
  const x = a as JsonMap;
  const y = b as JsonMap;
  let n = 0;
  for (const k in x) {
    const v = x[k];
    const w = y[k];
    // JSON holds no undefined: undefined is a key the other lacks. A name the other only
    // inherits gives a function (toString), equal to no JSON value, or for "__proto__" the
    // prototype itself, which no JSON value is either.
    if (v !== w && (w === undefined || w === Object.prototype || !sameJson(v, w))) return false;
    n++;
  }
  for (const _ in y) if (--n < 0) return false;
  return n === 0;
}

const idOf = (json: JsonMap) => (typeof json.id === 'string' ? json.id : undefined);

/**
 * The records of the last reply of one kind, by their JSON. `round` reads one
 * reply: `read` gives the last record of the same key (by default the "id")
 * when its JSON is equal, else reads it anew. Only the records of the last
 * reply that read through are kept; a failed read keeps those of the one before.
 */
export class JsonReuse<T> {
  private last = new Map<string, { json: JsonMap; value: T }>();
  private next: Map<string, { json: JsonMap; value: T }> | null = null;

  constructor(private readonly keyOf: (json: JsonMap) => string | undefined = idOf) {}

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
    const id = this.keyOf(json);
    if (id === undefined || this.next === null) return reader(json);
    const before = this.last.get(id);
    const value = before !== undefined && sameJson(before.json, json) ? before.value : reader(json);
    this.next.set(id, { json, value });
    return value;
  }
}
