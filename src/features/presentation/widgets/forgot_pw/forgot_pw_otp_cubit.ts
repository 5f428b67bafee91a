/*
 * Checks the code the user received and can request another one. The cubit has no fields for phone
 * or token: initData and a successful resend publish them in the normal state, and the caller
 * passes the token back to verifyOTP. Both requests emit loading, then dismiss, then their result
 * or the error messages.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { APIException } from '@/features/data/api/api_exception';
import { SendOTPUC } from '@/features/domain/use_cases/auth/send_otp_uc';
import { VerifyOTPUC } from '@/features/domain/use_cases/auth/verify_otp_uc';
import type { Messages } from '@/features/presentation/pages/sign_in/account_form';

export abstract class ForgotPwOtpState {}
/**
 * The empty defaults serve only the time before initData; the view takes an empty token as not yet
 * set.
 */
export class ForgotPwOtpStateNormal extends ForgotPwOtpState {
  constructor(
    readonly phone: string = '',
    readonly token: string = '',
  ) {
    super();
  }
}
export class ForgotPwOtpStateShowLoading extends ForgotPwOtpState {}
export class ForgotPwOtpStateDismiss extends ForgotPwOtpState {}
export class ForgotPwOtpStateError extends ForgotPwOtpState {
  constructor(readonly messages: Messages) {
    super();
  }
}
/**
 * Passes on the code along with the token, since both are needed again to change the password.
 */
export class ForgotPwOtpStateNextStep extends ForgotPwOtpState {
  constructor(
    readonly otp: string,
    readonly token: string,
  ) {
    super();
  }
}

export class ForgotPwOtpCubit extends Cubit<ForgotPwOtpState> {
  constructor(private readonly c: Container = di) {
    super(new ForgotPwOtpStateNormal());
  }

  initData(phone: string, token: string): void {
    this.emit(new ForgotPwOtpStateNormal(phone, token));
  }

  /**
   * The token must be the one from the latest sendOTP. It is a parameter because the current state
   * may be an error state, which holds no token.
   */
  async verifyOTP(otp: string, token: string): Promise<void> {
    this.emit(new ForgotPwOtpStateShowLoading());
    try {
      await this.c.get(VerifyOTPUC).call(otp, token);
      this.emit(new ForgotPwOtpStateDismiss());
      // Emitted after dismiss, as it makes the dialog replace the step whose loading circle is
      // showing.
      this.emit(new ForgotPwOtpStateNextStep(otp, token));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new ForgotPwOtpStateDismiss());
      this.emit(new ForgotPwOtpStateError(e.response.messages));
    }
  }

  /** A new code; its token replaces the old one for the next check. */
  async sendOTP(phone: string): Promise<void> {
    this.emit(new ForgotPwOtpStateShowLoading());
    try {
      const token = await this.c.get(SendOTPUC).call(phone);
      this.emit(new ForgotPwOtpStateDismiss());
      // A normal state, not a next-step one: the user stays on this step, and the view picks up
      // the new token from here.
      this.emit(new ForgotPwOtpStateNormal(phone, token));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new ForgotPwOtpStateDismiss());
      this.emit(new ForgotPwOtpStateError(e.response.messages));
    }
  }
}
