/*
 * Manages option groups and links them with dishes from either side: one group to many dishes, or
 * one dish to many groups. Calls go straight to the repository, and nothing is cached here.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import type { SubFoodRepository } from '@/features/domain/repositories/sub_food_repository';

/** Option groups of dishes and their links to dishes. */
export class SubFoodUC {
  constructor(readonly subFoodRepository: SubFoodRepository) {}

  getListSubFood(): Promise<DishOptionsGroupEntity[]> {
    return this.subFoodRepository.getListSubFood();
  }

  /** Gives the group with the id the back end chose. */
  addGroup(group: DishOptionsGroupEntity, key?: IdempotencyKey): Promise<DishOptionsGroupEntity> {
    return this.subFoodRepository.addGroup(group, key);
  }

  updateGroup(group: DishOptionsGroupEntity): Promise<DishOptionsGroupEntity> {
    return this.subFoodRepository.updateGroup(group);
  }

  deleteGroup(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.subFoodRepository.deleteGroup(id, key);
  }

  /**
   * The first two arguments change places on the way: the dish ids come first here, but the
   * repository takes the group's id first.
   */
  linkOptionsGroupWithFoods(dishIds: readonly string[], optionGroupId: string, key?: IdempotencyKey): Promise<boolean> {
    return this.subFoodRepository.linkOptionsGroupWithFoods(optionGroupId, dishIds, key);
  }

  /**
   * Here the order stays the same, the single dish id first and then its groups.
   */
  linkFoodWithOptionsGroups(dishId: string, optionGroupIds: readonly string[], key?: IdempotencyKey): Promise<boolean> {
    return this.subFoodRepository.linkFoodWithOptionsGroups(dishId, optionGroupIds, key);
  }
}
