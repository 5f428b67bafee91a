/*
 * Runs the two requests of phone verification and reports their progress as states. Sending a code
 * stores the token that comes back, and confirming sends that token with the typed code and passes
 * it on in the success state. A code must therefore be sent before one is confirmed. API refusals
 * become error states; other errors reject the returned promise.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { ConfirmPhoneUC } from '@/features/domain/use_cases/auth/confirm_phone_uc';
import { VerifyPhoneUC } from '@/features/domain/use_cases/auth/verify_phone_uc';
import {
  type VerifyPhoneState,
  VerifyPhoneStateDismiss,
  VerifyPhoneStateError,
  VerifyPhoneStatePhone,
  VerifyPhoneStatePin,
  VerifyPhoneStateShowLoading,
  VerifyPhoneStateSuccess,
} from './verify_phone_state';

export class VerifyPhoneCubit extends Cubit<VerifyPhoneState> {
  /** The token of the last phone sent; it lives only as long as this holder. */
  private token = '';

  constructor(private readonly c: Container = di) {
    super(new VerifyPhoneStatePhone());
  }

  async sendOTP(phone: string): Promise<void> {
    this.emit(new VerifyPhoneStateShowLoading());
    try {
      // Assigned only once the call succeeds, so a refused resend leaves the earlier token in
      // place, and set before the code step is emitted.
      this.token = await this.c.get(VerifyPhoneUC).call(phone);
      this.emit(new VerifyPhoneStateDismiss());
      this.emit(new VerifyPhoneStatePin(phone));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      // Dismiss comes first so that the loading circle is gone before the error is shown.
      this.emit(new VerifyPhoneStateDismiss());
      this.emit(new VerifyPhoneStateError(e.response.messages));
      devLog('VerifyPhoneCubit|sendOTP: ', e.response.messages);
    }
  }

  async confirmPhone(phone: string, otp: string): Promise<void> {
    this.emit(new VerifyPhoneStateShowLoading());
    try {
      await this.c.get(ConfirmPhoneUC).call({ phoneNumber: phone, otp, token: this.token });
      this.emit(new VerifyPhoneStateDismiss());
      this.emit(new VerifyPhoneStateSuccess(phone, this.token));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new VerifyPhoneStateDismiss());
      this.emit(new VerifyPhoneStateError(e.response.messages));
      devLog('VerifyPhoneCubit|confirmPhone: ', e.response.messages);
    }
  }

  /**
   * Changes the step without a request; the stored token is untouched.
   */
  showPinState(phone: string): void {
    this.emit(new VerifyPhoneStatePin(phone));
  }

  showPhoneState(): void {
    this.emit(new VerifyPhoneStatePhone());
  }
}
