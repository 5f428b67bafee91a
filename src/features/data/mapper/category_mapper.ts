/*
 * Converts a category both ways; selection exists only in the entity, starting at false and being
 * dropped when written back.
 */
import { Category } from '@/features/data/models/category';
import { CategoryEntity } from '@/features/domain/entities/category_entity';

export class CategoryMapper {
  mapToEntity(r: Category): CategoryEntity {
    return new CategoryEntity({ id: r.id, content: r.content, isSelected: false });
  }

  mapFromEntity(e: CategoryEntity): Category {
    return new Category({ id: e.id, content: e.content });
  }
}
