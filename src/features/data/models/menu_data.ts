import type { JsonMap } from './json';
import type { MenuGroup } from './menu_group';

/** The body that submits an imported menu. */
export class MenuData {
  groups: MenuGroup[];

  constructor(f: { groups?: MenuGroup[] } = {}) {
    this.groups = f.groups ?? [];
  }

  toJson(): JsonMap {
    return { groups: this.groups.map((g) => g.toJson()) };
  }
}
