/*
 * Converts users between the wire record and the entity, leaving company, role and branch to the
 * three mappers it is given. Reading settles on one role out of the two places a reply may hold
 * it. Writing puts that role into roleResponse, the place a later read looks at first, so a user
 * survives being stored and read again.
 */
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Role } from '@/features/data/models/role';
import { User } from '@/features/data/models/user';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { UserEntity } from '@/features/domain/entities/user_entity';
import type { BranchMapper } from './branch_mapper';
import type { CompanyMapper } from './company_mapper';
import type { RoleMapper } from './role_mapper';

export class UserMapper {
  constructor(
    readonly companyMapper: CompanyMapper,
    readonly roleMapper: RoleMapper,
    readonly branchMapper: BranchMapper,
  ) {}

  mapToEntity(u: User): UserEntity {
    // Some replies carry the role only in the list of roles.
    const role = u.roleResponse.id !== '' ? u.roleResponse : (u.roles[0] ?? new Role());
    // The enum and roleResponse both come from the role chosen above, so they agree; the record's
    // own role text is not read. With a blank roleResponse and roles of ids 6 and 4, both come
    // from 6. With neither, the blank Role gives RoleEnum.none and an empty id.
    return new UserEntity({
      id: u.id,
      fullName: u.fullName,
      avatar: u.avatar,
      email: u.email,
      phoneNumber: u.phoneNumber,
      role: RoleEnum.fromAPI(role.id),
      company: this.companyMapper.mapToEntity(u.company),
      branch: this.branchMapper.mapToEntity(u.branch),
      bankAccount: new BankAccountEntity({ accountNumber: u.bankAccountNumber, accountName: u.bankAccountName }),
      turnover: u.turnover,
      shiftId: u.shiftId,
      roleResponse: this.roleMapper.mapToEntity(role),
    });
  }

  mapFromEntity(e: UserEntity): User {
    return new User({
      id: e.id,
      fullName: e.fullName,
      phoneNumber: e.phoneNumber,
      bankAccountNumber: e.bankAccount.accountNumber,
      bankAccountName: e.bankAccount.accountName,
      role: '',
      email: e.email,
      avatar: e.avatar,
      company: this.companyMapper.mapFromEntity(e.company),
      roleResponse: this.roleMapper.mapFromEntity(e.roleResponse),
      branch: this.branchMapper.mapFromEntity(e.branch),
      turnover: e.turnover,
      shiftId: e.shiftId,
      roles: [],
    });
  }
}
