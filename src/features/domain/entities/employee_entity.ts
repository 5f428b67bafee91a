/*
 * Describes a staff member with a company, a branch, an overall role and two lists of per-store
 * roles. The constructor replaces missing parts with empty objects or lists, so readers need no
 * null checks on them. Edits to the name, phone number, branch or role go through copyWith, while
 * the selection mark and the per-store roles can change in place.
 */
import { RoleEnum } from '@/features/core/enum/role_enum';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from './branch_entity';
import { CompanyEntity } from './company_entity';
import type { RoleInBranchEntity } from './role_in_branch_entity';

/** A staff account of a chain: owner, store owner, manager or employee. */
export class EmployeeEntity {
  readonly id: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly avatar: string;
  readonly email: string;
  readonly createdAt: DateTime;
  readonly company: CompanyEntity;
  readonly branch: BranchEntity;
  readonly role: RoleEnum;
  /** The role in each store; the employee screens edit it in place. */
  readonly rolesInBranches: RoleInBranchEntity[];
  /** The per-store roles as they were before editing, for the screens to compare. */
  readonly originRolesInBranches: RoleInBranchEntity[];
  /** Selection mark of employee lists and filters. */
  isSelected: boolean;

  constructor(
    f: {
      id?: string;
      fullName?: string;
      phoneNumber?: string;
      avatar?: string;
      email?: string;
      createdAt?: DateTime | null;
      company?: CompanyEntity | null;
      branch?: BranchEntity | null;
      role?: RoleEnum | null;
      rolesInBranches?: RoleInBranchEntity[] | null;
      originRolesInBranches?: RoleInBranchEntity[] | null;
      isSelected?: boolean;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.fullName = f.fullName ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    this.avatar = f.avatar ?? '';
    this.email = f.email ?? '';
    // A missing creation time becomes the moment of construction, so it cannot be told apart from
    // a real one later.
    this.createdAt = f.createdAt ?? DateTime.now();
    this.company = f.company ?? new CompanyEntity();
    this.branch = f.branch ?? new BranchEntity();
    this.role = f.role ?? RoleEnum.none;
    this.rolesInBranches = f.rolesInBranches ?? [];
    // Not derived from rolesInBranches: a caller that wants to compare before and after must pass
    // both lists, with separate role objects.
    this.originRolesInBranches = f.originRolesInBranches ?? [];
    this.isSelected = f.isSelected ?? false;
  }

  /**
   * Null keeps the current value, but an empty name or phone number replaces it. A given branch is
   * used without copying.
   */
  copyWith(
    f: {
      branch?: BranchEntity | null;
      fullName?: string | null;
      phoneNumber?: string | null;
      role?: RoleEnum | null;
    } = {},
  ): EmployeeEntity {
    // Both role lists are copied item by item, so editing roles on the copy does not reach this
    // employee or its stored originals.
    return new EmployeeEntity({
      id: this.id,
      fullName: f.fullName ?? this.fullName,
      phoneNumber: f.phoneNumber ?? this.phoneNumber,
      avatar: this.avatar,
      email: this.email,
      createdAt: this.createdAt,
      company: this.company.copyWith(),
      branch: f.branch ?? this.branch.copyWith(),
      role: f.role ?? this.role,
      rolesInBranches: this.rolesInBranches.map((r) => r.copyWith()),
      originRolesInBranches: this.originRolesInBranches.map((r) => r.copyWith()),
      isSelected: this.isSelected,
    });
  }
}
