/*
 * Sends the company record through the same repository as the store use cases; resolves without
 * the saved company.
 */
import type { CompanyEntity } from '@/features/domain/entities/company_entity';
import type { BranchRepository } from '@/features/domain/repositories/branch_repository';

export class UpdateCompanyUC {
  constructor(readonly branchRepository: BranchRepository) {}

  call(company: CompanyEntity): Promise<void> {
    return this.branchRepository.updateCompany(company);
  }
}
