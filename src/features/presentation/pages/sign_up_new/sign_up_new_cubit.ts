/*
 * Keeps the registration form's three flags and runs its two requests, registering and looking up
 * a bank account holder. Flag changes are emitted as a normal state built from all three private
 * fields. Registering reports loading, dismissal and outcome as states, while the lookup returns
 * its result and uses the global loading indicator. Refusals from either request end in the same
 * error state.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import type { District } from '@/features/data/models/district';
import type { Province } from '@/features/data/models/province';
import type { Ward } from '@/features/data/models/ward';
import { SignUpUC } from '@/features/domain/use_cases/auth/sign_up_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import {
  type SignUpNewState,
  SignUpNewStateDismiss,
  SignUpNewStateError,
  SignUpNewStateNormal,
  SignUpNewStateShowLoading,
  SignUpNewStateSuccessful,
} from './sign_up_new_state';

/**
 * What the form supplies; `register` adds the remaining request fields as fixed values.
 */
export interface RegisterArgs {
  address: string;
  bankAccountName: string;
  bankAccountNumber: string;
  confirmPassword: string;
  district: District;
  password: string;
  phoneNumber: string;
  province: Province;
  referenceAccount: string;
  referenceCode: string;
  storeName: string;
  ward: Ward;
  /** The phone-verification token. */
  token: string;
}

export class SignUpNewCubit extends Cubit<SignUpNewState> {
  /**
   * The flags live here and not just in the current state, because loading and error states
   * replace that state without carrying them.
   */
  private showPW = false;
  private showConfirm = false;
  private agree = false;

  constructor(private readonly c: Container = di) {
    super(new SignUpNewStateNormal(false, false, false));
  }

  private normal(): SignUpNewStateNormal {
    return new SignUpNewStateNormal(this.showPW, this.showConfirm, this.agree);
  }

  /** Run before the page listens: nothing of it is shown and nothing is asked. */
  getData(): void {
    this.emit(new SignUpNewStateShowLoading());
    this.emit(new SignUpNewStateDismiss());
    // Must come last: the page takes the cubit's current state as a normal one for its first
    // render.
    this.emit(this.normal());
  }

  /**
   * Compares with undefined so that false can be stored: `{ agree: false }` clears the flag, `{}`
   * changes nothing. After `{ agree: true }` and `{ showPW: true }` the state holds true, false,
   * true.
   */
  updateData({ showPW, showConfirm, agree }: { showPW?: boolean; showConfirm?: boolean; agree?: boolean }): void {
    if (showPW !== undefined) this.showPW = showPW;
    if (showConfirm !== undefined) this.showConfirm = showConfirm;
    if (agree !== undefined) this.agree = agree;
    this.emit(this.normal());
  }

  /**
   * Passes every value on as received; any trimming is up to the caller.
   */
  async register(a: RegisterArgs): Promise<void> {
    this.emit(new SignUpNewStateShowLoading());
    try {
      await this.c.get(SignUpUC).call({
        storeName: a.storeName,
        password: a.password,
        confirmPassword: a.confirmPassword,
        phoneNumber: a.phoneNumber,
        businessType: '',
        businessScale: 0,
        bankAccountName: a.bankAccountName,
        bankAccountNumber: a.bankAccountNumber,
        email: '',
        merchantIdentity: '',
        referenceAccount: a.referenceAccount,
        referenceCode: a.referenceCode,
        province: a.province,
        district: a.district,
        ward: a.ward,
        address: a.address,
        token: a.token,
      });
      this.emit(new SignUpNewStateDismiss());
      this.emit(new SignUpNewStateSuccessful());
    } catch (e) {
      // Only an API refusal has messages to show, so any other error goes on to the caller.
      if (!(e instanceof APIException)) throw e;
      this.emit(new SignUpNewStateDismiss());
      this.emit(new SignUpNewStateError(e.response.messages));
      devLog('SignUpNewCubit|register: ', e.response.messages);
    }
  }

  /** The holder's name for an account number as typed; "" when the lookup fails. */
  async getBankAccountName(accountNumber: string): Promise<string> {
    GlobalLoading.show();
    try {
      const name = await this.c.get(PaymentUC).getBankAccountName(accountNumber);
      GlobalLoading.dismiss();
      return name;
    } catch (e) {
      // Comes before the type check, so the indicator closes for every kind of failure.
      GlobalLoading.dismiss();
      if (!(e instanceof APIException)) throw e;
      this.emit(new SignUpNewStateError(e.response.messages));
      devLog('SignUpNewCubit|BankAccountName: ', e.response.messages);
      // The caller gets "" and can write it straight into the name field, while the error state
      // carries the reason.
      return '';
    }
  }
}
