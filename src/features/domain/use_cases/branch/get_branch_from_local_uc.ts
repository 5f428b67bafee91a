import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

/** The current store as stored on the device, at once. */
export class GetBranchFromLocalUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(): BranchEntity {
    return this.branchRepository.getBranchFromLocal();
  }
}
