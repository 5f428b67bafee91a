// The option groups tab: the store's option groups, the help box, deletion.
// Reloads are numbered: an older reply that arrives after a newer one is dropped.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { SubFoodUC } from '@/features/domain/use_cases/menu/sub_food_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export class OptionsGroupStateLoading extends CubitStateLoading {}
export class OptionsGroupStateError extends CubitStateError {}

/**
 * The loaded list plus a passing sub-state (loading shown, loading dismissed, error) that is
 * emitted over it without replacing the content.
 */
export class OptionsGroupStateNormal extends CubitStateNormal {
  constructor(
    readonly isOpenTutorial: boolean,
    readonly optionsGroups: DishOptionsGroupEntity[] = [],
    subState: CubitSubState = CubitSubState.normal,
    message?: CubitMessage,
  ) {
    super({ subState, message });
  }

  /**
   * Keeps the help flag and the groups. The message is not carried over: leaving it out clears it,
   * so an earlier error text does not travel with the next sub-state.
   */
  copyWith(subState: CubitSubState, message?: CubitMessage): OptionsGroupStateNormal {
    return new OptionsGroupStateNormal(this.isOpenTutorial, this.optionsGroups, subState, message);
  }
}

export type OptionsGroupState = OptionsGroupStateLoading | OptionsGroupStateError | OptionsGroupStateNormal;

export class OptionsGroupCubit extends Cubit<OptionsGroupState> {
  /**
   * Shared by `init` and `silentReload`. If load 1 answers after load 2 has started, 1 no longer
   * equals `loadSeq` and its result is dropped.
   */
  private loadSeq = 0;
  /**
   * Lives as long as the cubit, so repeated deletes go through the same holder, with the group id
   * naming the action.
   */
  private readonly deleteKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new OptionsGroupStateLoading());
  }

  async init(): Promise<void> {
    const seq = ++this.loadSeq;
    // "Thử lại" after a failed first load: the loading view while it reads.
    if (this.state instanceof OptionsGroupStateError) this.emit(new OptionsGroupStateLoading());
    try {
      const list = await this.c.get(SubFoodUC).getListSubFood();
      // A store with no groups gets the help box opened at once; otherwise it starts closed.
      if (seq === this.loadSeq) this.emit(new OptionsGroupStateNormal(list.length === 0, list));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OptionsGroupCubit|init: ${failureLogText(e)}`);
      if (seq === this.loadSeq) this.emit(new OptionsGroupStateError(failureMessage(e)));
    }
  }

  /**
   * Reads the list again with no loading view. A failed call is only logged and the rows on screen
   * stay as they were.
   */
  async silentReload(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const list = await this.c.get(SubFoodUC).getListSubFood();
      // The help box is left closed here even when the new list is empty, unlike after `init`.
      if (seq === this.loadSeq && this.state instanceof OptionsGroupStateNormal)
        this.emit(new OptionsGroupStateNormal(false, list));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OptionsGroupCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  /**
   * Resolves to true only when the use case reports success. An API failure is turned into a state
   * and false; other errors are rethrown with the loading sub-state still set.
   */
  async deleteGroup(id: string): Promise<boolean> {
    const s = this.state;
    if (!(s instanceof OptionsGroupStateNormal)) return false;
    this.emit(s.copyWith(CubitSubState.showLoading));
    try {
      const ok = await this.deleteKey.send(id, (key) => this.c.get(SubFoodUC).deleteGroup(id, key));
      this.emit(s.copyWith(CubitSubState.dismissLoading));
      // Not awaited: the caller learns of the success at once, and the row goes when the new list
      // arrives.
      if (ok) void this.silentReload();
      return ok;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(s.copyWith(CubitSubState.dismissLoading));
      if (isOutcomeUnknown(e)) {
        // The list is read again first; the message then says to check it.
        await this.silentReload();
        // The reload may have replaced the list, so the error goes over the current state. With 5
        // groups in `s` and 4 after the reload, copying `s` would bring the fifth row back.
        const now = this.state instanceof OptionsGroupStateNormal ? this.state : s;
        this.emit(now.copyWith(CubitSubState.showError, failureMessage(e)));
      } else this.emit(s.copyWith(CubitSubState.showError));
      devLog(`OptionsGroupCubit|deleteGroup: ${failureLogText(e)}`);
      return false;
    }
  }

  /** Only reachable while the list is empty: the content stays apart from the help box. */
  changeOpenTutorial(open: boolean): void {
    // Emits an empty list whatever was there, so a call while groups are shown would blank them.
    this.emit(new OptionsGroupStateNormal(open, []));
  }

  /**
   * Options named S, M and L give "S; M; L"; a group without options gives an empty string.
   */
  optionString(group: DishOptionsGroupEntity): string {
    return group.options.map((o) => o.name).join('; ');
  }
}
