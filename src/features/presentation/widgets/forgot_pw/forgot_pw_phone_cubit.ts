/*
 * Requests the first code for a phone number. sendOTP emits loading, then dismiss, then either the
 * next-step state with the new token or the messages of an APIException.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { APIException } from '@/features/data/api/api_exception';
import { SendOTPUC } from '@/features/domain/use_cases/auth/send_otp_uc';
import type { Messages } from '@/features/presentation/pages/sign_in/account_form';

export abstract class ForgotPwPhoneState {}
export class ForgotPwPhoneStateNormal extends ForgotPwPhoneState {}
export class ForgotPwPhoneStateShowLoading extends ForgotPwPhoneState {}
export class ForgotPwPhoneStateDismiss extends ForgotPwPhoneState {}
/**
 * The messages are passed on untouched; useStep decides whether they appear as one general message
 * or under the field.
 */
export class ForgotPwPhoneStateShowError extends ForgotPwPhoneState {
  constructor(readonly messages: Messages) {
    super();
  }
}
/**
 * Carries the phone as it was sent, already trimmed by the view, so later steps use the same text.
 */
export class ForgotPwPhoneStateNextStep extends ForgotPwPhoneState {
  constructor(
    readonly phone: string,
    readonly token: string,
  ) {
    super();
  }
}

export class ForgotPwPhoneCubit extends Cubit<ForgotPwPhoneState> {
  constructor(private readonly c: Container = di) {
    super(new ForgotPwPhoneStateNormal());
  }

  async sendOTP(phone: string): Promise<void> {
    this.emit(new ForgotPwPhoneStateShowLoading());
    try {
      const token = await this.c.get(SendOTPUC).call(phone);
      // Closes the loading circle while this step is still shown; the next state switches the
      // dialog to the code step.
      this.emit(new ForgotPwPhoneStateDismiss());
      this.emit(new ForgotPwPhoneStateNextStep(phone, token));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new ForgotPwPhoneStateDismiss());
      this.emit(new ForgotPwPhoneStateShowError(e.response.messages));
    }
  }
}
