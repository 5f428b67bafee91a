/** A page of entities. */
export class BaseListEntity<E> {
  /**
   * Taken as given, not derived from `content`, so the two may differ.
   */
  readonly totalElements: number;
  readonly content: E[];

  constructor(f: { totalElements?: number; content?: E[] | null } = {}) {
    this.totalElements = f.totalElements ?? 0;
    this.content = f.content ?? [];
  }
}
