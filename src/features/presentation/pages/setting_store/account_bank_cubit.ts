// The store's bank change: the holder looked up for the typed number, a
// change token for the one-time code, then the change itself.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { BankAccountEntity } from '@/features/domain/entities/bank_account_entity';
import { ChangeBankInfoUC } from '@/features/domain/use_cases/branch/change_bank_info_uc';
import { GetTokenChangeBankInfoUC } from '@/features/domain/use_cases/branch/get_token_change_bank_info_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GlobalLoadingHandle } from '@/features/presentation/widgets/loading/global_loading';

export class AccountBankStateLoading extends CubitStateLoading {}
/**
 * One class for resting, loading and error signals. The account is carried in each of them, so a
 * signal does not blank the form.
 */
export class AccountBankStateNormal extends CubitStateNormal {
  constructor(
    readonly bankAccount: BankAccountEntity,
    subState: CubitSubState = CubitSubState.normal,
    message: CubitMessage = null,
  ) {
    super({ subState, message });
  }
}

/**
 * The account lives in the state, while the token and the number being typed are private fields.
 * generateOTPAndGetToken has to succeed before changeBankInfo has a token to send.
 */
export class AccountBankCubit extends Cubit<CubitState> {
  /**
   * Null until the first successful request. It is assigned only after the reply arrives, so a
   * failed resend leaves the earlier token in place.
   */
  private tokenToChangeBankInfo: string | null = null;
  /** The number in the field now: a lookup answer for another number is dropped. */
  private current = '';
  /**
   * Used for the holder lookup, whereas the code and change requests signal loading through the
   * state.
   */
  private readonly overlay = new GlobalLoadingHandle();

  constructor(private readonly c: Container = di) {
    super(new AccountBankStateLoading());
  }

  /**
   * Gives an empty account before initData, so callers need no null check.
   */
  get account(): BankAccountEntity {
    const s = this.state;
    return s instanceof AccountBankStateNormal ? s.bankAccount : new BankAccountEntity();
  }

  /**
   * The default account is read from the current state at each call, so passing just a signal
   * keeps the account unchanged.
   */
  private at(subState: CubitSubState, message: CubitMessage = null, account = this.account): void {
    this.emit(new AccountBankStateNormal(account, subState, message));
  }

  initData(bankAccount: BankAccountEntity): void {
    // Keeps the number on record in step with the field from the start.
    this.current = bankAccount.accountNumber;
    this.emit(new AccountBankStateNormal(bankAccount));
  }

  /**
   * Looks up the holder and stores number and name together, so the state does not pair a name
   * with a different number.
   */
  async getBankAccountName(accountNumber: string): Promise<void> {
    this.current = accountNumber;
    this.overlay.show({ dismissOnTap: true });
    try {
      const name = await this.c.get(PaymentUC).getBankAccountName(accountNumber);
      this.overlay.dismiss();
      // If "123" was asked for and the field has since become "1234", the answer for "123" is
      // ignored. The same check guards the failure path.
      if (accountNumber !== this.current) return;
      this.at(CubitSubState.normal, null, new BankAccountEntity({ accountNumber, accountName: name }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.overlay.dismiss();
      devLog('AccountBankCubit|getBankAccountName: ', e.response.messages);
      if (accountNumber !== this.current) return;
      const account = new BankAccountEntity({ accountNumber, accountName: '' });
      // The name is cleared first, which disables the update button, then the error is signalled,
      // and the last emit returns to rest without the message.
      this.at(CubitSubState.normal, null, account);
      this.at(CubitSubState.showError, e.response.messages, account);
      this.at(CubitSubState.normal, null, account);
    }
  }

  /** The field changed: its holder is unknown again. */
  resetBankAccountName(accountNumber: string): void {
    this.current = accountNumber;
    const a = this.account;
    // Emits only when there is a name to clear. Going from a known "123" to "1234" emits once;
    // "12345" then just updates current. The number in the state may lag behind the field until
    // the next lookup, while the empty name keeps the update button disabled.
    if (a.accountName !== '')
      this.at(CubitSubState.normal, null, new BankAccountEntity({ accountNumber, accountName: '' }));
  }

  /** Asks for a code; its token replaces the one before. */
  async generateOTPAndGetToken(): Promise<boolean> {
    this.at(CubitSubState.showLoading);
    try {
      this.tokenToChangeBankInfo = await this.c.get(GetTokenChangeBankInfoUC).call();
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      // Loading is ended before the error is signalled, and a normal state follows so that the
      // error does not linger. changeBankInfo uses the same sequence.
      this.at(CubitSubState.dismissLoading);
      this.at(CubitSubState.showError, e.response.messages);
      this.at(CubitSubState.normal);
      devLog('AccountBankCubit|generateOTPAndGetToken: ', e.response.messages);
      return false;
    }
    this.at(CubitSubState.dismissLoading);
    return true;
  }

  /** Sends the newest token with the code and the account last looked up. */
  async changeBankInfo(otp: string): Promise<boolean> {
    // Number and name come from the state, not from the field, so what is sent is the pair set by
    // the last lookup or by initData.
    const a = this.account;
    this.at(CubitSubState.showLoading);
    try {
      await this.c.get(ChangeBankInfoUC).call({
        otp,
        token: this.tokenToChangeBankInfo ?? '',
        bankAccountName: a.accountName,
        bankAccountNumber: a.accountNumber,
      });
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.at(CubitSubState.dismissLoading);
      this.at(CubitSubState.showError, e.response.messages);
      this.at(CubitSubState.normal);
      devLog('AccountBankCubit|changeBankInfo: ', e.response.messages);
      return false;
    }
    this.at(CubitSubState.dismissLoading);
    // True means the request completed without an error; the reply itself is not used.
    return true;
  }

  override close(): void {
    // The overlay is not part of the state, so it has to be taken down here if the sheet closes
    // during a lookup.
    this.overlay.dismiss();
    super.close();
  }
}
