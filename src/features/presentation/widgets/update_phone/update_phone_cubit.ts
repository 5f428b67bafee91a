// The phone change: the new number, its confirmation, the code sent to it.
import { type Container, di } from '@/features/core/di/container';
import { clock } from '@/features/core/tool/clock';
import { Cubit } from '@/features/core/tool/cubit';
import { APIException } from '@/features/data/api/api_exception';
// biome-ignore lint/style/noRestrictedImports: a new sign-in name makes the account kept for biometric sign-in wrong
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { ConfirmPhoneUC } from '@/features/domain/use_cases/user/confirm_phone_uc';
import { GenerateOTPUC } from '@/features/domain/use_cases/user/generate_otp_uc';
import type { Messages } from '@/features/presentation/pages/sign_in/account_form';
import { forgetBiometricSecret } from '@/features/presentation/widgets/account/biometric_secret';

/** A failed code request redraws the first step, then shows its errors this much later. */
export const ERROR_AFTER_REDRAW_MS = 200;

export type UpdatePhoneField = 'phone' | 'otp';
/** The field key each step shows under its field. */
export const PHONE_KEYS: Readonly<Record<string, UpdatePhoneField>> = { phoneNumber: 'phone' };
export const OTP_KEYS: Readonly<Record<string, UpdatePhoneField>> = { otp: 'otp' };

export abstract class UpdatePhoneState {}
export class UpdatePhoneStateNormal extends UpdatePhoneState {}
export class UpdatePhoneStateConfirmPhone extends UpdatePhoneState {
  constructor(readonly phone: string) {
    super();
  }
}
export class UpdatePhoneStateEnterOTP extends UpdatePhoneState {
  constructor(
    /** The code request's reply data as JSON text. */
    readonly otpReply: string,
    /** The number the code was sent to: the new one. */
    readonly sentTo: string,
  ) {
    super();
  }
}
export class UpdatePhoneStateShowLoading extends UpdatePhoneState {}
export class UpdatePhoneStateDismiss extends UpdatePhoneState {}
export class UpdatePhoneStateSuccessful extends UpdatePhoneState {}
export class UpdatePhoneStateError extends UpdatePhoneState {
  constructor(readonly messages: Messages) {
    super();
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

function tokenOf(otpReply: string): string {
  try {
    const json: unknown = JSON.parse(otpReply);
    const t = (json as { token?: unknown } | null)?.token;
    return typeof t === 'string' ? t : '';
  } catch {
    return '';
  }
}

export class UpdatePhoneCubit extends Cubit<UpdatePhoneState> {
  constructor(private readonly c: Container = di) {
    super(new UpdatePhoneStateNormal());
  }

  openConfirm(phone: string): void {
    this.emit(new UpdatePhoneStateConfirmPhone(phone));
  }

  async openOTP(newPhone: string): Promise<void> {
    this.emit(new UpdatePhoneStateShowLoading());
    try {
      const reply = await this.c.get(GenerateOTPUC).call(newPhone);
      this.emit(new UpdatePhoneStateDismiss());
      this.emit(new UpdatePhoneStateEnterOTP(reply, newPhone));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new UpdatePhoneStateDismiss());
      this.emit(new UpdatePhoneStateNormal());
      // The first step is drawn again before its field can show the error.
      await wait(ERROR_AFTER_REDRAW_MS);
      this.emit(new UpdatePhoneStateError(e.response.messages));
    }
  }

  async updatePhone(otp: string, otpReply: string): Promise<void> {
    const token = tokenOf(otpReply);
    this.emit(new UpdatePhoneStateShowLoading());
    try {
      await this.c.get(ConfirmPhoneUC).call({ otp, token });
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new UpdatePhoneStateDismiss());
      this.emit(new UpdatePhoneStateError(e.response.messages));
      return;
    }
    await forgetBiometricSecret(this.c.get(LocalAuthService));
    this.emit(new UpdatePhoneStateDismiss());
    this.emit(new UpdatePhoneStateSuccessful());
  }
}
