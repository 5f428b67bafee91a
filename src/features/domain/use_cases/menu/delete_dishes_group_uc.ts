import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class DeleteDishesGroupUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(id: string): Promise<boolean> {
    return this.dishesGroupRepository.delete(id);
  }
}
