/*
 * Hands over the whole dish instead of a wanted flag value, leaves the entity unchanged itself,
 * and resolves without the new state.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

/** Flips the dish's sold-out flag. */
export class SoldOutDishImageUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(dish: DishEntity, key?: IdempotencyKey): Promise<void> {
    return this.dishRepository.soldOut(dish, key);
  }
}
