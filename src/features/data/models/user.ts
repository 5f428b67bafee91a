import { Branch } from './branch';
import { Company } from './company';
import { type JsonMap, readList, readNum, readObject, readString } from './json';
import { Role } from './role';

/** The signed-in user as the back end describes it; also the form kept in the preferences store. */
export class User {
  readonly id: string;
  readonly fullName: string;
  readonly phoneNumber: string;
  readonly bankAccountNumber: string;
  readonly bankAccountName: string;
  /** The back end's role code ("ROLE_ADMIN"…); kept apart by the sign-in, not mapped. */
  readonly role: string;
  readonly email: string;
  readonly avatar: string;
  readonly company: Company;
  readonly roleResponse: Role;
  readonly branch: Branch;
  readonly turnover: number;
  readonly shiftId: string;
  readonly roles: Role[];

  constructor(
    f: {
      id?: string;
      fullName?: string;
      phoneNumber?: string;
      bankAccountNumber?: string;
      bankAccountName?: string;
      role?: string;
      email?: string;
      avatar?: string;
      company?: Company | null;
      roleResponse?: Role | null;
      branch?: Branch | null;
      turnover?: number;
      shiftId?: string;
      roles?: Role[] | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.fullName = f.fullName ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    this.bankAccountNumber = f.bankAccountNumber ?? '';
    this.bankAccountName = f.bankAccountName ?? '';
    this.role = f.role ?? '';
    this.email = f.email ?? '';
    this.avatar = f.avatar ?? '';
    this.company = f.company ?? new Company();
    this.roleResponse = f.roleResponse ?? new Role();
    this.branch = f.branch ?? new Branch();
    this.turnover = f.turnover ?? 0;
    this.shiftId = f.shiftId ?? '';
    this.roles = f.roles ?? [];
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: readString(json, 'id'),
      fullName: readString(json, 'fullName'),
      phoneNumber: readString(json, 'phoneNumber'),
      bankAccountNumber: readString(json, 'bankAccountNumber'),
      bankAccountName: readString(json, 'bankAccountName'),
      role: readString(json, 'role'),
      email: readString(json, 'email'),
      avatar: readString(json, 'avatar'),
      company: readObject(json, 'company', Company.fromJson),
      roleResponse: readObject(json, 'roleResponse', Role.fromJson),
      branch: readObject(json, 'branch', Branch.fromJson),
      turnover: readNum(json, 'turnover'),
      shiftId: readString(json, 'shiftId'),
      roles: readList(json, 'roles', Role.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      bankAccountNumber: this.bankAccountNumber,
      bankAccountName: this.bankAccountName,
      role: this.role,
      company: this.company.toJson(),
      email: this.email,
      avatar: this.avatar,
      roleResponse: this.roleResponse.toJson(),
      branch: this.branch.toJson(),
      turnover: this.turnover,
      shiftId: this.shiftId,
      roles: this.roles.map((r) => r.toJson()),
    };
  }
}
