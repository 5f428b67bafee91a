/*
 * Immutable state of the store-creation step, carrying the account holder's name beside the
 * one-off sub-state and message.
 */
import { type CubitMessage, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';

type Fields = { bankAccountName?: string; subState?: CubitSubState; message?: CubitMessage };

export class CreateBranchStateNormal extends CubitStateNormal {
  /** The holder found for the typed account number; "" while none. */
  readonly bankAccountName: string;

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.bankAccountName = f.bankAccountName ?? '';
  }

  /**
   * The sub-state and message are not carried over, so they last for one emit. An omitted name is
   * kept.
   */
  copyWith(f: Fields = {}): CreateBranchStateNormal {
    return new CreateBranchStateNormal({
      bankAccountName: f.bankAccountName ?? this.bankAccountName,
      subState: f.subState,
      message: f.message,
    });
  }
}
