/*
 * Models a form's two visibility flags, its agreement flag and its outcomes as classes under one
 * base. The subclasses without fields share one shape for the type checker, so instanceof must
 * separate them.
 */
import type { Messages } from '../sign_in/account_form';

export abstract class SignUpNewState {}

/** The only state that rebuilds the form. */
export class SignUpNewStateNormal extends SignUpNewState {
  constructor(
    readonly showPW: boolean,
    readonly showConfirm: boolean,
    readonly agree: boolean,
  ) {
    super();
  }
}

export class SignUpNewStateShowLoading extends SignUpNewState {}

export class SignUpNewStateDismiss extends SignUpNewState {}

export class SignUpNewStateError extends SignUpNewState {
  constructor(readonly messages: Messages) {
    super();
  }
}

export class SignUpNewStateSuccessful extends SignUpNewState {}
