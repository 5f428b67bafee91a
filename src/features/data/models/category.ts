/*
 * Converts a cash-book category to and from JSON, both as an entry of a `Categories` page and as
 * the category nested in a `CostRevenue` voucher.
 */
import { type JsonMap, readString } from './json';
import { wireRecord } from './record';

/** A cash-book category; `content` is its name. */
export interface CategoryFields {
  readonly id: string;
  readonly content: string;
}

export class Category extends wireRecord<CategoryFields>(() => ({
  id: '',
  content: '',
})) {
  static fromJson(json: JsonMap): Category {
    return new Category({ id: readString(json, 'id'), content: readString(json, 'content') });
  }

  toJson(): JsonMap {
    return { id: this.id, content: this.content };
  }
}
