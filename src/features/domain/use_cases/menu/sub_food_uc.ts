import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import type { SubFoodRepository } from '@/features/domain/repositories/sub_food_repository';

/** Option groups of dishes and their links to dishes. */
export class SubFoodUC {
  constructor(readonly subFoodRepository: SubFoodRepository) {}

  getListSubFood(): Promise<DishOptionsGroupEntity[]> {
    return this.subFoodRepository.getListSubFood();
  }

  /** Gives the group with the id the back end chose. */
  addGroup(group: DishOptionsGroupEntity): Promise<DishOptionsGroupEntity> {
    return this.subFoodRepository.addGroup(group);
  }

  updateGroup(group: DishOptionsGroupEntity): Promise<DishOptionsGroupEntity> {
    return this.subFoodRepository.updateGroup(group);
  }

  deleteGroup(id: string): Promise<boolean> {
    return this.subFoodRepository.deleteGroup(id);
  }

  linkOptionsGroupWithFoods(dishIds: readonly string[], optionGroupId: string): Promise<boolean> {
    return this.subFoodRepository.linkOptionsGroupWithFoods(optionGroupId, dishIds);
  }

  linkFoodWithOptionsGroups(dishId: string, optionGroupIds: readonly string[]): Promise<boolean> {
    return this.subFoodRepository.linkFoodWithOptionsGroups(dishId, optionGroupIds);
  }
}
