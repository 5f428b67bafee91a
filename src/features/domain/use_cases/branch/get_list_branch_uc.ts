/*
 * Takes no user or company argument, so whose stores are listed is settled in the repository,
 * whose array is passed on as it comes.
 */
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

/** Every store of the signed-in user's company. */
export class GetListBranchUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(): Promise<BranchEntity[]> {
    return this.branchRepository.getBranchList();
  }
}
