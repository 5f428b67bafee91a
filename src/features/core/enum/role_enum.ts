import { wireReader } from './enum_reader';
import { LocalReaders } from './local_readers';

/** A user's role in a store; its wire form is the role id. */
export class RoleEnum {
  static readonly companyOwner = new RoleEnum('companyOwner', 0, '2', 'Chủ chuỗi cửa hàng', 1);
  static readonly branchOwner = new RoleEnum('branchOwner', 1, '6', 'Chủ cửa hàng', 2);
  static readonly manager = new RoleEnum('manager', 2, '3', 'Quản lý', 3);
  static readonly employee = new RoleEnum('employee', 3, '4', 'Nhân viên', 4);
  static readonly none = new RoleEnum('none', 4, '', '', 0);

  static readonly values: readonly RoleEnum[] = [
    RoleEnum.companyOwner,
    RoleEnum.branchOwner,
    RoleEnum.manager,
    RoleEnum.employee,
    RoleEnum.none,
  ];

  private static readonly read = wireReader(RoleEnum.values, RoleEnum.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The role id. */
    readonly value: string,
    private readonly display: string,
    /** Lower is higher in rank; `none` is 0. */
    readonly priority: number,
  ) {}

  get id(): string {
    return this.value;
  }

  /** Reads a role id. */
  static fromAPI(id: string | null | undefined): RoleEnum {
    return RoleEnum.read(id);
  }

  toString(): string {
    return this.display;
  }
}

/**
 * The roles the signed-in user may hand out: those ranked strictly below
 * the user's own, in declaration order. `none` is never handed out, and a
 * user without a role ranks lowest and may hand out nothing.
 */
export function roleListByUserPriority(userRole: RoleEnum = LocalReaders.signedInUser().role): RoleEnum[] {
  if (userRole === RoleEnum.none) return [];
  return RoleEnum.values.filter((r) => r.priority > userRole.priority);
}
