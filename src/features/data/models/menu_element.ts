import { type JsonMap, readString } from './json';

/** One row that the menu-extraction service found on a photo. */
export interface MenuElementFields {
  name: string;
  prices: string;
}

export class MenuElement implements MenuElementFields {
  name: string;
  /** All prices of the row as one text, separated by ",". */
  prices: string;

  constructor(f: Partial<MenuElementFields> = {}) {
    this.name = f.name ?? '';
    this.prices = f.prices ?? '';
  }

  static fromJson(json: JsonMap): MenuElement {
    return new MenuElement({ name: readString(json, 'name'), prices: readString(json, 'prices') });
  }

  toJson(): JsonMap {
    return { name: this.name, prices: this.prices };
  }
}
