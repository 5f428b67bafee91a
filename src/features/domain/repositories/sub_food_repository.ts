/*
 * Sets the contract for option groups and their links to dishes. A link can be made from either
 * side: one group with many dishes, or one dish with many groups.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';

/** Option groups of dishes ("sub-food" on the wire). */
export abstract class SubFoodRepository {
  abstract getListSubFood(): Promise<DishOptionsGroupEntity[]>;
  abstract addGroup(group: DishOptionsGroupEntity, key?: IdempotencyKey): Promise<DishOptionsGroupEntity>;
  abstract updateGroup(group: DishOptionsGroupEntity): Promise<DishOptionsGroupEntity>;
  abstract deleteGroup(id: string, key?: IdempotencyKey): Promise<boolean>;
  /**
   * One group id, then the dish ids; `linkFoodWithOptionsGroups` reverses these roles, and the
   * compiler accepts ids of the wrong kind.
   */
  abstract linkOptionsGroupWithFoods(
    optionGroupId: string,
    dishIds: readonly string[],
    key?: IdempotencyKey,
  ): Promise<boolean>;
  abstract linkFoodWithOptionsGroups(
    dishId: string,
    optionGroupIds: readonly string[],
    key?: IdempotencyKey,
  ): Promise<boolean>;
}
