import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

export class CreateBranchUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(branch: BranchEntity): Promise<void> {
    return this.branchRepository.createBranch(branch);
  }
}
