/*
 * Converts employee records between the API model and the domain entity, in both directions.
 * Reading one record or a list ends in the same private builder, which receives the company and
 * branch already mapped; the list path only puts a per-call cache in front of it. The way back
 * loses data: roles after the first and the roles per branch are gone, so a record that is read
 * and written again does not equal the one received.
 */
import { RoleEnum } from '@/features/core/enum/role_enum';
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import type { Branch } from '@/features/data/models/branch';
import type { Company } from '@/features/data/models/company';
import { Employee } from '@/features/data/models/employee';
import { Role } from '@/features/data/models/role';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { CompanyEntity } from '@/features/domain/entities/company_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { RoleInBranchEntity } from '@/features/domain/entities/role_in_branch_entity';
import type { BranchMapper } from './branch_mapper';
import type { CompanyMapper } from './company_mapper';

/** A staff account without roles is a plain employee. */
function roleOf(roles: readonly Role[]): RoleEnum {
  // Only the first role counts: with ids [a, b] the result is the enum for a, and b is ignored.
  // The length check has to come first, because `roles[0]` of an empty list is undefined and
  // reading its `id` would throw.
  return roles.length === 0 ? RoleEnum.employee : RoleEnum.fromAPI(roles[0].id);
}

export class EmployeeMapper {
  constructor(
    readonly companyMapper: CompanyMapper,
    readonly branchMapper: BranchMapper,
  ) {}

  /** A list whose records share their store and chain records: each shared one is mapped once. */
  mapListToEntity(list: readonly Employee[]): EmployeeEntity[] {
    // A Map compares object keys by identity, so sharing works only when records hold the same
    // instance; two equal but separate companies are mapped twice. For ten employees on one
    // company instance the company mapper runs once, and all ten entities are built with the same
    // CompanyEntity. The maps last for one call, so nothing is carried over to the next list.
    const companies = new Map<Company, CompanyEntity>();
    const branches = new Map<Branch, BranchEntity>();
    return list.map((r) => {
      let company = companies.get(r.company);
      if (!company) {
        company = this.companyMapper.mapToEntity(r.company);
        companies.set(r.company, company);
      }
      let branch = branches.get(r.branch);
      if (!branch) {
        branch = this.branchMapper.mapToEntity(r.branch);
        branches.set(r.branch, branch);
      }
      return this.entityOf(r, company, branch);
    });
  }

  mapToEntity(r: Employee): EmployeeEntity {
    return this.entityOf(r, this.companyMapper.mapToEntity(r.company), this.branchMapper.mapToEntity(r.branch));
  }

  private entityOf(r: Employee, company: CompanyEntity, branch: BranchEntity): EmployeeEntity {
    // Each profile's role follows the same first-role rule as the account itself. The profile
    // supplies the branch id but no name here, so `branchName` starts blank, and `isSelected`
    // starts false for each mapped record.
    return new EmployeeEntity({
      id: r.id,
      fullName: r.fullName,
      phoneNumber: r.phoneNumber,
      avatar: r.avatar,
      email: r.email,
      createdAt: dateTimeFromAPI(r.createdAt),
      company,
      branch,
      role: roleOf(r.roles),
      rolesInBranches: r.profiles.map(
        (p) => new RoleInBranchEntity({ branchId: p.branchId, branchName: '', role: roleOf(p.roles) }),
      ),
      isSelected: false,
    });
  }

  /** The roles per store are not written: they are changed through their own calls. */
  mapFromEntity(e: EmployeeEntity): Employee {
    // The role goes out as a list of exactly one, even for a record that came in with none: an
    // empty list is read as `employee` and written back as that role's value. `businessScale` is a
    // constant 0 and is not taken from the entity.
    return new Employee({
      id: e.id,
      fullName: e.fullName,
      phoneNumber: e.phoneNumber,
      avatar: e.avatar,
      email: e.email,
      // The plain text the employee endpoints take: a blank for the "T", "Z" only for a UTC value.
      createdAt: e.createdAt.toStandardString(),
      roles: [new Role({ id: e.role.value })],
      company: this.companyMapper.mapFromEntity(e.company),
      branch: this.branchMapper.mapFromEntity(e.branch),
      businessScale: 0,
      profiles: [],
    });
  }
}
