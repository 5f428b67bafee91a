/*
 * Holds one page of a server list, reading its elements with the function the caller passes in.
 */
import { type JsonMap, readInt, readListOrNull } from './json';

/** A page of records of one kind; an absent "content" stays absent. */
export class BaseListModel<T> {
  readonly content: T[] | null;
  readonly totalPages: number;
  readonly totalElements: number;

  constructor(f: { content?: T[] | null; totalPages?: number; totalElements?: number } = {}) {
    // Null means the reply had no list, which differs from an empty page; code that loops over
    // content must handle it.
    this.content = f.content ?? null;
    this.totalPages = f.totalPages ?? 0;
    this.totalElements = f.totalElements ?? 0;
  }

  static fromJson<T>(json: JsonMap, element: (m: JsonMap) => T): BaseListModel<T> {
    return new BaseListModel<T>({
      content: readListOrNull(json, 'content', element),
      totalPages: readInt(json, 'totalPages'),
      totalElements: readInt(json, 'totalElements'),
    });
  }
}
