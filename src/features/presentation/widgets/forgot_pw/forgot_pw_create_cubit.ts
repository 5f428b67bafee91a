/*
 * Sets the new password in the forgotten-password dialog and keeps what its form needs: the
 * verified code, the token and the two show/hide flags. Call initData first, so that the normal
 * state carries the code and token the view later passes to changePassword. That call emits
 * loading, then dismiss, then either the next-step state or the error messages.
 */
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { APIException } from '@/features/data/api/api_exception';
import { ChangePasswordUC } from '@/features/domain/use_cases/auth/change_password_uc';
import type { Messages } from '@/features/presentation/pages/sign_in/account_form';

export abstract class ForgotPwCreateState {}
/**
 * The one state with form data; the others carry none of it, so a reader must hold on to the last
 * normal state while a request runs.
 */
export class ForgotPwCreateStateNormal extends ForgotPwCreateState {
  constructor(
    readonly otp: string = '',
    readonly token: string = '',
    readonly showPw: boolean = false,
    readonly showConfirm: boolean = false,
  ) {
    super();
  }
}
export class ForgotPwCreateStateShowLoading extends ForgotPwCreateState {}
export class ForgotPwCreateStateDismiss extends ForgotPwCreateState {}
export class ForgotPwCreateStateError extends ForgotPwCreateState {
  constructor(readonly messages: Messages) {
    super();
  }
}
export class ForgotPwCreateStateNext extends ForgotPwCreateState {}

export class ForgotPwCreateCubit extends Cubit<ForgotPwCreateState> {
  private phone = '';
  private otp = '';
  private token = '';
  private showPw = false;
  private showConfirm = false;

  constructor(private readonly c: Container = di) {
    super(new ForgotPwCreateStateNormal());
  }

  /**
   * Builds a new object from the private fields on each call, so a reader can spot a change by
   * identity.
   */
  private normal(): ForgotPwCreateStateNormal {
    return new ForgotPwCreateStateNormal(this.otp, this.token, this.showPw, this.showConfirm);
  }

  initData(phone: string, otp: string, token: string): void {
    this.phone = phone;
    this.otp = otp;
    this.token = token;
    this.emit(this.normal());
  }

  get phoneNumber(): string {
    return this.phone;
  }

  /**
   * An omitted flag keeps its value: update({ showPw: true }) leaves showConfirm alone. The test
   * is against undefined because false is a real value, the one that hides the text again.
   */
  update({ showPw, showConfirm }: { showPw?: boolean; showConfirm?: boolean }): void {
    if (showPw !== undefined) this.showPw = showPw;
    if (showConfirm !== undefined) this.showConfirm = showConfirm;
    this.emit(this.normal());
  }

  /** Both passwords go exactly as typed; the back end compares them. */
  async changePassword(confirmPassword: string, otp: string, newPassword: string, token: string): Promise<void> {
    this.emit(new ForgotPwCreateStateShowLoading());
    try {
      await this.c.get(ChangePasswordUC).call({ confirmPassword, newPassword, otp, token });
      // Dismiss goes first so that the loading circle is closed before the next state makes the
      // dialog replace this step.
      this.emit(new ForgotPwCreateStateDismiss());
      this.emit(new ForgotPwCreateStateNext());
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      this.emit(new ForgotPwCreateStateDismiss());
      this.emit(new ForgotPwCreateStateError(e.response.messages));
    }
  }
}
