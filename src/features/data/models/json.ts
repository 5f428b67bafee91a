// Field readers shared by every wire record. An absent or null key gives the
// default; a value of another JSON type fails the whole read.

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`Key "${key}": expected ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
}

/** A JSON object (not an array, not null). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A number that fits: finite. A reply's 1e400 parses to Infinity, which no
 * field can hold, so it fails the read like any other wrong value.
 */
export function isWireNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A whole number held exactly: beyond 2^53 the value read is no longer the one sent. */
export function isWireInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

export function asMap(v: unknown, what = 'record'): JsonMap {
  if (!isMap(v)) throw new JsonTypeError(what, 'object', v);
  return v;
}

export function readString(json: JsonMap, key: string, def = ''): string {
  const v = json[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function readStringOrNull(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

/** A JSON number that must be an integer. */
export function readInt(json: JsonMap, key: string, def = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return def;
  if (!isWireInt(v)) throw new JsonTypeError(key, 'whole number', v);
  return v;
}

export function readIntOrNull(json: JsonMap, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : readInt(json, key);
}

/** Any finite JSON number, held as sent. */
export function readNum(json: JsonMap, key: string, def = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return def;
  if (!isWireNumber(v)) throw new JsonTypeError(key, 'finite number', v);
  return v;
}

export function readNumOrNull(json: JsonMap, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : readNum(json, key);
}

export function readBool(json: JsonMap, key: string, def = false): boolean {
  const v = json[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'boolean', v);
  return v;
}

export function readBoolOrNull(json: JsonMap, key: string): boolean | null {
  return json[key] === undefined || json[key] === null ? null : readBool(json, key);
}

/** A nested record; absent gives the record read from an empty object. */
export function readObject<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T {
  const v = json[key];
  if (v === undefined || v === null) return reader({});
  return reader(asMap(v, key));
}

/** A nested record that stays absent (null) when the key is. */
export function readObjectOrNull<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return reader(asMap(v, key));
}

export function readList<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] {
  return readListOrNull(json, key, reader) ?? [];
}

export function readListOrNull<T>(json: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v.map((e) => reader(asMap(e, key)));
}

export function readStringList(json: JsonMap, key: string): string[] {
  return readStringListOrNull(json, key) ?? [];
}

export function readStringListOrNull(json: JsonMap, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v.map((e) => {
    if (typeof e !== 'string') throw new JsonTypeError(key, 'text', e);
    return e;
  });
}

/** Reads a JSON array of objects with a record reader. */
export function listFromJson<T>(v: unknown, reader: (m: JsonMap) => T): T[] {
  if (!Array.isArray(v)) throw new JsonTypeError('list', 'list', v);
  return v.map((e) => reader(asMap(e)));
}

/** The one whole-number helper, beside the readers that most of its callers use. */
export { toWhole } from '@/features/core/tool/whole_number';
