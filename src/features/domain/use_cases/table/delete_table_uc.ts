/*
 * Deletes a table by its id alone; no floor is needed.
 */
import type { TableRepository } from '@/features/domain/repositories/table_repository';

export class DeleteTableUC {
  constructor(readonly tableRepository: TableRepository) {}

  call(tableId: string): Promise<void> {
    return this.tableRepository.delete(tableId);
  }
}
