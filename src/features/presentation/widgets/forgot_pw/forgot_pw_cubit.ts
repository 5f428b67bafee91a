// The step switcher of the forgotten-password dialog.
import { Cubit } from '@/features/core/tool/cubit';

/**
 * Has no members: the dialog tells the steps apart with instanceof and shows the phone step for a
 * state it does not match.
 */
export abstract class ForgotPwState {}

export class ForgotPwInitial extends ForgotPwState {}

export class ForgotPwStateOTPSent extends ForgotPwState {
  constructor(
    readonly phone: string,
    readonly token: string,
  ) {
    super();
  }
}

/**
 * Carries everything the password step needs, because the earlier steps' components are gone by
 * then.
 */
export class ForgotPwStateCreatePassword extends ForgotPwState {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly token: string,
  ) {
    super();
  }
}

export class ForgotPwStateCreateSuccessful extends ForgotPwState {}

/**
 * The methods do not check the current state; the order phone, code, password, done comes from the
 * callbacks the dialog gives each step.
 */
export class ForgotPwCubit extends Cubit<ForgotPwState> {
  constructor() {
    super(new ForgotPwInitial());
  }

  showInitView(): void {
    this.emit(new ForgotPwInitial());
  }

  showOTPSent(phone: string, token: string): void {
    this.emit(new ForgotPwStateOTPSent(phone, token));
  }

  showCreatePassword(phone: string, otp: string, token: string): void {
    this.emit(new ForgotPwStateCreatePassword(phone, otp, token));
  }

  showDone(): void {
    this.emit(new ForgotPwStateCreateSuccessful());
  }
}
