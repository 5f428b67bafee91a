import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

/** Flips the dish's sold-out flag. */
export class SoldOutDishImageUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(dish: DishEntity): Promise<void> {
    return this.dishRepository.soldOut(dish);
  }
}
