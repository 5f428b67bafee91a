// The table page's state: one table's open orders, the selection of some of
// them, and the stop, move and pay steps. Made anew by each page. Loads are
// numbered: a reply that arrives after a newer load has started is dropped.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { ActionKeyHolder } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { stopTimeText } from '../order_new/components/wall_clock';

export const STOPPING_TEXT = 'Dừng món...';
export const MOVED_TEXT = 'Chuyển đơn thành công';

export class TableStateLoading extends CubitStateLoading {}

export class TableStateError extends CubitStateError {}

export class TableStateNormal extends CubitStateNormal {
  readonly table: TableEntity;
  readonly isSelectOrders: boolean;

  constructor(f: { table: TableEntity; isSelectOrders: boolean; subState?: CubitSubState; message?: CubitMessage }) {
    super({ subState: f.subState, message: f.message });
    this.table = f.table;
    this.isSelectOrders = f.isSelectOrders;
  }

  copyWith(
    f: { isSelectOrders?: boolean; message?: CubitMessage; subState?: CubitSubState; table?: TableEntity } = {},
  ): TableStateNormal {
    return new TableStateNormal({
      isSelectOrders: f.isSelectOrders ?? this.isSelectOrders,
      message: f.message ?? this.message,
      subState: f.subState ?? this.subState,
      table: f.table ?? this.table,
    });
  }
}

export type TableState = TableStateLoading | TableStateError | TableStateNormal;

/** The progress overlay of the stop; the app's global one by default. */
export interface StopOverlay {
  show(status: string): void;
  dismiss(): void;
}

const running = (d: DishEntity) => d.isDishUnitTime && d.dishTime.endTime === null;

/** The table with its orders replaced (the page's copy; the loaded entity stays untouched). */
function withOrders(table: TableEntity, orders: OrderEntity[]): TableEntity {
  return new TableEntity({ ...table, orders });
}

export class TableCubit extends Cubit<TableState> {
  private loadSeq = 0;
  private tableId = '';
  /** The move's key: a retry of the same move after a lost reply is the same action. */
  private readonly moveKey = new ActionKeyHolder();

  constructor(
    private readonly c: Container = di,
    private readonly overlay: StopOverlay = GlobalLoading,
  ) {
    super(new TableStateLoading());
  }

  get normal(): TableStateNormal | null {
    return this.state instanceof TableStateNormal ? this.state : null;
  }

  /** Free for an action: no loading circle open, no success message waiting for its reload. */
  private get idle(): boolean {
    const s = this.normal;
    return s !== null && (s.subState === CubitSubState.normal || s.subState === CubitSubState.showError);
  }

  async initData(table: TableEntity): Promise<void> {
    this.tableId = table.id;
    const seq = ++this.loadSeq;
    try {
      const loaded = await this.c.get(DetailTableUC).call(table.id);
      if (seq !== this.loadSeq) return;
      this.emit(new TableStateNormal({ table: loaded, isSelectOrders: false, subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`TableCubit|initData: ${failureLogText(e)}`);
      if (seq === this.loadSeq) this.emit(new TableStateError());
    }
  }

  /** Reloads the table; selection mode stays. A failure keeps the table on screen. */
  async silentReload(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const loaded = await this.c.get(DetailTableUC).call(this.tableId);
      if (seq !== this.loadSeq) return;
      const s = this.normal;
      if (s) this.emit(s.copyWith({ table: loaded, subState: CubitSubState.normal }));
      else this.emit(new TableStateNormal({ table: loaded, isSelectOrders: false }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`TableCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  changeSelectOrders(): void {
    const s = this.normal;
    if (!s) return;
    for (const o of s.table.orders) o.selected = false;
    this.emit(s.copyWith({ isSelectOrders: !s.isSelectOrders }));
  }

  changeSelected(index: number): void {
    const s = this.normal;
    const order = s?.table.orders[index];
    if (!s || !order) return;
    const orders = [...s.table.orders];
    orders[index] = order.copyWith({ selected: !order.selected });
    this.emit(s.copyWith({ table: withOrders(s.table, orders) }));
  }

  get isSelectingOrder(): boolean {
    return this.normal?.isSelectOrders ?? false;
  }

  private get selectedOrders(): OrderEntity[] {
    return this.normal?.table.orders.filter((o) => o.selected) ?? [];
  }

  get ordersSelectedIsNotEmpty(): boolean {
    return this.selectedOrders.length > 0;
  }

  get totalOrderSelected(): number {
    return this.selectedOrders.length;
  }

  get totalMoneyOrderSelected(): number {
    return this.selectedOrders.reduce((sum, o) => sum + o.totalPrice, 0);
  }

  checkDishTime(orders: readonly OrderEntity[]): boolean {
    return orders.some((o) => o.dishes.some((d) => d.isDishUnitTime));
  }

  checkStopAllDish(orders: readonly OrderEntity[]): boolean {
    return orders.some((o) => o.dishes.some(running));
  }

  /**
   * Stops the running time-billed lines of these orders, then reloads the
   * table. The overlay closes in every outcome; a failure shows the back
   * end's message and gives false, so payment does not open.
   */
  async stopAllFood(orders: readonly OrderEntity[]): Promise<boolean> {
    if (!this.idle) return false;
    const base = this.normal as TableStateNormal;
    this.overlay.show(STOPPING_TEXT);
    try {
      await this.c.get(StopFoodUC).stopAllFoodInOrders(orders, stopTimeText(DateTime.now().millisecondsSinceEpoch));
      const seq = ++this.loadSeq;
      const loaded = await this.c.get(DetailTableUC).call(this.tableId);
      if (seq === this.loadSeq) {
        this.emit((this.normal ?? base).copyWith({ table: loaded, subState: CubitSubState.normal }));
      }
      void this.silentReload();
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`TableCubit|stopAllFood: ${failureLogText(e)}`);
      const s = this.normal ?? base;
      this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(s.copyWith({ subState: CubitSubState.normal }));
      return false;
    } finally {
      this.overlay.dismiss();
    }
  }

  /** The current table's orders among those given, in the table's order; none while busy. */
  getOrdersSelected(orders: readonly OrderEntity[]): OrderEntity[] {
    if (!this.idle) return [];
    const ids = new Set(orders.map((o) => o.id));
    return (this.normal as TableStateNormal).table.orders.filter((o) => ids.has(o.id));
  }

  /** Moves the orders to another table; true when moved (the caller then closes its dialog). */
  async changeOrdersPosition(floorId: string, orderIds: readonly string[], tableId: string): Promise<boolean> {
    const base = this.normal;
    if (!base) return false;
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await this.moveKey.send([orderIds, floorId, tableId], (key) =>
        this.c.get(ChangeAllOrderInTableUC).call(orderIds, floorId, tableId, key),
      );
    } catch (e) {
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (isApiFailure(e)) {
        devLog(`TableCubit|changeOrdersPosition: ${failureLogText(e)}`);
        this.emit(base.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      } else {
        devLog(`TableCubit|changeOrdersPosition: ${String(e)}`);
      }
      this.emit(base.copyWith({ subState: CubitSubState.normal }));
      return false;
    }
    this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
    this.emit(base.copyWith({ subState: CubitSubState.showSuccess, message: MOVED_TEXT }));
    this.emit(base.copyWith({ subState: CubitSubState.normal }));
    void this.silentReload();
    return true;
  }
}
