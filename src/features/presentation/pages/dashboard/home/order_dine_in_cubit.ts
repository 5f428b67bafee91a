// The floor map's state: the store's floors with their tables, the take-away
// area and the day's summary, plus the managers' edits of floors and tables.
// Loads are numbered: a reply that arrives after a newer load has started is
// dropped, so the latest request always wins.
import { type Container, di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  type CubitState,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { FloorListEntity } from '@/features/domain/entities/floor_list_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import { TableEntity, tableCreateMoreId } from '@/features/domain/entities/table_entity';
import { CreateFloorUC } from '@/features/domain/use_cases/floor/create_floor_uc';
import { DeleteFloorUC } from '@/features/domain/use_cases/floor/delete_floor_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { UpdateFloorUC } from '@/features/domain/use_cases/floor/update_floor_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { GetListOrderTakeAwayUC } from '@/features/domain/use_cases/order/get_list_order_take_away_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { AddTableUC } from '@/features/domain/use_cases/table/add_table_uc';
import { DeleteTableUC } from '@/features/domain/use_cases/table/delete_table_uc';
import { UpdateTableUC } from '@/features/domain/use_cases/table/update_table_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import { isManager } from './floor_rules';

export const TAKE_AWAY_FLOOR_NAME = 'Bàn tạo thêm';

/** Refused on the device: the back end would refuse it too, and the user should know why. */
export const FLOOR_HAS_ORDERS_TEXT = 'Khu vực đang có bàn chưa thanh toán, không thể xóa';

/** The statuses of the open take-away orders shown as tiles, in request order. */
export const OPEN_TAKE_AWAY_STATUSES: readonly OrderStatus[] = [
  OrderStatus.waiting,
  OrderStatus.created,
  OrderStatus.changeFood,
  OrderStatus.waitingForPay,
  OrderStatus.waitingForCheckPayment,
];

export class OrderDineInStateLoading extends CubitStateLoading {}

export class OrderDineInStateError extends CubitStateError {}

export class OrderDineInStateNormal extends CubitStateNormal {
  readonly reportHome: ReportHomeEntity;
  readonly floorList: FloorListEntity;
  /** The floor shown alone; "" shows every floor. */
  readonly visibleFloorId: string;

  constructor(f: {
    reportHome: ReportHomeEntity;
    floorList: FloorListEntity;
    visibleFloorId: string;
    subState?: CubitSubState;
    message?: CubitMessage;
  }) {
    super({ subState: f.subState, message: f.message });
    this.reportHome = f.reportHome;
    this.floorList = f.floorList;
    this.visibleFloorId = f.visibleFloorId;
  }

  copyWith(
    f: {
      floorList?: FloorListEntity;
      message?: CubitMessage;
      reportHome?: ReportHomeEntity;
      subState?: CubitSubState;
      visibleFloorId?: string;
    } = {},
  ): OrderDineInStateNormal {
    return new OrderDineInStateNormal({
      floorList: f.floorList ?? this.floorList,
      message: f.message ?? this.message,
      reportHome: f.reportHome ?? this.reportHome,
      subState: f.subState ?? this.subState,
      visibleFloorId: f.visibleFloorId ?? this.visibleFloorId,
    });
  }
}

export type OrderDineInState = OrderDineInStateLoading | OrderDineInStateError | OrderDineInStateNormal;

/** A take-away order as a tile of the take-away area. */
export function takeAwayTile(order: OrderEntity): TableEntity {
  return new TableEntity({
    id: tableCreateMoreId,
    orderId: order.id,
    name: order.customerName,
    priceOrder: order.totalPrice,
    status: true,
    orderCreatedAt: order.orderTime,
    warnings: order.warnings,
    codeTakeAway: order.codeTakeAway,
    orders: [order],
  });
}

/**
 * Puts back, in place, each floor shown before whose name and tiles (the very
 * entities) are unchanged: the map then leaves it as it is.
 */
export function keepUnchangedFloors(floorList: FloorListEntity, shown: readonly FloorEntity[]): void {
  const byId = new Map(shown.map((f) => [f.id, f]));
  const floors = floorList.floors;
  for (let i = 0; i < floors.length; i++) {
    const f = floors[i];
    const before = byId.get(f.id);
    if (
      before !== undefined &&
      before.name === f.name &&
      before.tables.length === f.tables.length &&
      before.tables.every((t, j) => t === f.tables[j])
    ) {
      floors[i] = before;
    }
  }
}

export class OrderDineInCubit extends Cubit<CubitState> {
  /** Floors of the last load (the back end's only). */
  floorCount = 0;
  /** Tables of those floors (real tables only). */
  tableCount = 0;
  /**
   * Receives the very floor list the map shows after every load (take-away
   * area and "+" entries included): the voice assistant builds its request from it.
   */
  onFloorList: ((floorList: FloorListEntity) => void) | null = null;

  private loadSeq = 0;
  /** The take-away tile of each order entity: an order kept by the reading keeps its tile. */
  private readonly takeAwayTiles = new WeakMap<OrderEntity, TableEntity>();
  /** The table move's key: a retry of the same move after a lost reply is the same action. */
  private readonly moveKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new OrderDineInStateLoading());
  }

  get normal(): OrderDineInStateNormal | null {
    return this.state instanceof OrderDineInStateNormal ? this.state : null;
  }

  /** The first load, also run by a new dashboard: all floors shown again. */
  async getData(): Promise<void> {
    const seq = ++this.loadSeq;
    // "Thử lại" after a failed first load: the loading view while it reads.
    if (this.state instanceof OrderDineInStateError) this.emit(new OrderDineInStateLoading());
    try {
      const floorList = await this.c.get(GetListFloorUC).call();
      if (seq !== this.loadSeq) return;
      this.countFloors(floorList);
      const base = new OrderDineInStateNormal({
        visibleFloorId: '',
        reportHome: new ReportHomeEntity(),
        floorList,
        subState: CubitSubState.normal,
      });
      this.emit(base);
      this.handOff(floorList);
      if (!(await this.addTakeAwayAndPlusEntries(floorList, seq))) return;
      // A new holder of the same floors: the map redraws what changed in place.
      const withTiles = base.copyWith({ floorList: new FloorListEntity({ floors: floorList.floors }) });
      this.emit(withTiles);
      const reportHome = await this.c.get(GetReportHomeUC).reportHome();
      if (seq !== this.loadSeq) return;
      this.emit(withTiles.copyWith({ reportHome }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`HomeCubit|getData: ${failureLogText(e)}`);
      if (seq !== this.loadSeq) return;
      const s = this.normal;
      if (!s) {
        this.emit(new OrderDineInStateError(failureMessage(e)));
        return;
      }
      this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(s.copyWith({ subState: CubitSubState.normal }));
    }
  }

  /**
   * Reloads without a loading view; the chosen floor and, until its reply,
   * the summary stay. A failure keeps the map; it is shown only when the user
   * asked for the reload (`reportFailure`, the pull-down), not on a push.
   */
  async silentReload({ reportFailure = false }: { reportFailure?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      const floorList = await this.c.get(GetListFloorUC).call();
      if (seq !== this.loadSeq) return;
      this.countFloors(floorList);
      this.handOff(floorList);
      // One redraw once the take-away tiles and "+" entries are in: the map
      // does not flash without them on every push.
      if (!(await this.addTakeAwayAndPlusEntries(floorList, seq))) return;
      const s = this.normal;
      this.emit(
        s
          ? s.copyWith({ floorList, subState: CubitSubState.normal })
          : new OrderDineInStateNormal({ visibleFloorId: '', reportHome: new ReportHomeEntity(), floorList }),
      );
      const reportHome = await this.c.get(GetReportHomeUC).reportHome();
      if (seq !== this.loadSeq) return;
      const afterReport = this.normal;
      if (afterReport) this.emit(afterReport.copyWith({ reportHome, subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`HomeCubit|silentReload: ${failureLogText(e)}`);
      const s = this.normal;
      if (reportFailure && s && seq === this.loadSeq) {
        this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
        this.emit(s.copyWith({ subState: CubitSubState.normal }));
      }
    }
  }

  addTable(tableName: string, floorId: string): Promise<void> {
    return this.edit('addTable', 'Tạo bàn thành công', () => this.c.get(AddTableUC).call(floorId, tableName));
  }

  updateTable(floorId: string, newFloorId: string, tableId: string, tableName: string): Promise<void> {
    return this.edit('updateTable', 'Cập nhật bàn thành công', () =>
      this.c.get(UpdateTableUC).call({ floorId, tableId, tableName, newFloorId }),
    );
  }

  deleteTable(tableId: string): Promise<void> {
    return this.edit('deleteTable', 'Xóa bàn thành công', () => this.c.get(DeleteTableUC).call(tableId));
  }

  addFloor(floorName: string): Promise<void> {
    return this.edit('addFloor', 'Tạo khu vực thành công', () => this.c.get(CreateFloorUC).call(floorName));
  }

  updateFloor(floorId: string, floorName: string): Promise<void> {
    return this.edit('updateFloor', 'Cập nhật khu vực thành công', () =>
      this.c.get(UpdateFloorUC).call({ id: floorId, name: floorName }),
    );
  }

  async deleteFloor(floorId: string): Promise<void> {
    const s = this.normal;
    const floor = s?.floorList.floors.find((f) => f.id === floorId);
    if (s && floor?.tables.some((t) => t.id !== '' && t.isOccupied)) {
      devLog(`HomeCubit|deleteFloor: ${FLOOR_HAS_ORDERS_TEXT}`);
      this.emit(s.copyWith({ subState: CubitSubState.showError, message: FLOOR_HAS_ORDERS_TEXT }));
      this.emit(s.copyWith({ subState: CubitSubState.normal }));
      return;
    }
    return this.edit('deleteFloor', 'Xóa khu vực thành công', () => this.c.get(DeleteFloorUC).call(floorId));
  }

  /** Shows one floor alone, or all of them again ("" or the floor already shown alone). */
  updateFloorVisible(id: string): void {
    const s = this.normal;
    if (!s) return;
    const visibleFloorId = id === '' || id === s.visibleFloorId ? '' : id;
    this.emit(s.copyWith({ visibleFloorId, subState: CubitSubState.normal }));
  }

  /** Moves every order of a table; true when moved (the caller then closes its dialog). */
  async changeAllOrderInTable(floorId: string, orderIds: readonly string[], tableId: string): Promise<boolean> {
    const base = this.normal;
    if (base) this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    let dismissed = false;
    const dismiss = () => {
      if (dismissed || !base) return;
      dismissed = true;
      this.emit((this.normal ?? base).copyWith({ subState: CubitSubState.dismissLoading }));
    };
    try {
      await this.moveKey.send([orderIds, floorId, tableId], (key) =>
        this.c.get(ChangeAllOrderInTableUC).call(orderIds, floorId, tableId, key),
      );
      dismiss();
      void this.silentReload();
      return true;
    } catch (e) {
      // No reply: the floors are read again, so that the map shows where the orders are before a retry.
      if (isOutcomeUnknown(e)) await this.silentReload();
      dismiss();
      if (isApiFailure(e)) {
        devLog(`HomeCubit|changeTable: ${failureLogText(e)}`);
        const cur = this.normal ?? base;
        if (cur) {
          this.emit(cur.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
          this.emit(cur.copyWith({ subState: CubitSubState.normal }));
        }
      } else {
        devLog(`HomeCubit|changeTable: ${String(e)}`);
      }
      return false;
    }
  }

  private async edit(name: string, successText: string, run: () => Promise<unknown>): Promise<void> {
    const base = this.normal;
    if (base) this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await run();
    } catch (e) {
      // The loading circle closes whatever the failure.
      if (base) this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (!isApiFailure(e)) throw e;
      devLog(`HomeCubit|${name}: ${failureLogText(e)}`);
      if (base) {
        this.emit(base.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
        this.emit(base.copyWith({ subState: CubitSubState.normal }));
      }
      return;
    }
    if (base) {
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      this.emit(base.copyWith({ subState: CubitSubState.showSuccess, message: successText }));
    }
    void this.silentReload();
  }

  private countFloors(floorList: FloorListEntity): void {
    this.floorCount = floorList.floors.length;
    this.tableCount = floorList.floors.reduce((n, f) => n + f.tables.length, 0);
  }

  private handOff(floorList: FloorListEntity): void {
    this.onFloorList?.(floorList);
  }

  /** Appends the take-away area and the managers' "+" entries in place; false when a newer load has started. */
  private async addTakeAwayAndPlusEntries(floorList: FloorListEntity, seq: number): Promise<boolean> {
    const orders = await this.c.get(GetListOrderTakeAwayUC).call(0, { statuses: OPEN_TAKE_AWAY_STATUSES });
    if (seq !== this.loadSeq) return false;
    const tiles = orders.orders.map((o) => {
      let tile = this.takeAwayTiles.get(o);
      if (!tile) {
        tile = takeAwayTile(o);
        this.takeAwayTiles.set(o, tile);
      }
      return tile;
    });
    if (tiles.length > 0) {
      floorList.floors.push(new FloorEntity({ id: tableCreateMoreId, name: TAKE_AWAY_FLOOR_NAME, tables: tiles }));
    }
    const shown = this.normal?.floorList.floors;
    if (isManager(this.c)) {
      for (const f of floorList.floors) {
        if (f.id === tableCreateMoreId) continue;
        // The "+" entry of the floor shown before, so that an unchanged floor stays the same.
        const before = shown?.find((b) => b.id === f.id)?.tables.at(-1);
        f.tables.push(before !== undefined && before.id === '' ? before : new TableEntity());
      }
    }
    if (shown) keepUnchangedFloors(floorList, shown);
    return true;
  }
}

/** Registered for the dashboard; it carries no data and no operation. */
export class OrderTakeAwayStateLoading extends CubitStateLoading {}

export class OrderTakeAwayCubit extends Cubit<CubitState> {
  constructor() {
    super(new OrderTakeAwayStateLoading());
  }
}
