import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

/** First step of a bank-account change: the back end sends the one-time code and gives this token. */
export class GetTokenChangeBankInfoUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(): Promise<string> {
    return this.branchRepository.getTokenChangeBankNumber();
  }
}
