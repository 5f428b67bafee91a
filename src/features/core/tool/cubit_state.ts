// The family of screen states. None has value equality: a newly built state
// is always delivered, even when its fields equal the current one's.

/** The one-shot reaction a normal state asks of its screen wrapper. */
export class CubitSubState {
  static readonly normal = new CubitSubState('normal', 0);
  static readonly showLoading = new CubitSubState('showLoading', 1);
  static readonly dismissLoading = new CubitSubState('dismissLoading', 2);
  static readonly showSuccess = new CubitSubState('showSuccess', 3);
  static readonly showError = new CubitSubState('showError', 4);
  static readonly finished = new CubitSubState('finished', 5);

  static readonly values: readonly CubitSubState[] = [
    CubitSubState.normal,
    CubitSubState.showLoading,
    CubitSubState.dismissLoading,
    CubitSubState.showSuccess,
    CubitSubState.showError,
    CubitSubState.finished,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `CubitSubState.${this.name}`;
  }
}

/**
 * What a normal state carries for its reaction: a text, the back end's
 * messages map ("message" → text, or field → list of texts), or nothing.
 */
export type CubitMessage = string | Readonly<Record<string, unknown>> | null | undefined;

export abstract class CubitState {}

/** The screen's data is being loaded for the first time. */
export abstract class CubitStateLoading extends CubitState {}

/** The first load failed; `message`, when given, is what the failure view says. */
export abstract class CubitStateError extends CubitState {
  readonly message: CubitMessage;

  constructor(message: CubitMessage = null) {
    super();
    this.message = message;
  }
}

/** The end of a loading phase; screen wrappers neither rebuild nor react on it. */
export abstract class CubitStateDismissLoading extends CubitState {}

export interface CubitStateNormalParams {
  subState?: CubitSubState;
  message?: CubitMessage;
}

/** The screen has data; `subState` asks for a one-shot reaction, `message` is its text. */
export abstract class CubitStateNormal extends CubitState {
  readonly subState: CubitSubState;
  readonly message: CubitMessage;

  constructor({ subState = CubitSubState.normal, message = null }: CubitStateNormalParams = {}) {
    super();
    this.subState = subState;
    this.message = message;
  }
}
