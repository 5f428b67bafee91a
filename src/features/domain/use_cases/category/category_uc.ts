import type { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import type { CategoryRepository } from '@/features/domain/repositories/category_repository';

/** Categories of cash-book vouchers. */
export class CategoryUC {
  constructor(readonly categoryRepository: CategoryRepository) {}

  /** The first page of `pageSize`, by text ascending. */
  getCategories(pageSize: number): Promise<CategoriesEntity> {
    return this.categoryRepository.getCategories(pageSize);
  }

  createCategory(content: string): Promise<boolean> {
    return this.categoryRepository.createCategory(content);
  }

  delete(id: string): Promise<boolean> {
    return this.categoryRepository.delete(id);
  }
}
