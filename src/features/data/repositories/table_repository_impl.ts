/*
 * Forwards table calls to the remote data source and maps a record to an entity where one is read.
 * Creating, updating and deleting resolve with no value, so a caller that needs the new state has
 * to read it again.
 */
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { TableRemoteDS } from '@/features/data/data_source/remote/table_remote_ds';
import type { TableMapper } from '@/features/data/mapper/table_mapper';
import type { TableEntity } from '@/features/domain/entities/table_entity';
import { TableRepository } from '@/features/domain/repositories/table_repository';

export class TableRepositoryImpl extends TableRepository {
  constructor(
    readonly tableRemoteDS: TableRemoteDS,
    readonly tableMapper: TableMapper,
  ) {
    super();
  }

  create(floorId: string, name: string): Promise<void> {
    return this.tableRemoteDS.add(floorId, name);
  }

  update(floorId: string, tableId: string, tableName: string, newFloorId: string): Promise<void> {
    // The data source takes the name before the id, the reverse of this method's order. Both are
    // strings, so the compiler would not notice a swap.
    return this.tableRemoteDS.update(floorId, tableName, tableId, newFloorId);
  }

  delete(tableId: string): Promise<void> {
    return this.tableRemoteDS.delete(tableId);
  }

  async detail(tableId: string): Promise<TableEntity> {
    const table = await this.tableRemoteDS.detail(tableId);
    return guardRead(() => this.tableMapper.mapToEntity(table));
  }
}
