/*
 * Hands a dishes group to the repository's `update` and returns that promise as it is, so a
 * rejection reaches the caller.
 */
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class UpdateDishesGroupUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(group: DishesGroupEntity): Promise<void> {
    return this.dishesGroupRepository.update(group);
  }
}
