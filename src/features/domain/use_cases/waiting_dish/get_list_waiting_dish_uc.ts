/*
 * Reads the waiting dishes page by page; page 2, for example, starts after the first 40 entries.
 */
import type { WaitingDishListEntity } from '@/features/domain/entities/waiting_dish_list_entity';
import type { WaitingDishRepository } from '@/features/domain/repositories/waiting_dish_repository';

export class GetListWaitingDishUC {
  constructor(readonly waitingDishRepository: WaitingDishRepository) {}

  /** Pages of 20 from page 0. */
  call(page: number): Promise<WaitingDishListEntity> {
    return this.waitingDishRepository.getList(page);
  }
}
