/*
 * Hands the repository the id of the store to switch to; resolves without that store's record.
 */
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

export class SwitchBranchUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(branchId: string): Promise<void> {
    return this.branchRepository.switchBranch(branchId);
  }
}
