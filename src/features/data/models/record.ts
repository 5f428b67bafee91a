// The one constructor convention of wire records: a record is built from a
// partial map of its fields, and every field absent, undefined or null takes
// its default. The fields are declared once, in the record's fields interface.

/** What a record is built from: any of its fields, each possibly null. */
export type RecordInit<F> = { [K in keyof F]?: F[K] | null };

/**
 * Given by a reader whose map holds every field, none null, in the declared
 * order: the map is copied as it is. A big reply's records are built this way,
 * without a lookup per field.
 */
export const WHOLE: unique symbol = Symbol('whole');

/** A base class whose constructor fills the fields of `F` from `defaults` and the given map. */
export function wireRecord<F extends object>(defaults: () => F): new (f?: RecordInit<F>, whole?: typeof WHOLE) => F {
  // The field names, learnt once; the defaults are made only when one is needed.
  let keys: string[] | undefined;
  return class {
    constructor(f: RecordInit<F> = {}, whole?: typeof WHOLE) {
      if (whole === WHOLE) {
        Object.assign(this, f);
        return;
      }
      const given = f as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      let made: Record<string, unknown> | undefined;
      keys ??= Object.keys(defaults());
      for (const key of keys) {
        const v = given[key];
        if (v !== undefined && v !== null) {
          self[key] = v;
          continue;
        }
        made ??= defaults() as Record<string, unknown>;
        self[key] = made[key];
      }
    }
  } as new (
    f?: RecordInit<F>,
    whole?: typeof WHOLE,
  ) => F;
}
