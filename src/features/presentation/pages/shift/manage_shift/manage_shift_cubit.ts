// The store's shifts, open and closed, and the closing of the user's own.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { sendCloseShift } from './close_shift_action';
import { LatestRequest } from './latest_request';
import {
  type ManageShiftState,
  ManageShiftStateDismissLoading,
  ManageShiftStateError,
  ManageShiftStateLoading,
  ManageShiftStateNormal,
} from './manage_shift_state';

/**
 * Starts in the loading state and turns normal with the first successful init. Messages and quiet
 * list updates are then emitted as copies of the normal state, and outside it they are dropped.
 */
export class ManageShiftCubit extends Cubit<ManageShiftState> {
  /**
   * One counter serves init, silentReload and reread, so starting any of them makes the replies
   * still pending for the others outdated.
   */
  private readonly loads = new LatestRequest();
  /**
   * Lives as long as the cubit, so a retry after a lost reply can send the key of the first
   * attempt.
   */
  private readonly closeKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new ManageShiftStateLoading());
  }

  private get normal(): ManageShiftStateNormal | null {
    return this.state instanceof ManageShiftStateNormal ? this.state : null;
  }

  private sub(subState: CubitSubState, message?: CubitMessage): void {
    const s = this.normal;
    // copyWith does not carry over an earlier sub-state or message, so each emission holds just
    // its own.
    if (s) this.emit(s.copyWith({ subState, message }));
  }

  /** The user's own open shift in the list; an empty shift (id "") otherwise. */
  get shiftSelected(): ShiftEntity {
    const s = this.normal;
    const shiftId = this.c.get(GetFromLocalUC).call().shiftId;
    const own = s && shiftId !== '' ? s.shifts.find((x) => x.id === shiftId) : undefined;
    // A listed shift that is already closed also gives the empty one, so callers can test the id
    // and need no null check.
    return own?.status ? own : new ShiftEntity();
  }

  /** First load and the page's reload: a failure replaces the list by the failure view. */
  async init(): Promise<void> {
    // Must be taken before the await; taken afterwards, a slow reply would count itself as the
    // newest.
    const newest = this.loads.begin();
    try {
      const shifts = await this.c.get(GetListShiftUC).call();
      if (!newest()) return;
      const s = this.normal;
      // From the loading or failure state there is nothing to copy, so a fresh normal state is
      // built; this lets a repeated init recover from a failure.
      this.emit(s ? s.copyWith({ shifts }) : new ManageShiftStateNormal({ shifts }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageShiftCubit|init: ', e.response.messages);
      if (!newest()) return;
      this.emit(new ManageShiftStateDismissLoading());
      // From here only init brings the list back, since silentReload and reread emit only when the
      // state is normal.
      this.emit(new ManageShiftStateError());
    }
  }

  /** After a close: a failure shows its message and keeps the list. */
  async silentReload(): Promise<void> {
    const newest = this.loads.begin();
    try {
      const shifts = await this.c.get(GetListShiftUC).call();
      // Read after the await, so the new list is put on the current state and not on one from
      // before the request.
      const s = this.normal;
      if (newest() && s) this.emit(s.copyWith({ shifts }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageShiftCubit|silentReload: ', e.response.messages);
      if (!newest()) return;
      this.sub(CubitSubState.dismissLoading);
      this.sub(CubitSubState.showError, e.response.messages);
      // Ends on a plain normal state, so the error does not remain as the current sub-state.
      this.sub(CubitSubState.normal);
    }
  }

  /** The list again; a failure is only logged (the caller shows its own message). */
  private async reread(): Promise<void> {
    const newest = this.loads.begin();
    try {
      const shifts = await this.c.get(GetListShiftUC).call();
      const s = this.normal;
      if (newest() && s) this.emit(s.copyWith({ shifts }));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ManageShiftCubit|reread: ', e.response.messages);
    }
  }

  /**
   * Leaves sending to sendCloseShift, which gets the key holder, the emitter and the re-read as
   * callbacks. Resolves to true only for a confirmed close, and on false no success message or
   * reload follows from here.
   */
  async closeShift(shiftId: string, moneySave: number): Promise<boolean> {
    const closed = await sendCloseShift(
      {
        c: this.c,
        key: this.closeKey,
        sub: (x, m) => this.sub(x, m),
        name: 'ManageShiftCubit',
        reread: () => this.reread(),
      },
      shiftId,
      moneySave,
    );
    if (!closed) return false;
    this.sub(CubitSubState.showSuccess, 'Thành công');
    this.sub(CubitSubState.normal);
    // Not awaited, so the caller learns of the close without waiting for the list; an API failure
    // is reported inside silentReload.
    void this.silentReload();
    return true;
  }
}
