/*
 * Sets the contract for paging through waiting dish lines and completing or reducing them.
 * Completing one line resolves to nothing, but completing a batch resolves to a boolean that the
 * caller can check.
 */
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import type { WaitingDishListEntity } from '@/features/domain/entities/waiting_dish_list_entity';
import type { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';

export abstract class WaitingDishRepository {
  abstract getList(page: number): Promise<WaitingDishListEntity>;
  abstract completeWaitingDish(dish: WaitingDishEntity): Promise<void>;
  /**
   * Takes `WaitingDishesCompleteEntity` records, not the lines that `getList` deals in.
   */
  abstract completeWaitingDishes(list: readonly WaitingDishesCompleteEntity[]): Promise<boolean>;
  /** `quantity`: the units taken back from the line. */
  abstract editWaitingDish(dish: WaitingDishEntity, quantity: number): Promise<void>;
}
