/*
 * Passes the dish, its optional image and the key on; the key is third, so a call without an image
 * must still fill the second place.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

export class CreateDishUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(dish: DishEntity, image?: File | null, key?: IdempotencyKey): Promise<boolean> {
    return this.dishRepository.create(dish, image, key);
  }
}
