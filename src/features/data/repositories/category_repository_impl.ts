/*
 * Serves categories from the remote data source. Reading maps the fetched page inside guardRead,
 * after the request has resolved, while creation and deletion pass straight through.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { CategoryRemoteDS } from '@/features/data/data_source/remote/category_remote_ds';
import type { CategoriesMapper } from '@/features/data/mapper/categories_mapper';
import type { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import { CategoryRepository } from '@/features/domain/repositories/category_repository';

export class CategoryRepositoryImpl extends CategoryRepository {
  constructor(
    readonly categoryRemoteDS: CategoryRemoteDS,
    readonly categoriesMapper: CategoriesMapper,
  ) {
    super();
  }

  async getCategories(pageSize: number): Promise<CategoriesEntity> {
    const c = await this.categoryRemoteDS.getCategories(pageSize);
    return guardRead(() => this.categoriesMapper.mapToEntity(c));
  }

  /**
   * The data source's promise is returned unmapped, so both its boolean and its failure are the
   * caller's to handle. The key goes along unchanged, undefined when none is given.
   */
  createCategory(content: string, key?: IdempotencyKey): Promise<boolean> {
    return this.categoryRemoteDS.create(content, key);
  }

  delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.categoryRemoteDS.delete(id, key);
  }
}
