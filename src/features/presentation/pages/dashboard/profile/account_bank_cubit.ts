// The personal bank link: the owner's name of the typed number, looked up on
// the back end. A reply counts only while the field still holds its number.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitState, CubitStateLoading, CubitStateNormal } from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { DEFAULT_ERROR_TEXT } from '@/features/presentation/widgets/state_builder/state_reaction';

export class AccountBankStateLoading extends CubitStateLoading {}
export class AccountBankStateNormal extends CubitStateNormal {
  constructor(
    readonly accountNumber: string,
    readonly accountName: string,
  ) {
    super();
  }
}

export class AccountBankCubit extends Cubit<CubitState> {
  /** The number in the field now; a lookup of another number is dropped. */
  private current = '';

  constructor(private readonly c: Container = di) {
    super(new AccountBankStateLoading());
  }

  initData(account: BankAccountEntity | null): void {
    this.current = account?.accountNumber ?? '';
    this.emit(new AccountBankStateNormal(this.current, account?.accountName ?? ''));
  }

  /** "" on success; otherwise the text to show. */
  async getBankAccountName(number: string): Promise<string> {
    try {
      const name = await this.c.get(PaymentUC).getBankAccountName(number);
      if (number === this.current) this.emit(new AccountBankStateNormal(number, name));
      return '';
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('AccountBank|getBankAccountName: ', e.response.messages);
      const m = e.response.messages.message;
      return typeof m === 'string' && m !== '' ? m : DEFAULT_ERROR_TEXT;
    }
  }

  /** The field changed: its owner is unknown again. */
  resetBankAccountName(number: string): void {
    this.current = number;
    const s = this.state;
    if (s instanceof AccountBankStateNormal && s.accountName !== '') this.emit(new AccountBankStateNormal(number, ''));
  }
}
