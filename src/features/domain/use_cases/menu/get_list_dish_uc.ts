import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

/** The whole menu: every group with its dishes. */
export class GetListDishUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(): Promise<DishesGroupEntity[]> {
    return this.dishRepository.getList();
  }
}
