import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

/** Second step of a bank-account change: the typed code, the token and the new account. */
export class ChangeBankInfoUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(a: { bankAccountName: string; bankAccountNumber: string; otp: string; token: string }): Promise<void> {
    return this.branchRepository.changeBankNumber(a);
  }
}
