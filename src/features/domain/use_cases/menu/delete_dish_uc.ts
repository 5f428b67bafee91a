import type { DishRepository } from '@/features/domain/repositories/dish_repository';

export class DeleteDishUC {
  constructor(readonly dishRepository: DishRepository) {}

  call(id: string): Promise<boolean> {
    return this.dishRepository.delete(id);
  }
}
