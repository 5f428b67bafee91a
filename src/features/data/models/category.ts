import { type JsonMap, readString } from './json';

/** A cash-book category; `content` is its name. */
export class Category {
  readonly id: string;
  readonly content: string;

  constructor(f: Partial<Category> = {}) {
    this.id = f.id ?? '';
    this.content = f.content ?? '';
  }

  static fromJson(json: JsonMap): Category {
    return new Category({ id: readString(json, 'id'), content: readString(json, 'content') });
  }

  toJson(): JsonMap {
    return { id: this.id, content: this.content };
  }
}
