/*
 * Reads, creates and deletes categories through one repository; no list is kept here, so a caller
 * has to fetch again to see a change.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import type { CategoryRepository } from '@/features/domain/repositories/category_repository';

/** Categories of cash-book vouchers. */
export class CategoryUC {
  constructor(readonly categoryRepository: CategoryRepository) {}

  /** The first page of `pageSize`, by text ascending. */
  getCategories(pageSize: number): Promise<CategoriesEntity> {
    return this.categoryRepository.getCategories(pageSize);
  }

  /**
   * A retry should carry the same `key` as the first attempt, as with CreateBranchUC.
   */
  createCategory(content: string, key?: IdempotencyKey): Promise<boolean> {
    return this.categoryRepository.createCategory(content, key);
  }

  delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.categoryRepository.delete(id, key);
  }
}
