/*
 * Gathers a user's identity, role, company, store and bank account into one object without null
 * fields: the constructor replaces whatever is missing with blanks or empty entities. `copyWith`
 * goes through that constructor to produce an edited user, and the masked account number is worked
 * out from the bank account on each read. Comparison and hash use the id only, so an edited copy
 * still equals the original.
 */
import { RoleEnum } from '@/features/core/enum/role_enum';
import { BankAccountEntity } from './bank_account_entity';
import { BranchEntity } from './branch_entity';
import { CompanyEntity } from './company_entity';
import { hashText } from './id_hash';
import { RoleEntity } from './role_entity';

/** The signed-in user, or a user named by an order or a log; users are the same user when their ids are. */
export class UserEntity {
  readonly id: string;
  readonly fullName: string;
  readonly avatar: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly role: RoleEnum;
  readonly company: CompanyEntity;
  readonly branch: BranchEntity;
  readonly bankAccount: BankAccountEntity;
  readonly turnover: number;
  /** "" when the user has no open shift. */
  readonly shiftId: string;
  readonly roleResponse: RoleEntity;

  constructor(
    f: {
      id?: string;
      fullName?: string;
      avatar?: string;
      email?: string;
      phoneNumber?: string;
      role?: RoleEnum | null;
      company?: CompanyEntity | null;
      branch?: BranchEntity | null;
      bankAccount?: BankAccountEntity | null;
      turnover?: number;
      shiftId?: string;
      roleResponse?: RoleEntity | null;
    } = {},
  ) {
    this.id = f.id ?? '';
    this.fullName = f.fullName ?? '';
    this.avatar = f.avatar ?? '';
    this.email = f.email ?? '';
    this.phoneNumber = f.phoneNumber ?? '';
    // `role` and `roleResponse` are filled independently; neither is derived from the other, so
    // setting one leaves the other at its own default.
    this.role = f.role ?? RoleEnum.none;
    this.company = f.company ?? new CompanyEntity();
    this.branch = f.branch ?? new BranchEntity();
    this.bankAccount = f.bankAccount ?? new BankAccountEntity();
    this.turnover = f.turnover ?? 0;
    this.shiftId = f.shiftId ?? '';
    this.roleResponse = f.roleResponse ?? new RoleEntity();
  }

  /**
   * The account number with all but its last four characters masked by "*".
   * A number of four characters or fewer is shown as it is.
   */
  get accountNumberPrivate(): string {
    const n = this.bankAccount.accountNumber;
    if (n.length <= 4) return n;
    // The mask keeps the number's length: "0123456789" has 10 characters, giving 6 stars and then
    // "6789". The early return above also keeps the repeat count from going negative, which would
    // throw a RangeError.
    return '*'.repeat(n.length - 4) + n.slice(-4);
  }

  /**
   * Only the five listed fields can be replaced. Null means "keep", so a text field is cleared by
   * passing "" instead. Company, store and bank account are copied when not replaced, whereas
   * `roleResponse` is shared with the original, including its mutable `isSelected`.
   */
  copyWith(
    f: {
      bankAccount?: BankAccountEntity | null;
      company?: CompanyEntity | null;
      email?: string | null;
      fullName?: string | null;
      phoneNumber?: string | null;
    } = {},
  ): UserEntity {
    return new UserEntity({
      id: this.id,
      fullName: f.fullName ?? this.fullName,
      avatar: this.avatar,
      email: f.email ?? this.email,
      phoneNumber: f.phoneNumber ?? this.phoneNumber,
      role: this.role,
      company: f.company ?? this.company.copyWith(),
      branch: this.branch.copyWith(),
      bankAccount: f.bankAccount ?? this.bankAccount.copyWith(),
      turnover: this.turnover,
      shiftId: this.shiftId,
      roleResponse: this.roleResponse,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof UserEntity && other.id === this.id;
  }

  get hashCode(): number {
    return hashText(this.id);
  }
}
