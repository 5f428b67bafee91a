import type { CategoryEntity } from './category_entity';

/** A page of categories; the empty one stands in until the first page is loaded. */
export class CategoriesEntity {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly content: CategoryEntity[];
  readonly numberOfElements: number;
  readonly empty: boolean;

  constructor(
    f: {
      totalElements?: number;
      totalPages?: number;
      content?: CategoryEntity[] | null;
      numberOfElements?: number;
      empty?: boolean;
    } = {},
  ) {
    this.totalElements = f.totalElements ?? 0;
    this.totalPages = f.totalPages ?? 0;
    this.content = f.content ?? [];
    this.numberOfElements = f.numberOfElements ?? 0;
    this.empty = f.empty ?? false;
  }
}
