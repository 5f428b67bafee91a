/*
 * Creates a table on the given floor; resolves without the new table or its id.
 */
import type { TableRepository } from '@/features/domain/repositories/table_repository';

export class AddTableUC {
  constructor(readonly tableRepository: TableRepository) {}

  call(floorId: string, tableName: string): Promise<void> {
    return this.tableRepository.create(floorId, tableName);
  }
}
