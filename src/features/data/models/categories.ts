import { Category } from './category';
import { type JsonMap, readBool, readList, readNum } from './json';

/** One page of categories. */
export class Categories {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly content: Category[];
  readonly numberOfElements: number;
  readonly empty: boolean;

  constructor(f: Partial<Categories> = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.totalPages = f.totalPages ?? 0;
    this.content = f.content ?? [];
    this.numberOfElements = f.numberOfElements ?? 0;
    this.empty = f.empty ?? false;
  }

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
