import type { JsonMap } from './json';
import type { MenuItem } from './menu_item';
import { wireRecord } from './record';

/** A category of a submitted menu, named after a heading row. */
export interface MenuGroupFields {
  name: string;
  items: MenuItem[];
}

export class MenuGroup extends wireRecord<MenuGroupFields>(() => ({
  name: '',
  items: [],
})) {
  toJson(): JsonMap {
    return { name: this.name, items: this.items.map((i) => i.toJson()) };
  }
}
