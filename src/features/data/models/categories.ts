/*
 * Converts a page of categories to and from JSON, passing the entries in `content` to `Category`.
 * The counts and the `empty` flag are carried over from the reply and not worked out from the
 * list.
 */
import { Category } from './category';
import { type JsonMap, readBool, readList, readNum } from './json';
import { wireRecord } from './record';

/** One page of categories. */
export interface CategoriesFields {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly content: Category[];
  readonly numberOfElements: number;
  /**
   * A record built from the defaults has false here beside an empty `content`, so use
   * `content.length` for a page that was not read from JSON.
   */
  readonly empty: boolean;
}

export class Categories extends wireRecord<CategoriesFields>(() => ({
  totalElements: 0,
  totalPages: 0,
  content: [],
  numberOfElements: 0,
  empty: false,
})) {
  static fromJson(json: JsonMap): Categories {
    return new Categories({
      totalElements: readNum(json, 'totalElements'),
      totalPages: readNum(json, 'totalPages'),
      content: readList(json, 'content', Category.fromJson),
      numberOfElements: readNum(json, 'numberOfElements'),
      empty: readBool(json, 'empty'),
    });
  }

  toJson(): JsonMap {
    return {
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      content: this.content.map((c) => c.toJson()),
      numberOfElements: this.numberOfElements,
      empty: this.empty,
    };
  }
}
