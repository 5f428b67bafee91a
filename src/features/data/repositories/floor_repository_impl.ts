/*
 * Reads the floors with their tables and passes floor creation, renaming and removal on to the
 * remote data source. Two memory objects belong to the instance and go along with each list read,
 * so that a later read can reuse results of an earlier one. The writes neither use nor clear them.
 */
import { LastReply } from '@/features/data/api/last_reply';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { FloorRemoteDS } from '@/features/data/data_source/remote/floor_remote_ds';
import type { FloorListMapper } from '@/features/data/mapper/floor_list_mapper';
import { JsonReuse } from '@/features/data/models/json_reuse';
import type { Table } from '@/features/data/models/table';
import type { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import { FloorRepository } from '@/features/domain/repositories/floor_repository';

export class FloorRepositoryImpl extends FloorRepository {
  /** The floor map reads the floors again on every push: the unchanged tables are kept. */
  private readonly tables = new JsonReuse<Table>();
  /**
   * This has to outlive a single call: created inside getFloorList, it would be new at each read
   * and have nothing to compare with.
   */
  private readonly lastReply = new LastReply();

  constructor(
    readonly floorRemoteDS: FloorRemoteDS,
    readonly floorListMapper: FloorListMapper,
  ) {
    super();
  }

  async getFloorList(): Promise<FloorListEntity> {
    const list = await this.floorRemoteDS.getList(this.tables, this.lastReply);
    return guardRead(() => this.floorListMapper.mapToEntity(list));
  }

  create(name: string): Promise<void> {
    return this.floorRemoteDS.create(name);
  }

  update(id: string, name: string): Promise<void> {
    return this.floorRemoteDS.update(id, name);
  }

  delete(id: string): Promise<void> {
    return this.floorRemoteDS.delete(id);
  }
}
