import type { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class CreateDishesGroupUC {
  constructor(readonly dishesGroupRepository: DishesGroupRepository) {}

  call(name: string): Promise<boolean> {
    return this.dishesGroupRepository.create(name);
  }
}
