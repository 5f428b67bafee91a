import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { BranchLocalDS } from '@/features/data/data_source/local/branch_local_ds';
import type { ConfigLocalDS } from '@/features/data/data_source/local/config_local_ds';
import type { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { BranchRemoteDS } from '@/features/data/data_source/remote/branch_remote_ds';
import type { BranchMapper } from '@/features/data/mapper/branch_mapper';
import type { CompanyMapper } from '@/features/data/mapper/company_mapper';
import { Branch } from '@/features/data/models/branch';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CompanyEntity } from '@/features/domain/entities/company_entity';
import { BranchRepository } from '@/features/domain/repositories/branch_repository';

/** The texts an update sends. */
const SENT_FIELDS = [
  'name',
  'address',
  'phoneNumber',
  'bankAccountNumber',
  'bankAccountName',
  'cityCode',
  'cityName',
  'districtCode',
  'districtName',
  'wardsCode',
  'wardsName',
  'referenceAccount',
] as const;

export class BranchRepositoryImpl extends BranchRepository {
  constructor(
    readonly branchRemoteDS: BranchRemoteDS,
    readonly userLocalDS: UserLocalDS,
    readonly configLocalDS: ConfigLocalDS,
    readonly branchLocalDS: BranchLocalDS,
    readonly branchMapper: BranchMapper,
    readonly companyMapper: CompanyMapper,
  ) {
    super();
  }

  async getBranchList(): Promise<BranchEntity[]> {
    const list = await this.branchRemoteDS.getList();
    return guardRead(() => list.map((b) => this.branchMapper.mapToEntity(b)));
  }

  async getBranch(id: string): Promise<BranchEntity> {
    const b = await this.branchRemoteDS.get(id);
    return guardRead(() => this.branchMapper.mapToEntity(b));
  }

  getBranchFromLocal(): BranchEntity {
    return this.branchMapper.mapToEntity(this.branchLocalDS.getBranchUser());
  }

  async createBranch(branch: BranchEntity, key?: IdempotencyKey): Promise<void> {
    await this.branchRemoteDS.createBranch(this.branchMapper.mapFromEntity(branch), key);
  }

  async updateBranch(branch: BranchEntity): Promise<void> {
    const record = this.branchMapper.mapFromEntity(branch);
    await this.branchRemoteDS.updateBranch(record);
    // The texts sent replace the stored store's; what was not sent (creation date,
    // company, configuration) stays as the device had it.
    const stored = this.branchLocalDS.getBranchUser();
    const kept =
      stored.id === record.id
        ? new Branch({ ...stored, ...Object.fromEntries(SENT_FIELDS.map((k) => [k, record[k]])) })
        : record;
    await this.branchLocalDS.saveBranchUser(kept);
  }

  async updateCompany(company: CompanyEntity): Promise<void> {
    await this.branchRemoteDS.updateCompany(this.companyMapper.mapFromEntity(company));
  }

  /** Nothing is written unless the switch succeeded; then user, role, store and configuration, in turn. */
  async switchBranch(branchId: string): Promise<void> {
    const user = await this.branchRemoteDS.switchBranch(branchId);
    await this.userLocalDS.saveUserInfo(user);
    await this.userLocalDS.saveRoleUser(user.role);
    await this.branchLocalDS.saveBranchUser(user.branch);
    await this.configLocalDS.saveConfig(user.branch.config);
  }

  getTokenChangeBankNumber(): Promise<string> {
    return this.branchRemoteDS.getTokenChangeBankNumber();
  }

  async changeBankNumber(a: {
    bankAccountName: string;
    bankAccountNumber: string;
    otp: string;
    token: string;
  }): Promise<void> {
    const branch = await this.branchRemoteDS.changeBankNumber(a);
    await this.branchLocalDS.saveBranchUser(branch);
  }
}
