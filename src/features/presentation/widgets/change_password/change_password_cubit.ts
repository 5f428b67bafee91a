/*
 * Sends a password change to the back end and reports its course as a chain of states: loading,
 * then dismiss, then either success or the messages to show under the fields. The view draws from
 * these states and sends back two things, the eye toggles and the three typed texts. Once a change
 * is accepted, the secret stored for biometric sign-in is dropped before success is announced.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { APIException } from '@/features/data/api/api_exception';
// biome-ignore lint/style/noRestrictedImports: a changed password makes the one kept for biometric sign-in wrong
import { LocalAuthService } from '@/features/data/data_source/local/local_auth_service';
import { ChangePasswordUC } from '@/features/domain/use_cases/user/change_password_uc';
import type { Messages } from '@/features/presentation/pages/sign_in/account_form';
import { forgetBiometricSecret } from '@/features/presentation/widgets/account/biometric_secret';

export type ChangePasswordField = 'old' | 'new' | 'confirm';
/** The back end's field keys and the form field under which each shows. */
export const CHANGE_PASSWORD_FIELDS: Readonly<Record<string, ChangePasswordField>> = {
  oldPassword: 'old',
  newPassword: 'new',
  confirmNewPassword: 'confirm',
};

export abstract class ChangePasswordState {}
/** True flags hide their field's text. */
export class ChangePasswordStateNormal extends ChangePasswordState {
  constructor(
    readonly showOld = true,
    readonly showNew = true,
    readonly showConfirm = true,
  ) {
    super();
  }
}
export class ChangePasswordStateShowLoading extends ChangePasswordState {}
export class ChangePasswordStateDismiss extends ChangePasswordState {}
export class ChangePasswordStateShowError extends ChangePasswordState {
  constructor(readonly messages: Messages) {
    super();
  }
}
export class ChangePasswordStateSuccessful extends ChangePasswordState {}

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  /**
   * Kept apart from the state because the loading, dismiss, error and success states carry no
   * flags; the next toggle still builds on the last choice.
   */
  private flags = { showOld: true, showNew: true, showConfirm: true };

  constructor(private readonly c: Container = di) {
    super(new ChangePasswordStateNormal());
  }

  updateShow(f: { showOld?: boolean; showNew?: boolean; showConfirm?: boolean }): void {
    // Flags left out keep their value: from the defaults, { showNew: false } gives true, false,
    // true, and only the new password becomes readable.
    this.flags = { ...this.flags, ...f };
    this.emit(new ChangePasswordStateNormal(this.flags.showOld, this.flags.showNew, this.flags.showConfirm));
  }

  /** Sent exactly as typed: blanks are part of a password. */
  async changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<void> {
    this.emit(new ChangePasswordStateShowLoading());
    try {
      await this.c.get(ChangePasswordUC).call(oldPassword, newPassword, confirmPassword);
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      // Dismiss goes out before the error, so the loading display is closed by the time the
      // messages appear.
      this.emit(new ChangePasswordStateDismiss());
      this.emit(new ChangePasswordStateShowError(e.response.messages));
      return;
    }
    // Reached only after the back end accepted the change, so a refused attempt leaves the
    // biometric secret alone. It is awaited before success because listeners act on success by
    // signing out.
    await forgetBiometricSecret(this.c.get(LocalAuthService));
    this.emit(new ChangePasswordStateDismiss());
    this.emit(new ChangePasswordStateSuccessful());
  }
}
