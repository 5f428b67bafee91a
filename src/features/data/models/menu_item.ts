import type { JsonMap } from './json';

/** A dish of a submitted menu. */
export class MenuItem {
  name: string;
  prices: string[];

  constructor(f: { name?: string; prices?: string[] } = {}) {
    this.name = f.name ?? '';
    this.prices = f.prices ?? [];
  }

  toJson(): JsonMap {
    return { name: this.name, prices: this.prices.join(',') };
  }
}
