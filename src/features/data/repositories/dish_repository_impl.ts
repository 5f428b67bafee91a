/*
 * Reads the menu as groups of dishes and sends dish changes to the remote data source. Menu reads
 * share one memory object that lives as long as the repository, and the write methods do not touch
 * it. Creating and updating pass the group id and the selected tables beside the mapped record, as
 * separate arguments.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { LastRead } from '@/features/data/api/last_reply';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { DishRemoteDS } from '@/features/data/data_source/remote/dish_remote_ds';
import type { DishMapper } from '@/features/data/mapper/dish_mapper';
import type { DishesGroupMapper } from '@/features/data/mapper/dishes_group_mapper';
import type { Group } from '@/features/data/models/group';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { DishRepository } from '@/features/domain/repositories/dish_repository';

export class DishRepositoryImpl extends DishRepository {
  /**
   * Order taking and order detail read the whole menu each time they open, and it seldom
   * changed in between: the same reply is not parsed and read into records again.
   */
  private readonly lastMenu = new LastRead<Group[]>();

  constructor(
    readonly dishRemoteDS: DishRemoteDS,
    readonly dishMapper: DishMapper,
    readonly dishesGroupMapper: DishesGroupMapper,
  ) {
    super();
  }

  async getList(): Promise<DishesGroupEntity[]> {
    // The same memory object goes along on each call. A second repository instance starts with one
    // of its own, so nothing is reused between the two.
    const groups = await this.dishRemoteDS.getList(this.lastMenu);
    // The mapper runs on every call, even if the groups themselves were reused.
    return guardRead(() => groups.map((g) => this.dishesGroupMapper.mapToEntity(g)));
  }

  create(dish: DishEntity, image?: File | null, key?: IdempotencyKey): Promise<boolean> {
    const food = this.dishMapper.mapFromEntity(dish);
    return this.dishRemoteDS.create(food, dish.groupId, dish.selectedTables, image, key);
  }

  update(dish: DishEntity, oldGroupId: string, image?: File | null): Promise<void> {
    const food = this.dishMapper.mapFromEntity(dish);
    // The entity holds only the new group, so the caller must supply the old one. A dish moved
    // from 'g1' to 'g2' sends 'g2' first and 'g1' second, and that argument order matters.
    return this.dishRemoteDS.update(food, dish.groupId, oldGroupId, dish.selectedTables, image);
  }

  updatePositionDish(groupId: string, dishes: readonly DishEntity[]): Promise<void> {
    // The records keep the order of the given array, and an empty array still makes the call.
    return this.dishRemoteDS.arrange(
      groupId,
      dishes.map((d) => this.dishMapper.mapFromEntity(d)),
    );
  }

  delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.dishRemoteDS.delete(id, key);
  }

  soldOut(dish: DishEntity, key?: IdempotencyKey): Promise<void> {
    return this.dishRemoteDS.soldOut(this.dishMapper.mapFromEntity(dish), key);
  }
}
