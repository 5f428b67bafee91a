// The close request both shift holders send: its loading circle, its key and
// its failure; after a close the profile is reloaded so that the stored
// user's shift id, and with it the shift gate, follow at once.
import type { Container } from '@/features/core/di/container';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { type ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { CloseShiftUC } from '@/features/domain/use_cases/shift/close_shift_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';

export interface CloseShiftAction {
  c: Container;
  key: ActionKeyHolder;
  /** Emits a copy of the normal state with this one-shot reaction. */
  sub: (subState: CubitSubState, message?: CubitMessage) => void;
  /** The holder's log prefix. */
  name: string;
  /** Reads the shown shifts again without a message of its own (after a lost reply). */
  reread: () => Promise<void>;
}

/** True once closed (the loading circle dismissed); false after the error dialog. */
export async function sendCloseShift(a: CloseShiftAction, shiftId: string, moneySave: number): Promise<boolean> {
  a.sub(CubitSubState.showLoading);
  try {
    await a.key.send({ shiftId, moneySave }, (key) => a.c.get(CloseShiftUC).call(shiftId, moneySave, key));
  } catch (e) {
    if (!(e instanceof APIException)) throw e;
    devLog(`${a.name}|closeShift: `, e.response.messages);
    if (isOutcomeUnknown(e)) {
      // What the back end holds now, before the user retries under the same key.
      await a.c.get(AccountCubit).getUserData();
      await a.reread();
    }
    a.sub(CubitSubState.dismissLoading);
    a.sub(CubitSubState.showError, e.response.messages);
    a.sub(CubitSubState.normal);
    return false;
  }
  a.sub(CubitSubState.dismissLoading);
  void a.c.get(AccountCubit).getUserData();
  return true;
}
