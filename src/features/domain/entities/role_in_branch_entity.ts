import { RoleEnum } from '@/features/core/enum/role_enum';

/** An employee's role in one store. */
export class RoleInBranchEntity {
  readonly branchId: string;
  /** "" when the entry comes from the back end. */
  readonly branchName: string;
  readonly role: RoleEnum;

  constructor(f: { branchId?: string; branchName?: string; role?: RoleEnum | null } = {}) {
    this.branchId = f.branchId ?? '';
    this.branchName = f.branchName ?? '';
    this.role = f.role ?? RoleEnum.none;
  }

  copyWith(): RoleInBranchEntity {
    return new RoleInBranchEntity({ branchId: this.branchId, branchName: this.branchName, role: this.role });
  }
}
