import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

/** Saves the order of a group's dishes; the caller numbers them first. */
export class UpdatePositionDishUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(groupId: string, dishes: readonly DishEntity[]): Promise<void> {
    return this.dishRepository.updatePositionDish(groupId, dishes);
  }
}
