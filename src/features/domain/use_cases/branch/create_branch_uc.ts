import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

export class CreateBranchUC {
  constructor(readonly branchRepository: BranchRepository) {}

  /** `key`: the creation's key, the same for each retry, so a lost reply never makes two stores. */
  call(branch: BranchEntity, key?: IdempotencyKey): Promise<void> {
    return this.branchRepository.createBranch(branch, key);
  }
}
