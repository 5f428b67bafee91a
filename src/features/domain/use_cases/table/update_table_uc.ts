import type { TableRepository } from '@/features/domain/repositories/table_repository';

export class UpdateTableUC {
  constructor(readonly tableRepository: TableRepository) {}

  /** A non-empty `newFloorId` also moves the table to that floor. */
  call({
    floorId,
    tableId,
    tableName,
    newFloorId = '',
  }: {
    floorId: string;
    tableId: string;
    tableName: string;
    newFloorId?: string;
  }): Promise<void> {
    return this.tableRepository.update(floorId, tableId, tableName, newFloorId);
  }
}
