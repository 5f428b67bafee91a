import type { Messages } from '../sign_in/account_form';

export abstract class VerifyPhoneState {}

/** The phone step (initial). */
export class VerifyPhoneStatePhone extends VerifyPhoneState {}

/** The code step for the phone the code was sent to. */
export class VerifyPhoneStatePin extends VerifyPhoneState {
  constructor(readonly phone: string) {
    super();
  }
}

export class VerifyPhoneStateShowLoading extends VerifyPhoneState {}

export class VerifyPhoneStateDismiss extends VerifyPhoneState {}

export class VerifyPhoneStateError extends VerifyPhoneState {
  constructor(readonly messages: Messages) {
    super();
  }
}

/** The phone is proven; `token` goes with the registration. */
export class VerifyPhoneStateSuccess extends VerifyPhoneState {
  constructor(
    readonly phone: string,
    readonly token: string,
  ) {
    super();
  }
}
