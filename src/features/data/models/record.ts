// The one constructor convention of wire records: a record is built from a
// partial map of its fields, and every field absent, undefined or null takes
// its default. The fields are declared once, in the record's fields interface.

/** A base class whose constructor fills the fields of `F` from `defaults` and the given map. */
export function wireRecord<F extends object>(defaults: () => F): new (f?: Partial<F>) => F {
  return class {
    constructor(f: Partial<F> = {}) {
      const given = f as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const [key, def] of Object.entries(defaults())) self[key] = given[key] ?? def;
    }
  } as new (
    f?: Partial<F>,
  ) => F;
}
