/*
 * Writes a dish with its prices joined into one text: "10" and "12" are sent as "10,12".
 */
import type { JsonMap } from './json';
import { wireRecord } from './record';

/** A dish of a submitted menu. */
export interface MenuItemFields {
  name: string;
  prices: string[];
}

export class MenuItem extends wireRecord<MenuItemFields>(() => ({
  name: '',
  prices: [],
})) {
  toJson(): JsonMap {
    return { name: this.name, prices: this.prices.join(',') };
  }
}
