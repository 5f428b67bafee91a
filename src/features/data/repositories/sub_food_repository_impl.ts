/*
 * Carries option-group calls between domain entities and the remote data source. Groups going out
 * pass through `mapFromEntity`, and the record that comes back passes through `mapToEntity` inside
 * `guardRead`. Deleting and linking need no mapping, so those calls hand the remote promise
 * straight back.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { SubFoodRemoteDS } from '@/features/data/data_source/remote/sub_food_remote_ds';
import type { DishOptionGroupMapper } from '@/features/data/mapper/dish_option_group_mapper';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { SubFoodRepository } from '@/features/domain/repositories/sub_food_repository';

export class SubFoodRepositoryImpl extends SubFoodRepository {
  constructor(
    readonly subFoodRemoteDS: SubFoodRemoteDS,
    readonly dishOptionGroupMapper: DishOptionGroupMapper,
  ) {
    super();
  }

  async getListSubFood(): Promise<DishOptionsGroupEntity[]> {
    const groups = await this.subFoodRemoteDS.getListSubFood();
    // An error in one mapping ends the whole `map`, so no partial list is returned.
    return guardRead(() => groups.map((g) => this.dishOptionGroupMapper.mapToEntity(g)));
  }

  async addGroup(group: DishOptionsGroupEntity, key?: IdempotencyKey): Promise<DishOptionsGroupEntity> {
    // The outgoing mapping runs before the request, so a group that fails to map is never sent.
    // The key is passed on untouched; without one the data source receives undefined.
    const g = await this.subFoodRemoteDS.addGroup(this.dishOptionGroupMapper.mapFromEntity(group), key);
    return guardRead(() => this.dishOptionGroupMapper.mapToEntity(g));
  }

  async updateGroup(group: DishOptionsGroupEntity): Promise<DishOptionsGroupEntity> {
    const g = await this.subFoodRemoteDS.updateGroup(this.dishOptionGroupMapper.mapFromEntity(group));
    // The result is built from the record the remote returned, not from the `group` argument.
    return guardRead(() => this.dishOptionGroupMapper.mapToEntity(g));
  }

  deleteGroup(id: string, key?: IdempotencyKey): Promise<boolean> {
    return this.subFoodRemoteDS.deleteGroup(id, key);
  }

  /**
   * One group to many dishes; `linkFoodWithOptionsGroups` goes the other way, one dish to many
   * groups.
   */
  linkOptionsGroupWithFoods(optionGroupId: string, dishIds: readonly string[], key?: IdempotencyKey): Promise<boolean> {
    return this.subFoodRemoteDS.linkOptionsGroupWithFoods(optionGroupId, dishIds, key);
  }

  linkFoodWithOptionsGroups(dishId: string, optionGroupIds: readonly string[], key?: IdempotencyKey): Promise<boolean> {
    return this.subFoodRemoteDS.linkFoodWithOptionsGroups(dishId, optionGroupIds, key);
  }
}
