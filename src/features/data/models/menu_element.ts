/*
 * Carries one extracted row as two texts, unchanged in both directions. The prices are a single
 * text here, not a list, so an array under that key throws.
 */
import { type JsonMap, readString } from './json';
import { wireRecord } from './record';

/** One row that the menu-extraction service found on a photo. */
export interface MenuElementFields {
  name: string;
  prices: string;
}

export class MenuElement extends wireRecord<MenuElementFields>(() => ({
  name: '',
  prices: '',
})) {
  static fromJson(json: JsonMap): MenuElement {
    return new MenuElement({ name: readString(json, 'name'), prices: readString(json, 'prices') });
  }

  toJson(): JsonMap {
    return { name: this.name, prices: this.prices };
  }
}
