import type { JsonMap } from './json';
import type { MenuItem } from './menu_item';

/** A category of a submitted menu, named after a heading row. */
export class MenuGroup {
  name: string;
  items: MenuItem[];

  constructor(f: { name?: string; items?: MenuItem[] } = {}) {
    this.name = f.name ?? '';
    this.items = f.items ?? [];
  }

  toJson(): JsonMap {
    return { name: this.name, items: this.items.map((i) => i.toJson()) };
  }
}
