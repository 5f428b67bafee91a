/*
 * Holds an account number, its holder name and the bank, with a default for each missing field.
 * The bank is never null; without one a new `BankEntity` is made.
 */
import { BankEntity } from './bank_entity';

export class BankAccountEntity {
  readonly id: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly bank: BankEntity;

  constructor(f: { id?: string; accountNumber?: string; accountName?: string; bank?: BankEntity | null } = {}) {
    this.id = f.id ?? '';
    this.accountNumber = f.accountNumber ?? '';
    this.accountName = f.accountName ?? '';
    this.bank = f.bank ?? new BankEntity();
  }

  /** Same number and name, with a new empty bank. */
  copyWith(): BankAccountEntity {
    return new BankAccountEntity({ id: this.id, accountNumber: this.accountNumber, accountName: this.accountName });
  }
}
