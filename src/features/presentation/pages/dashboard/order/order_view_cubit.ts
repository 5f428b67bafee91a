// The kitchen's queue of waiting dish lines, kept for the app's life and
// shown by time or by order. Loads are numbered (a reply older than the
// latest request is dropped), and one completion or edit runs at a time.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import type { WaitingDishEntity } from '@/features/domain/entities/waiting_dish_entity';
import { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import type { WaitingDishesInDateEntity } from '@/features/domain/entities/waiting_dishes_in_date_entity';
import type { WaitingDishesInOrderEntity } from '@/features/domain/entities/waiting_dishes_in_order_entity';
import { CompleteWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/complete_waiting_dish_uc';
import { EditWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/edit_waiting_dish_uc';
import { GetListWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/get_list_waiting_dish_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { groupDishesInList, groupDishesInListOrder } from './waiting_dish_groups';

export const WAITING_PAGE_SIZE = 20;
export const SUCCESS_TEXT = 'Thành công';

export class WaitingDishesStateLoading extends CubitStateLoading {}

export class WaitingDishesStateError extends CubitStateError {}

export interface WaitingDishesFlags {
  isSelectMultipleWaitingDate: boolean;
  isSelectMultipleWaitingOrder: boolean;
  isSelectedAllDate: boolean;
  isSelectedAllOrder: boolean;
}

export class WaitingDishesStateNormal extends CubitStateNormal implements WaitingDishesFlags {
  readonly isSelectMultipleWaitingDate: boolean;
  readonly isSelectMultipleWaitingOrder: boolean;
  readonly isSelectedAllDate: boolean;
  readonly isSelectedAllOrder: boolean;

  constructor(
    readonly isSortWithDate: boolean,
    readonly numberWaitingDishes: number,
    readonly waitingDishesInDates: WaitingDishesInDateEntity[],
    readonly waitingDishesInOrders: WaitingDishesInOrderEntity[],
    f: Partial<WaitingDishesFlags> & { subState?: CubitSubState; message?: CubitMessage } = {},
  ) {
    super({ subState: f.subState, message: f.message });
    this.isSelectMultipleWaitingDate = f.isSelectMultipleWaitingDate ?? false;
    this.isSelectMultipleWaitingOrder = f.isSelectMultipleWaitingOrder ?? false;
    this.isSelectedAllDate = f.isSelectedAllDate ?? false;
    this.isSelectedAllOrder = f.isSelectedAllOrder ?? false;
  }

  copyWith(
    f: Partial<WaitingDishesFlags> & {
      isSortWithDate?: boolean;
      numberWaitingDishes?: number;
      waitingDishesInDates?: WaitingDishesInDateEntity[];
      waitingDishesInOrders?: WaitingDishesInOrderEntity[];
      subState?: CubitSubState;
      message?: CubitMessage;
    } = {},
  ): WaitingDishesStateNormal {
    return new WaitingDishesStateNormal(
      f.isSortWithDate ?? this.isSortWithDate,
      f.numberWaitingDishes ?? this.numberWaitingDishes,
      f.waitingDishesInDates ?? this.waitingDishesInDates,
      f.waitingDishesInOrders ?? this.waitingDishesInOrders,
      {
        isSelectMultipleWaitingDate: f.isSelectMultipleWaitingDate ?? this.isSelectMultipleWaitingDate,
        isSelectMultipleWaitingOrder: f.isSelectMultipleWaitingOrder ?? this.isSelectMultipleWaitingOrder,
        isSelectedAllDate: f.isSelectedAllDate ?? this.isSelectedAllDate,
        isSelectedAllOrder: f.isSelectedAllOrder ?? this.isSelectedAllOrder,
        subState: f.subState ?? this.subState,
        message: f.message ?? this.message,
      },
    );
  }
}

export type WaitingDishesState = WaitingDishesStateLoading | WaitingDishesStateError | WaitingDishesStateNormal;

/** The multiple-completion request of the selected lines: one entry per order, keys "dish id" + "index". */
export function selectedLinesByOrder(days: readonly WaitingDishesInDateEntity[]): WaitingDishesCompleteEntity[] {
  const byOrder = new Map<string, string[]>();
  for (const day of days)
    for (const group of day.timeGroups)
      for (const line of group.dishes) {
        if (!line.isSelected) continue;
        const keys = byOrder.get(line.orderId);
        const key = `${line.id}${line.index}`;
        if (keys) keys.push(key);
        else byOrder.set(line.orderId, [key]);
      }
  return [...byOrder].map(([orderId, foodIds]) => new WaitingDishesCompleteEntity({ orderId, foodIds }));
}

export class OrderViewCubit extends Cubit<WaitingDishesState> {
  page = 0;
  hasMore = true;
  isSortWithDate = true;
  waitingDishes: WaitingDishEntity[] = [];
  private seq = 0;
  /** A completion or edit is on its way: a second tap sends nothing. */
  private sending = false;

  constructor(private readonly c: Container = di) {
    super(new WaitingDishesStateLoading());
  }

  get normal(): WaitingDishesStateNormal | null {
    return this.state instanceof WaitingDishesStateNormal ? this.state : null;
  }

  /** Free for an action: no request of its own on the way, no circle or success waiting for its reload. */
  private get idle(): boolean {
    const s = this.normal;
    return (
      !this.sending && s !== null && (s.subState === CubitSubState.normal || s.subState === CubitSubState.showError)
    );
  }

  private fresh(total: number, extra: Partial<WaitingDishesFlags> = {}): WaitingDishesStateNormal {
    return new WaitingDishesStateNormal(
      this.isSortWithDate,
      total,
      groupDishesInList(this.waitingDishes),
      groupDishesInListOrder(this.waitingDishes),
      { ...extra, subState: CubitSubState.normal },
    );
  }

  /** Page 0 again: the list is replaced and both selection modes end. False when the reply came too late. */
  private async firstPage(): Promise<boolean> {
    const seq = ++this.seq;
    this.page = 0;
    this.hasMore = true;
    const list = await this.c.get(GetListWaitingDishUC).call(0);
    if (seq !== this.seq) return false;
    this.hasMore = list.dishes.length >= WAITING_PAGE_SIZE;
    this.waitingDishes = list.dishes;
    this.emit(this.fresh(list.totalElements));
    return true;
  }

  async getData(): Promise<void> {
    const seq = this.seq + 1;
    // "Thử lại" after a failed first load: the loading view while it reads.
    if (this.state instanceof WaitingDishesStateError) this.emit(new WaitingDishesStateLoading());
    try {
      await this.firstPage();
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrderViewCubit|getData: ${failureLogText(e)}`);
      if (seq === this.seq) this.emit(new WaitingDishesStateError(failureMessage(e)));
    }
  }

  /**
   * Page 0 again; both selection modes end. Before the tab has loaded once it
   * does nothing; after a failed first load it is the first load again. A
   * failure keeps the list and brings a waiting success message back to normal.
   */
  async silentReload(): Promise<void> {
    if (this.state instanceof WaitingDishesStateError) return this.getData();
    if (!this.normal) return;
    const seq = this.seq + 1;
    try {
      await this.firstPage();
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrderViewCubit|silentReload: ${failureLogText(e)}`);
      const s = this.normal;
      if (seq === this.seq && s && s.subState !== CubitSubState.normal) {
        this.emit(s.copyWith({ subState: CubitSubState.normal }));
      }
    }
  }

  async loadMore(): Promise<void> {
    const base = this.normal;
    if (!base || !this.hasMore) return;
    const seq = ++this.seq;
    const page = ++this.page;
    try {
      const list = await this.c.get(GetListWaitingDishUC).call(page);
      if (seq !== this.seq) return;
      if (list.dishes.length < WAITING_PAGE_SIZE) this.hasMore = false;
      this.waitingDishes = [...this.waitingDishes, ...list.dishes];
      const s = this.normal ?? base;
      this.emit(
        s.copyWith({
          isSortWithDate: this.isSortWithDate,
          numberWaitingDishes: list.totalElements,
          waitingDishesInDates: groupDishesInList(this.waitingDishes),
          waitingDishesInOrders: groupDishesInListOrder(this.waitingDishes),
        }),
      );
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrderViewCubit|loadMore: ${failureLogText(e)}`);
      // Asked again on the next pull rather than skipped.
      if (seq === this.seq) this.page = page - 1;
    }
  }

  /** One line made: no circle, no success text; the queue reloads. */
  async completeWaitingDish(line: WaitingDishEntity): Promise<void> {
    if (!this.idle) return;
    this.sending = true;
    try {
      await this.c.get(CompleteWaitingDishUC).call(line);
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrderViewCubit|completeWaitingDish: ${failureLogText(e)}`);
      const s = this.normal;
      if (s) {
        this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
        this.emit(s.copyWith({ subState: CubitSubState.normal }));
      }
      return;
    } finally {
      this.sending = false;
    }
    await this.silentReload();
  }

  completeWaitingDishesDate(): Promise<void> {
    const s = this.normal;
    return this.completeMany('completeWaitingDishesDate', s ? selectedLinesByOrder(s.waitingDishesInDates) : []);
  }

  completeWaitingDishesOrder(): Promise<void> {
    const s = this.normal;
    const list = (s?.waitingDishesInOrders ?? [])
      .filter((g) => g.isSelected)
      .map((g) => new WaitingDishesCompleteEntity({ orderId: g.dishes[0]?.orderId ?? '', foodIds: [] }));
    return this.completeMany('completeWaitingDishesOrder', list);
  }

  /** Nothing chosen sends nothing ("Hoàn thành" is disabled then). */
  private completeMany(name: string, list: WaitingDishesCompleteEntity[]): Promise<void> {
    if (list.length === 0) return Promise.resolve();
    return this.send(name, () => this.c.get(CompleteWaitingDishUC).completeWaitingDishes(list), SUCCESS_TEXT);
  }

  /** Takes back the units between the listed quantity and the chosen one (all of them for 0). */
  editWaitingDish(line: WaitingDishEntity, quantity: number): Promise<void> {
    const copy = line.copyWith();
    const back = line.dish.quantity - quantity;
    return this.send('editWaitingDish', () => this.c.get(EditWaitingDishUC).call(copy, back), null);
  }

  /** One request in the loading-circle cycle, then a reload; a failure ends in the error toast. */
  private async send(name: string, request: () => Promise<unknown>, successText: string | null): Promise<void> {
    if (!this.idle) return;
    const base = this.normal as WaitingDishesStateNormal;
    this.sending = true;
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await request();
    } catch (e) {
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (!isApiFailure(e)) throw e;
      devLog(`OrderViewCubit|${name}: ${failureLogText(e)}`);
      this.emit(base.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(base.copyWith({ subState: CubitSubState.normal }));
      return;
    } finally {
      this.sending = false;
    }
    this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(
      successText === null
        ? base.copyWith({ subState: CubitSubState.normal })
        : base.copyWith({ subState: CubitSubState.showSuccess, message: successText }),
    );
    await this.silentReload();
  }

  changeIsShowDishedInDate(value: boolean): void {
    this.isSortWithDate = value;
    const s = this.normal;
    if (s) this.emit(s.copyWith({ isSortWithDate: value }));
  }

  changeIsSelectMultipleWaitingDate(value: boolean): void {
    const s = this.normal;
    if (!s) return;
    for (const d of s.waitingDishesInDates)
      for (const g of d.timeGroups) for (const l of g.dishes) l.isSelected = false;
    this.emit(s.copyWith({ isSelectMultipleWaitingDate: value, isSelectedAllDate: false }));
  }

  changeIsSelectMultipleWaitingOrder(value: boolean): void {
    const s = this.normal;
    if (!s) return;
    for (const g of s.waitingDishesInOrders) g.isSelected = false;
    this.emit(s.copyWith({ isSelectMultipleWaitingOrder: value, isSelectedAllOrder: false }));
  }

  selectAllDate(value: boolean): void {
    const s = this.normal;
    if (!s) return;
    for (const d of s.waitingDishesInDates)
      for (const g of d.timeGroups) for (const l of g.dishes) l.isSelected = value;
    this.emit(s.copyWith({ isSelectedAllDate: value }));
  }

  selectAllOrder(value: boolean): void {
    const s = this.normal;
    if (!s) return;
    for (const g of s.waitingDishesInOrders) g.isSelected = value;
    this.emit(s.copyWith({ isSelectedAllOrder: value }));
  }

  /**
   * Flips the lines of that day with this dish id and index. The same dish id
   * and index can occur in two orders, so the order is matched too when given.
   */
  changeIsSelectItemDate(day: WaitingDishesInDateEntity, dishId: string, index: string, orderId?: string): void {
    const s = this.normal;
    if (!s) return;
    for (const g of day.timeGroups)
      for (const l of g.dishes) {
        if (l.id === dishId && l.index === index && (orderId === undefined || l.orderId === orderId)) {
          l.isSelected = !l.isSelected;
        }
      }
    this.emit(s.copyWith());
  }

  changeIsSelectItemOrder(group: WaitingDishesInOrderEntity): void {
    const s = this.normal;
    if (!s) return;
    group.isSelected = !group.isSelected;
    this.emit(s.copyWith());
  }

  /** Lines selected in the view by time, or order groups selected in the view by order. */
  get hasSelection(): boolean {
    const s = this.normal;
    if (!s) return false;
    if (s.isSortWithDate)
      return s.waitingDishesInDates.some((d) => d.timeGroups.some((g) => g.dishes.some((l) => l.isSelected)));
    return s.waitingDishesInOrders.some((g) => g.isSelected);
  }
}
