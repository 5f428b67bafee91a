import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { CategoriesEntity } from '@/features/domain/entities/categories_entity';

/** Categories of cash-book vouchers. */
export abstract class CategoryRepository {
  /** The first page only, by text ascending. */
  abstract getCategories(pageSize: number): Promise<CategoriesEntity>;
  abstract createCategory(content: string, key?: IdempotencyKey): Promise<boolean>;
  abstract delete(id: string, key?: IdempotencyKey): Promise<boolean>;
}
