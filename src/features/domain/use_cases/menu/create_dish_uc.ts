import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

export class CreateDishUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(dish: DishEntity, image?: File | null): Promise<boolean> {
    return this.dishRepository.create(dish, image);
  }
}
