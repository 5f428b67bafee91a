/*
 * Maps one page of categories: the counts are cut to whole numbers, and the rows go through
 * categoryMapper in their given order. The empty flag is copied from the record, not worked out
 * from the mapped content.
 */
import { toWhole } from '@/features/core/tool/whole_number';
import type { Categories } from '@/features/data/models/categories';
import { CategoriesEntity } from '@/features/domain/entities/categories_entity';
import type { CategoryMapper } from './category_mapper';

export class CategoriesMapper {
  constructor(readonly categoryMapper: CategoryMapper) {}

  mapToEntity(r: Categories): CategoriesEntity {
    return new CategoriesEntity({
      totalElements: toWhole(r.totalElements),
      totalPages: toWhole(r.totalPages),
      numberOfElements: toWhole(r.numberOfElements),
      content: r.content.map((c) => this.categoryMapper.mapToEntity(c)),
      empty: r.empty,
    });
  }
}
