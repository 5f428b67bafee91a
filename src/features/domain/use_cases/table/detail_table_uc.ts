/*
 * Fetches one table by its id alone, where UpdateTableUC also asks for the floor.
 */
import type { TableEntity } from '@/features/domain/entities/table_entity';
import type { TableRepository } from '@/features/domain/repositories/table_repository';

export class DetailTableUC {
  constructor(readonly tableRepository: TableRepository) {}

  call(tableId: string): Promise<TableEntity> {
    return this.tableRepository.detail(tableId);
  }
}
