// Reading a route's arguments by the keys its row names. A missing key that
// is not optional, or a value of another kind, is a fault of the opener: the
// page's builder fails with a plain message.
import type { ArgSpec, RouteRow } from './route_table';

export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

function asMap(raw: unknown, route: string): ReadonlyMap<string, unknown> {
  if (raw === undefined || raw === null) return new Map();
  if (raw instanceof Map) return raw as Map<string, unknown>;
  if (typeof raw === 'object' && !Array.isArray(raw)) return new Map(Object.entries(raw as Record<string, unknown>));
  throw new RouteArgumentError(`the arguments of "${route}" are not a map`);
}

function fits(arg: ArgSpec, value: unknown): boolean {
  switch (arg.type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'list':
      return Array.isArray(value);
    case 'object':
    case 'dateRange':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

export class RouteArgs {
  private readonly map: ReadonlyMap<string, unknown>;

  constructor(
    readonly row: RouteRow,
    raw: unknown,
  ) {
    this.map = asMap(raw, row.name);
  }

  /** The value of one of the row's keys; optional keys give undefined when missing or null. */
  get<T>(key: string): T {
    const arg = this.row.args.find((a) => a.key === key);
    if (!arg) throw new RouteArgumentError(`"${this.row.name}" has no argument "${key}"`);
    const value = this.map.get(key);
    if (value === undefined || value === null) {
      if (arg.optional) return undefined as T;
      throw new RouteArgumentError(`"${this.row.name}" needs the argument "${key}"`);
    }
    if (!fits(arg, value)) throw new RouteArgumentError(`"${this.row.name}": "${key}" is not a ${arg.type}`);
    return value as T;
  }
}
