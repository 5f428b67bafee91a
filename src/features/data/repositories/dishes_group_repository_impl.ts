/*
 * Lists the dish groups and sends their creation, renaming, removal and bulk update to the remote
 * data source. Only the list read uses guardRead, since it is the one method that maps a reply;
 * the others return the data source's promise. Nothing is kept between calls.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { DishesGroupRemoteDS } from '@/features/data/data_source/remote/dishes_group_remote_ds';
import type { DishesGroupMapper } from '@/features/data/mapper/dishes_group_mapper';
import { Group } from '@/features/data/models/group';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { DishesGroupRepository } from '@/features/domain/repositories/dishes_group_repository';

export class DishesGroupRepositoryImpl extends DishesGroupRepository {
  constructor(
    readonly dishesGroupRemoteDS: DishesGroupRemoteDS,
    readonly dishesGroupMapper: DishesGroupMapper,
  ) {
    super();
  }

  async getList(): Promise<DishesGroupEntity[]> {
    const groups = await this.dishesGroupRemoteDS.getList();
    return guardRead(() => groups.map((g) => this.dishesGroupMapper.mapToEntity(g)));
  }

  create(name: string, key?: IdempotencyKey): Promise<boolean> {
    return this.dishesGroupRemoteDS.create(name, key);
  }

  /** A rename carries the group's own position: a 0 here would move the group to the front. */
  update(group: DishesGroupEntity): Promise<void> {
    const rec = this.dishesGroupMapper.mapFromEntity(group);
    // The spread copies the record's fields into a fresh Group, and position, written last, wins
    // over the one in rec: with 0 in rec and 3 in the entity, 3 is sent.
    return this.dishesGroupRemoteDS.update(new Group({ ...rec, position: group.position }));
  }

  delete(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.dishesGroupRemoteDS.delete(id, key);
  }

  updateGroupFood(groups: readonly DishesGroupEntity[]): Promise<void> {
    // Here the mapper's records go out unaltered, in the order of the given groups.
    return this.dishesGroupRemoteDS.updateGroupFood(groups.map((g) => this.dishesGroupMapper.mapFromEntity(g)));
  }
}
