import type { Messages } from './account_form';

export abstract class SignInState {}

/** The only state that rebuilds the form. */
export class SignInStateNormal extends SignInState {
  constructor(readonly hidePassword: boolean = true) {
    super();
  }
}

/** The phone of the last signed-in user ("" when none), put into the phone field once. */
export class SignInStateInitData extends SignInState {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class SignInStateShowLoading extends SignInState {}

export class SignInStateDismissLoading extends SignInState {}

export class SignInStateShowErrorMessage extends SignInState {
  constructor(readonly messages: Messages) {
    super();
  }
}

export class SignInStateLoginSuccessful extends SignInState {}
