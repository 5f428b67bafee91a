// The shift gate: the store's open shifts, joining one or starting a new one.
import { type Container, di } from '@/features/core/di/container';
import { Session } from '@/features/core/session/session';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIException } from '@/features/data/api/api_exception';
import { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { ShiftRepository } from '@/features/domain/repositories/shift_repository';
import { LogoutUC } from '@/features/domain/use_cases/auth/logout_uc';
import { GetListShiftUC } from '@/features/domain/use_cases/shift/get_list_shift_uc';
import { StartShiftUC } from '@/features/domain/use_cases/shift/start_shift_uc';
import { AccountCubit } from '@/features/presentation/widgets/account/account_cubit';
import {
  type ShiftStartState,
  ShiftStartStateError,
  ShiftStartStateLoading,
  ShiftStartStateNormal,
} from './shift_start_state';

/** The list with its first shift marked, and a copy of that shift as the one to join. */
export function withFirstSelected(shifts: ShiftEntity[]): { shifts: ShiftEntity[]; shiftSelected: ShiftEntity } {
  if (shifts.length === 0) return { shifts, shiftSelected: new ShiftEntity() };
  shifts[0].isSelected = true;
  return { shifts, shiftSelected: shifts[0].copyWith() };
}

export class ShiftStartCubit extends Cubit<ShiftStartState> {
  /** A retry of a start or join whose reply was lost is the same action. */
  private readonly startKey = new ActionKeyHolder();
  private readonly joinKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new ShiftStartStateLoading());
  }

  private get normal(): ShiftStartStateNormal | null {
    return this.state instanceof ShiftStartStateNormal ? this.state : null;
  }

  private openShifts(): Promise<ShiftEntity[]> {
    return this.c.get(GetListShiftUC).call({ status: true });
  }

  /** First load; also the retry after a failed one. */
  async init(): Promise<void> {
    if (!(this.state instanceof ShiftStartStateLoading)) this.emit(new ShiftStartStateLoading());
    // Refreshes the stored user (its shift id); failures are swallowed there.
    await this.c.get(AccountCubit).getUserData();
    try {
      const shifts = await this.openShifts();
      this.emit(new ShiftStartStateNormal(withFirstSelected(shifts)));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ShiftStartCubit|init: ', e.response.messages);
      this.emit(new ShiftStartStateError());
    }
  }

  async silentReload(): Promise<void> {
    try {
      const shifts = await this.openShifts();
      const s = this.normal;
      if (s) this.emit(s.copyWith(withFirstSelected(shifts)));
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog('ShiftStartCubit|silentReload: ', e.response.messages);
    }
  }

  onChangeShiftSelect(index: number): void {
    const s = this.normal;
    if (!s || index < 0 || index >= s.shifts.length) return;
    const shifts = s.shifts.map((x) => x.copyWith());
    shifts[index].isSelected = true;
    this.emit(s.copyWith({ shifts, shiftSelected: shifts[index] }));
  }

  private async action(name: string, run: () => Promise<unknown>): Promise<true | null> {
    const sub = (subState: CubitSubState, message?: CubitStateNormal['message']) => {
      const s = this.normal;
      if (s) this.emit(s.copyWith({ subState, message }));
    };
    sub(CubitSubState.showLoading);
    try {
      await run();
      sub(CubitSubState.dismissLoading);
      sub(CubitSubState.normal);
      return true;
    } catch (e) {
      if (!(e instanceof APIException)) throw e;
      devLog(`ShiftStartCubit|${name}: `, e.response.messages);
      if (isOutcomeUnknown(e)) {
        // What the back end holds now (the user's shift, the open shifts), before a retry.
        await this.c.get(AccountCubit).getUserData();
        await this.silentReload();
      }
      sub(CubitSubState.dismissLoading);
      sub(CubitSubState.showError, e.response.messages);
      sub(CubitSubState.normal);
      return null;
    }
  }

  /** True when the shift was started; null after the error has been shown. */
  createShift(openingBalance: number): Promise<true | null> {
    return this.action('createShift', () =>
      this.startKey.send(openingBalance, (key) => this.c.get(StartShiftUC).startShift(openingBalance, key)),
    );
  }

  joinShift(): Promise<true | null> {
    const id = this.normal?.shiftSelected.id ?? '';
    return this.action('joinShift', () =>
      this.joinKey.send(id, (key) => this.c.get(ShiftRepository).joinShift(id, key)),
    );
  }

  /** Signs out from the failure view; the stored account and its notices go, the device settings stay. */
  async logout(): Promise<void> {
    await this.c.get(LogoutUC).call();
    Session.clearNotifiesList();
  }
}
