import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import type { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import type { WaitingDishRepository } from '@/features/domain/repositories/waiting_dish_repository';

export class CompleteWaitingDishUC {
  constructor(readonly waitingDishRepository: WaitingDishRepository) {}

  call(dish: WaitingDishEntity): Promise<void> {
    return this.waitingDishRepository.completeWaitingDish(dish);
  }

  /** Each entry's `foodIds` are dish ids followed by their line index; empty completes the whole order. */
  completeWaitingDishes(list: readonly WaitingDishesCompleteEntity[]): Promise<boolean> {
    return this.waitingDishRepository.completeWaitingDishes(list);
  }
}
