/*
 * Converts employees to and from JSON together with their roles, company, store and profiles. A
 * single record is read by `Employee.fromJson` alone. For a list, `employeeListFromJson` also
 * passes two `LastRead` holders, which return the previous company or store when the next employee
 * carries equal JSON, saving repeated reads of large nested parts.
 */
import { Branch } from './branch';
import { Company } from './company';
import { type JsonMap, listFromJson, readInt, readList, readObject, readString } from './json';
import { sameJson } from './json_reuse';
import { Profile } from './profile';
import { type RecordInit, WHOLE, wireRecord } from './record';
import { Role } from './role';

export interface EmployeeFields {
  readonly id: string;
  readonly phoneNumber: string;
  readonly fullName: string;
  readonly avatar: string;
  /** The first one gives the overall role. */
  readonly roles: Role[];
  readonly createdAt: string;
  readonly company: Company;
  readonly branch: Branch;
  readonly email: string;
  readonly businessScale: number;
  /** One per store the employee works in. */
  readonly profiles: Profile[];
}

export class Employee extends wireRecord<EmployeeFields>(() => ({
  id: '',
  phoneNumber: '',
  fullName: '',
  avatar: '',
  roles: [],
  createdAt: '',
  company: new Company(),
  branch: new Branch(),
  email: '',
  businessScale: 0,
  profiles: [],
})) {
  /**
   * Without `shared`, company and store are read anew. With it, several employees may hold the
   * very same `Company` or `Branch` object, so those must be replaced and never edited. Roles and
   * profiles are read for each employee either way.
   */
  static fromJson(json: JsonMap, shared?: SharedParts): Employee {
    return new Employee(
      {
        id: readString(json, 'id'),
        phoneNumber: readString(json, 'phoneNumber'),
        fullName: readString(json, 'fullName'),
        avatar: readString(json, 'avatar'),
        roles: readList(json, 'roles', Role.fromJson),
        createdAt: readString(json, 'createdAt'),
        company: shared ? shared.company.read(json, 'company') : readObject(json, 'company', Company.fromJson),
        branch: shared ? shared.branch.read(json, 'branch') : readObject(json, 'branch', Branch.fromJson),
        email: readString(json, 'email'),
        businessScale: readInt(json, 'businessScale'),
        profiles: readList(json, 'profiles', Profile.fromJson),
      },
      WHOLE,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      fullName: this.fullName,
      avatar: this.avatar,
      roles: this.roles.map((r) => r.toJson()),
      createdAt: this.createdAt,
      company: this.company.toJson(),
      branch: this.branch.toJson(),
      email: this.email,
      businessScale: this.businessScale,
      profiles: this.profiles.map((p) => p.toJson()),
    };
  }

  /** A new record with the same values; nested records and lists are shared. */
  copyWith(f: RecordInit<EmployeeFields> = {}): Employee {
    // `??` keeps the present value only for null or undefined, so '' , 0 and an empty list do
    // replace it: `copyWith({ email: '' })` clears the email.
    return new Employee({
      id: f.id ?? this.id,
      phoneNumber: f.phoneNumber ?? this.phoneNumber,
      fullName: f.fullName ?? this.fullName,
      avatar: f.avatar ?? this.avatar,
      roles: f.roles ?? this.roles,
      createdAt: f.createdAt ?? this.createdAt,
      company: f.company ?? this.company,
      branch: f.branch ?? this.branch,
      email: f.email ?? this.email,
      businessScale: f.businessScale ?? this.businessScale,
      profiles: f.profiles ?? this.profiles,
    });
  }
}

/** The nested record last read, given again for equal JSON (records are not changed in place). */
class LastRead<T> {
  /**
   * The raw JSON that `value` was read from. The two are set together, and only after the reader
   * has returned, so a reader that throws leaves the earlier pair intact.
   */
  private json: unknown;
  private value: T | undefined;

  constructor(private readonly reader: (m: JsonMap) => T) {}

  /**
   * Compares the raw value with the last one before reading. The test on `value` matters on the
   * first call, when `json` is still undefined and could match a missing key. Only one entry is
   * remembered: stores A, A, B, A take three reads, as B pushes A out.
   */
  read(json: JsonMap, key: string): T {
    const v = json[key];
    if (this.value !== undefined && sameJson(this.json, v)) return this.value;
    const value = readObject(json, key, this.reader);
    this.json = v;
    this.value = value;
    return value;
  }
}

/**
 * One holder for each kind of nested record, so reading a store does not push out the remembered
 * company.
 */
interface SharedParts {
  readonly company: LastRead<Company>;
  readonly branch: LastRead<Branch>;
}

/** The records of a list carry the same chain and, mostly, the same store: each equal one is read once. */
export function employeeListFromJson(json: unknown): Employee[] {
  // Made anew for each call, so no record is carried over from an earlier list. The arrow function
  // is needed to hand `shared` to `fromJson` as its second argument.
  const shared: SharedParts = { company: new LastRead(Company.fromJson), branch: new LastRead(Branch.fromJson) };
  return listFromJson(json, (m) => Employee.fromJson(m, shared));
}
