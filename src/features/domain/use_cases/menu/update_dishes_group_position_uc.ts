/*
 * Passes the array on as received, without sorting it, so the caller must arrange the groups
 * before the call; resolves without the saved list.
 */
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

/** Saves the groups in the given order. */
export class UpdateDishesGroupPositionUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(groups: readonly DishesGroupEntity[]): Promise<void> {
    return this.dishesGroupRepository.updateGroupFood(groups);
  }
}
