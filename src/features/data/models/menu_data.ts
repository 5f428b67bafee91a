/*
 * Builds a body that is only written, never read: each group writes itself and, through that, its
 * own dishes.
 */
import type { JsonMap } from './json';
import type { MenuGroup } from './menu_group';
import { wireRecord } from './record';

/** The body that submits an imported menu. */
export interface MenuDataFields {
  groups: MenuGroup[];
}

export class MenuData extends wireRecord<MenuDataFields>(() => ({
  groups: [],
})) {
  toJson(): JsonMap {
    return { groups: this.groups.map((g) => g.toJson()) };
  }
}
