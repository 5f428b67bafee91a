/*
 * Reads the groups through the group repository; GetListDishUC gives the same entity type through
 * the dish repository.
 */
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class GetListDishesGroupUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(): Promise<DishesGroupEntity[]> {
    return this.dishesGroupRepository.getList();
  }
}
