import { Branch } from './branch';
import { Company } from './company';
import { type JsonMap, listFromJson, readInt, readList, readObject, readString } from './json';
import { Profile } from './profile';
import { type RecordInit, wireRecord } from './record';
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
  static fromJson(json: JsonMap): Employee {
    return new Employee({
      id: readString(json, 'id'),
      phoneNumber: readString(json, 'phoneNumber'),
      fullName: readString(json, 'fullName'),
      avatar: readString(json, 'avatar'),
      roles: readList(json, 'roles', Role.fromJson),
      createdAt: readString(json, 'createdAt'),
      company: readObject(json, 'company', Company.fromJson),
      branch: readObject(json, 'branch', Branch.fromJson),
      email: readString(json, 'email'),
      businessScale: readInt(json, 'businessScale'),
      profiles: readList(json, 'profiles', Profile.fromJson),
    });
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

export function employeeListFromJson(json: unknown): Employee[] {
  return listFromJson(json, Employee.fromJson);
}
