/*
 * Turns the signed-in user into a typed record from JSON and back. Plain fields are read directly,
 * while company, store and roles are built by their own classes and written by their own toJson.
 * The same two methods serve the back end's reply and the stored copy, so a key changed in one
 * must be changed in the other.
 */
import { Branch } from './branch';
import { Company } from './company';
import { type JsonMap, readList, readNum, readObject, readString } from './json';
import { wireRecord } from './record';
import { Role } from './role';

/** The signed-in user as the back end describes it; also the form kept in the preferences store. */
export interface UserFields {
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
  /**
   * A full Role record, separate from the text in role and from the list in roles; none of the
   * three is derived from another here.
   */
  readonly roleResponse: Role;
  readonly branch: Branch;
  readonly turnover: number;
  readonly shiftId: string;
  readonly roles: Role[];
}

/**
 * A user built from nothing holds empty Company, Role and Branch records instead of null, so
 * nested fields can be read without a check.
 */
export class User extends wireRecord<UserFields>(() => ({
  id: '',
  fullName: '',
  phoneNumber: '',
  bankAccountNumber: '',
  bankAccountName: '',
  role: '',
  email: '',
  avatar: '',
  company: new Company(),
  roleResponse: new Role(),
  branch: new Branch(),
  turnover: 0,
  shiftId: '',
  roles: [],
})) {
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
    // company is written before email and avatar, while the record holds it after them. This
    // matters only where the JSON text itself is compared.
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
