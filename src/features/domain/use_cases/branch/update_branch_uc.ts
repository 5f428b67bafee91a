import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

/** Saves the current store; the stored copy becomes the record sent. */
export class UpdateBranchUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(branch: BranchEntity): Promise<void> {
    return this.branchRepository.updateBranch(branch);
  }
}
