/*
 * Sets the contract for creating, renaming, moving, deleting and reading tables. Changes resolve
 * to nothing, so `detail` gives the stored state afterwards.
 */
import type { TableEntity } from '@/features/domain/entities/table_entity';

export abstract class TableRepository {
  abstract create(floorId: string, name: string): Promise<void>;
  /** `newFloorId` "" keeps the table on its floor. */
  abstract update(floorId: string, tableId: string, tableName: string, newFloorId: string): Promise<void>;
  abstract delete(tableId: string): Promise<void>;
  abstract detail(tableId: string): Promise<TableEntity>;
}
