/*
 * Reads pages of waiting dishes and sends completions and quantity edits back. Both directions map
 * inside `guardRead`: replies after the request, outgoing entities before it. Single dishes and
 * batches use different mappers, because a batch is made of its own entity type.
 */
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { WaitingDishRemoteDS } from '@/features/data/data_source/remote/waiting_dish_remote_ds';
import type { WaitingDishMapper } from '@/features/data/mapper/waiting_dish_mapper';
import type { WaitingDishesCompleteMapper } from '@/features/data/mapper/waiting_dishes_complete_mapper';
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { WaitingDishListEntity } from '@/features/domain/entities/waiting_dish_list_entity';
import type { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import { WaitingDishRepository } from '@/features/domain/repositories/waiting_dish_repository';

export class WaitingDishRepositoryImpl extends WaitingDishRepository {
  constructor(
    readonly waitingDishMapper: WaitingDishMapper,
    readonly waitingDishRemoteDS: WaitingDishRemoteDS,
    readonly waitingDishesCompleteMapper: WaitingDishesCompleteMapper,
  ) {
    super();
  }

  /**
   * `page` is passed on unchanged, so its numbering is whatever the data source expects. The total
   * is taken from the reply and not counted from the dishes: a reply with total 45 and 20 dishes
   * gives `totalElements` 45 and 20 entities.
   */
  async getList(page: number): Promise<WaitingDishListEntity> {
    const list = await this.waitingDishRemoteDS.getList(page);
    return guardRead(
      () =>
        new WaitingDishListEntity({
          totalElements: list.totalElements,
          dishes: list.content.map((w) => this.waitingDishMapper.mapToEntity(w)),
        }),
    );
  }

  /**
   * Not async: an error thrown by `guardRead` leaves the call directly and not as a rejected
   * promise, and no request is made.
   */
  completeWaitingDish(dish: WaitingDishEntity): Promise<void> {
    const food = guardRead(() => this.waitingDishMapper.mapFromEntity(dish));
    return this.waitingDishRemoteDS.completeWaitingDish(food);
  }

  completeWaitingDishes(list: readonly WaitingDishesCompleteEntity[]): Promise<boolean> {
    // The whole batch is mapped before anything is sent, so one entry that fails to map holds back
    // all of them. An empty list is still sent.
    const records = guardRead(() => list.map((e) => this.waitingDishesCompleteMapper.mapFromEntity(e)));
    return this.waitingDishRemoteDS.completeWaitingDishes(records);
  }

  /**
   * The quantity travels beside the record; `dish` itself is not changed and keeps its old
   * quantity.
   */
  editWaitingDish(dish: WaitingDishEntity, quantity: number): Promise<void> {
    const food = guardRead(() => this.waitingDishMapper.mapFromEntity(dish));
    return this.waitingDishRemoteDS.editWaitingDish(food, quantity);
  }
}
