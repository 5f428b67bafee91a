// The dish groups editor: the groups in their order with their dish counts,
// position mode, saving the order, deleting a group with its dishes.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { type CubitMessage, CubitStateNormal, CubitSubState } from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { DeleteDishesGroupUC } from '@/features/domain/use_cases/menu/delete_dishes_group_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { GetListDishesGroupUC } from '@/features/domain/use_cases/menu/get_list_dishes_group_uc';
import { UpdateDishesGroupPositionUC } from '@/features/domain/use_cases/menu/update_dishes_group_position_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

/**
 * Copies share the same groups array. The page reorders that array in place while dragging, so a
 * new order outlives every emit made through copyWith and is replaced only when a reload emits a
 * new list.
 */
export class EditingGroupsStateNormal extends CubitStateNormal {
  constructor(
    readonly groups: DishesGroupEntity[],
    readonly isChangingPosition: boolean,
    subState: CubitSubState = CubitSubState.normal,
    message: CubitMessage = null,
  ) {
    super({ subState, message });
  }

  /** Every copy that does not name `isChangingPosition` leaves position mode. */
  copyWith(
    subState: CubitSubState,
    f: { isChangingPosition?: boolean; message?: CubitMessage } = {},
  ): EditingGroupsStateNormal {
    // The message is looked up by key, not by value: leaving it out keeps the old message, while
    // passing null clears it.
    return new EditingGroupsStateNormal(
      this.groups,
      f.isChangingPosition ?? false,
      subState,
      'message' in f ? f.message : this.message,
    );
  }
}

export class EditingGroupsCubit extends Cubit<EditingGroupsStateNormal> {
  /**
   * Number of the newest reload. If reload 2 starts while reload 1 is waiting, reply 1 finds 1 !==
   * 2 and is dropped, so an older list cannot overwrite a newer one.
   */
  private loadSeq = 0;
  private readonly deleteKey = new ActionKeyHolder();

  constructor(
    groups: readonly DishesGroupEntity[],
    private readonly c: Container = di,
  ) {
    super(new EditingGroupsStateNormal(EditingGroupsCubit.sortList(groups), false));
  }

  /**
   * Sorts a copy, so the caller's list stays untouched. The sort is stable: B at 1, A at 0 and C
   * at 1 become A, B, C.
   */
  static sortList(list: readonly DishesGroupEntity[]): DishesGroupEntity[] {
    return [...list].sort((a, b) => a.position - b.position);
  }

  get isChangPosition(): boolean {
    return this.state.isChangingPosition;
  }

  /**
   * Does nothing when the mode is already as asked, so a further drag in position mode emits no
   * new state.
   */
  changePositionEnable(on: boolean): void {
    if (this.state.isChangingPosition !== on)
      this.emit(this.state.copyWith(CubitSubState.normal, { isChangingPosition: on }));
  }

  /**
   * Fetches the menu and the groups one after the other and joins them by id. An API failure is
   * only logged and the rows stay as they are.
   */
  async silentReload(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const menu = await this.c.get(GetListDishUC).call();
      const groups = await this.c.get(GetListDishesGroupUC).call();
      if (seq !== this.loadSeq) return;
      const withDishes = groups.map((g) => {
        // The dishes come from the menu reply; a group the menu does not list keeps what its own
        // reply carried.
        const found = menu.find((m) => m.id === g.id);
        return found ? g.copyWith({ dishes: found.dishes }) : g;
      });
      // A successful reload always ends position mode and clears the message, because the state is
      // built anew and not copied.
      this.emit(new EditingGroupsStateNormal(EditingGroupsCubit.sortList(withDishes), false));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`EditingGroupsCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  /**
   * Saves the ids in the order of the given list. The first copy already leaves position mode, but
   * the rows keep the dragged order until a reload replaces them. An API failure is turned into a
   * message, so the promise still resolves.
   */
  async updateGroupPosition(list: readonly DishesGroupEntity[]): Promise<void> {
    this.emit(this.state.copyWith(CubitSubState.normal));
    this.emit(this.state.copyWith(CubitSubState.showLoading));
    try {
      await this.c.get(UpdateDishesGroupPositionUC).call(list);
      this.emit(this.state.copyWith(CubitSubState.dismissLoading));
      // Not awaited: its new state can come only after the emits below, which run without a pause.
      void this.silentReload();
      this.emit(this.state.copyWith(CubitSubState.showSuccess, { message: 'Cập nhật vị trí danh mục thành công' }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(this.state.copyWith(CubitSubState.dismissLoading));
      this.emit(this.state.copyWith(CubitSubState.showError, { message: failureMessage(e) }));
      devLog(`EditingGroupsCubit|updateGroupPosition: ${failureLogText(e)}`);
      // The rows would keep an order the back end does not have: show its order again.
      void this.silentReload();
    }
    this.emit(this.state.copyWith(CubitSubState.dismissLoading));
    this.emit(this.state.copyWith(CubitSubState.normal, { isChangingPosition: false }));
  }

  /**
   * The row stays on screen until a reload brings a list without it. A failure with a definite
   * answer changes nothing, so it triggers no reload.
   */
  async deleteGroup(id: string): Promise<void> {
    this.emit(this.state.copyWith(CubitSubState.normal));
    this.emit(this.state.copyWith(CubitSubState.showLoading));
    try {
      await this.deleteKey.send(id, (key) => this.c.get(DeleteDishesGroupUC).call(id, key));
      this.emit(this.state.copyWith(CubitSubState.dismissLoading));
      void this.silentReload();
      this.emit(this.state.copyWith(CubitSubState.showSuccess, { message: 'Xóa danh mục thành công' }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      this.emit(this.state.copyWith(CubitSubState.dismissLoading));
      // No reply: the groups are read again before the user is told to check them.
      if (isOutcomeUnknown(e)) await this.silentReload();
      // Emitted after the awaited reload, because the reload's state carries no message and would
      // otherwise replace this one.
      this.emit(this.state.copyWith(CubitSubState.showError, { message: failureMessage(e) }));
      devLog(`EditingGroupsCubit|deleteGroup: ${failureLogText(e)}`);
    }
  }
}
