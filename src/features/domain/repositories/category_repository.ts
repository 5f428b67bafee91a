import type { CategoriesEntity } from '@/features/domain/entities/categories_entity';

/** Categories of cash-book vouchers. */
export abstract class CategoryRepository {
  /** The first page only, by text ascending. */
  abstract getCategories(pageSize: number): Promise<CategoriesEntity>;
  abstract createCategory(content: string): Promise<boolean>;
  abstract delete(id: string): Promise<boolean>;
}
