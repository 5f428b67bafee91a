import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import type { WaitingDishRepository } from '@/features/domain/repositories/waiting_dish_repository';

export class EditWaitingDishUC {
  constructor(readonly waitingDishRepository: WaitingDishRepository) {}

  /** `quantity`: the units taken back from the line, not its new quantity. */
  call(dish: WaitingDishEntity, quantity: number): Promise<void> {
    return this.waitingDishRepository.editWaitingDish(dish, quantity);
  }
}
