import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CompanyEntity } from '@/features/domain/entities/company_entity';

/** The company's stores, the company's name and the current store's bank account. */
export abstract class BranchRepository {
  abstract getBranchList(): Promise<BranchEntity[]>;
  abstract getBranch(id: string): Promise<BranchEntity>;
  /** The current store as stored on the device; no request. */
  abstract getBranchFromLocal(): BranchEntity;
  abstract createBranch(branch: BranchEntity, key?: IdempotencyKey): Promise<void>;
  /** Saves the current store and keeps the sent record as the stored current store. */
  abstract updateBranch(branch: BranchEntity): Promise<void>;
  abstract updateCompany(company: CompanyEntity): Promise<void>;
  /** Moves the signed-in user to another store and stores the user, role, store and configuration it gets. */
  abstract switchBranch(branchId: string): Promise<void>;
  abstract getTokenChangeBankNumber(): Promise<string>;
  abstract changeBankNumber(a: {
    bankAccountName: string;
    bankAccountNumber: string;
    otp: string;
    token: string;
  }): Promise<void>;
}
