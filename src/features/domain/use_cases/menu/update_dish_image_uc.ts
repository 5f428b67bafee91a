import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishRepository } from '@/features/domain/repositories/dish_repository';

/** Saves a dish; `oldGroupId` is the group it was in when editing began. */
export class UpdateDishImageUC {
  constructor(readonly dishRepository: DishRepository) {}

  call({
    dish,
    oldGroupId,
    dishImage,
  }: {
    dish: DishEntity;
    oldGroupId: string;
    dishImage?: File | null;
  }): Promise<void> {
    return this.dishRepository.update(dish, oldGroupId, dishImage);
  }
}
