/*
 * Fetches one store by id as a promise, unlike GetBranchFromLocalUC, which answers at once from
 * the device.
 */
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

export class GetBranchUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(id: string): Promise<BranchEntity> {
    return this.branchRepository.getBranch(id);
  }
}
