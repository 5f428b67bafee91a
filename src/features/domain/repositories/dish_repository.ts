import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';

/** The menu's dishes. */
export abstract class DishRepository {
  /** The whole menu: every group with its dishes. */
  abstract getList(): Promise<DishesGroupEntity[]>;
  abstract create(dish: DishEntity, image?: File | null, key?: IdempotencyKey): Promise<boolean>;
  abstract update(dish: DishEntity, oldGroupId: string, image?: File | null): Promise<void>;
  /** Saves the order of a group's dishes by their `orderNumber`. */
  abstract updatePositionDish(groupId: string, dishes: readonly DishEntity[]): Promise<void>;
  abstract delete(id: string, key?: IdempotencyKey): Promise<boolean>;
  /** Flips the dish's sold-out flag. */
  abstract soldOut(dish: DishEntity, key?: IdempotencyKey): Promise<void>;
}
