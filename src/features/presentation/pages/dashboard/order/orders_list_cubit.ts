// The orders tab's list: the store's orders page by page for a date range and
// the filter sheet's choices, kept for the app's life. Every list request is
// numbered and a reply older than the latest request is dropped, so a push
// reload racing a page or a filter can never put an older list on screen.
import { type Container, di } from '@/features/core/di/container';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { DateTime } from '@/features/core/tool/date_time';
import { ActionKeyHolder, isOutcomeUnknown } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import { OrderStatusEntity } from '@/features/domain/entities/order_status_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import { ServiceModeEntity } from '@/features/domain/entities/service_mode_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { GetListOrderUC } from '@/features/domain/use_cases/order/get_list_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export const PAGE_SIZE = 20;

export class OrdersListStateLoading extends CubitStateLoading {}

export class OrdersListStateError extends CubitStateError {}

export class OrdersListStateNormal extends CubitStateNormal {
  readonly orders: OrderListEntity;
  readonly filteredOrders: OrderEntity[];
  readonly filterForOrder: FilterForOrderEntity;

  constructor(f: {
    orders: OrderListEntity;
    filteredOrders: OrderEntity[];
    filterForOrder: FilterForOrderEntity;
    subState?: CubitSubState;
    message?: CubitMessage;
  }) {
    super({ subState: f.subState, message: f.message });
    this.orders = f.orders;
    this.filteredOrders = f.filteredOrders;
    this.filterForOrder = f.filterForOrder;
  }

  copyWith(
    f: {
      filterForOrder?: FilterForOrderEntity;
      filteredOrders?: OrderEntity[];
      message?: CubitMessage;
      orders?: OrderListEntity;
      subState?: CubitSubState;
    } = {},
  ): OrdersListStateNormal {
    return new OrdersListStateNormal({
      filterForOrder: (f.filterForOrder ?? this.filterForOrder).copyWith(),
      filteredOrders: f.filteredOrders ?? this.filteredOrders,
      message: f.message ?? this.message,
      orders: f.orders ?? this.orders,
      subState: f.subState ?? this.subState,
    });
  }
}

export type OrdersListState = OrdersListStateLoading | OrdersListStateError | OrdersListStateNormal;

/** The filter marks something: any status, mode, method, employee, floor or table (not the dates). */
export function filterMarks(f: FilterForOrderEntity): boolean {
  return (
    f.orderStatuses.some((e) => e.isSelected) ||
    f.serviceModes.some((e) => e.isSelected) ||
    f.methods.some((e) => e.isSelected) ||
    f.employees.some((e) => e.isSelected) ||
    f.floors.some((e) => e.isSelected) ||
    f.tables.some((e) => e.isSelected)
  );
}

/** The home header's shortcut: the four status entries, only "Đang xử lý" marked. */
export function processingOrdersFilter(): FilterForOrderEntity {
  return new FilterForOrderEntity({
    orderStatuses: [
      new OrderStatusEntity({ status: OrderStatus.waiting, isSelected: false }),
      new OrderStatusEntity({ status: OrderStatus.created, isSelected: true }),
      new OrderStatusEntity({ status: OrderStatus.completed, isSelected: false }),
      new OrderStatusEntity({ status: OrderStatus.cancelled, isSelected: false }),
    ],
  });
}

const copies = (orders: readonly OrderEntity[]) => orders.map((o) => o.copyWith());

export class OrdersListCubit extends Cubit<OrdersListState> {
  page = 0;
  hasMore = true;
  readonly methods = [PaymentMethod.cash, PaymentMethod.qr, PaymentMethod.staticQR, PaymentMethod.other].map(
    (method) => new PaymentMethodEntity({ method, isSelected: false }),
  );
  readonly statuses = [OrderStatus.waiting, OrderStatus.created, OrderStatus.completed, OrderStatus.cancelled].map(
    (status) => new OrderStatusEntity({ status, isSelected: false }),
  );
  readonly serviceModes = [ServiceMode.onTable, ServiceMode.takeAway, ServiceMode.carteo].map(
    (serviceMode) => new ServiceModeEntity({ serviceMode, isSelected: false }),
  );
  private loaded = new OrderListEntity();
  private seq = 0;
  /** A filter load is in flight: reloads and pages wait for it instead of racing it. */
  private filtering = false;
  /** A filter asked for before the list had loaded: applied once it has. */
  private pending: FilterForOrderEntity | null = null;
  /** A retry of a confirm or reject whose reply was lost is the same action. */
  private readonly acceptKey = new ActionKeyHolder();
  private readonly rejectKey = new ActionKeyHolder();

  constructor(private readonly c: Container = di) {
    super(new OrdersListStateLoading());
  }

  get normal(): OrdersListStateNormal | null {
    return this.state instanceof OrdersListStateNormal ? this.state : null;
  }

  async initial(): Promise<void> {
    const seq = ++this.seq;
    this.page = 0;
    this.hasMore = true;
    this.emit(new OrdersListStateLoading());
    try {
      const start = new FilterForOrderEntity();
      const list = await this.c.get(GetListOrderUC).call(0, start);
      const floors = (await this.c.get(GetListFloorUC).call()).floors;
      const employees = await this.employees();
      if (seq !== this.seq) return;
      this.loaded = list;
      this.hasMore = list.orders.length >= PAGE_SIZE;
      for (const e of employees) e.isSelected = false;
      for (const f of floors) f.isSelected = false;
      const filterForOrder = start.copyWith({
        employees,
        floors,
        methods: this.methods,
        orderStatuses: this.statuses,
        serviceModes: this.serviceModes,
      });
      this.emit(
        new OrdersListStateNormal({
          orders: list,
          filteredOrders: copies(list.orders),
          filterForOrder,
          subState: CubitSubState.normal,
        }),
      );
      const pending = this.pending;
      this.pending = null;
      if (pending) await this.loadData(pending);
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrdersListCubit|initial: ${failureLogText(e)}`);
      if (seq === this.seq) this.emit(new OrdersListStateError(failureMessage(e)));
    }
  }

  private async employees(): Promise<EmployeeEntity[]> {
    const user = this.c.get(GetFromLocalUC).call();
    if (user.role === RoleEnum.employee) {
      return [new EmployeeEntity({ id: user.id, fullName: user.fullName, avatar: user.avatar })];
    }
    const branchId = this.c.get(GetBranchFromLocalUC).call().id;
    return this.c.get(GetListEmployeeUC).call({ branchId });
  }

  /** Page 0 for a new filter; true when loaded (the filter sheet then closes). */
  async loadData(filter: FilterForOrderEntity): Promise<boolean> {
    const base = this.normal;
    if (!base) return false;
    const seq = ++this.seq;
    this.filtering = true;
    this.page = 0;
    this.hasMore = true;
    this.emit(base.copyWith({ subState: CubitSubState.normal }));
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const list = await this.c.get(GetListOrderUC).call(0, filter);
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (seq !== this.seq) return false;
      this.loaded = list;
      this.hasMore = list.orders.length >= PAGE_SIZE;
      this.emit(
        new OrdersListStateNormal({
          orders: list,
          filteredOrders: copies(list.orders),
          filterForOrder: filter,
          subState: CubitSubState.normal,
        }),
      );
      return true;
    } catch (e) {
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (!isApiFailure(e)) throw e;
      devLog(`OrdersListCubit|loadData: ${failureLogText(e)}`);
      this.showError(base, e);
      return false;
    } finally {
      if (seq === this.seq) this.filtering = false;
    }
  }

  /** The home header's shortcut: loads now, or as soon as the list has had its first load. */
  openWithFilter(filter: FilterForOrderEntity): void {
    if (this.normal) void this.loadData(filter);
    else this.pending = filter;
  }

  filterByDateRange(start: DateTime, end: DateTime): Promise<boolean> {
    const s = this.normal;
    if (!s) return Promise.resolve(false);
    return this.loadData(s.filterForOrder.copyWith({ startDate: start, endDate: end }));
  }

  /**
   * Page 0 again with the current filter. After a failed first load it is
   * the first load again, so a pull-down or a push gets the list back.
   */
  async silentReload(): Promise<void> {
    if (this.state instanceof OrdersListStateError) return this.initial();
    const base = this.normal;
    if (!base || this.filtering) return;
    const seq = ++this.seq;
    this.page = 0;
    this.hasMore = true;
    try {
      const list = await this.c.get(GetListOrderUC).call(0, base.filterForOrder);
      if (seq !== this.seq) return;
      this.loaded = list;
      this.hasMore = list.orders.length >= PAGE_SIZE;
      const now = this.normal ?? base;
      this.emit(now.copyWith({ orders: list, filteredOrders: copies(list.orders), subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrdersListCubit|silentReload: ${failureLogText(e)}`);
      if (seq === this.seq) this.showError(this.normal ?? base, e);
    }
  }

  /** The next page, appended. A failure steps back, so the next pull asks for the same page. */
  async loadMore(): Promise<void> {
    const base = this.normal;
    if (!base || this.filtering || !this.hasMore) return;
    const seq = ++this.seq;
    const page = ++this.page;
    try {
      const list = await this.c.get(GetListOrderUC).call(page, base.filterForOrder);
      if (seq !== this.seq) return;
      if (list.orders.length < PAGE_SIZE) this.hasMore = false;
      const known = new Set(this.loaded.orders.map((o) => o.id));
      const all = [...this.loaded.orders, ...list.orders.filter((o) => !known.has(o.id))];
      this.loaded = new OrderListEntity({ orders: all });
      const now = this.normal ?? base;
      this.emit(now.copyWith({ orders: this.loaded, filteredOrders: copies(all), subState: CubitSubState.normal }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`OrdersListCubit|loadMore: ${failureLogText(e)}`);
      if (seq === this.seq) this.page = page - 1;
    }
  }

  acceptOrder(orderId: string): Promise<void> {
    return this.orderAction('acceptOrder', () =>
      this.acceptKey.send(orderId, (key) => this.c.get(AcceptOrderUC).call(orderId, key)),
    );
  }

  rejectOrder(orderId: string): Promise<void> {
    return this.orderAction('rejectOrder', () =>
      this.rejectKey.send(orderId, (key) => this.c.get(RejectOrderUC).call(orderId, key)),
    );
  }

  /**
   * One confirm or reject: the loading circle while it runs, then a reload
   * (none after a refusal). When no reply came the list is read again before
   * the message, so the user sees what the back end holds before retrying.
   */
  private async orderAction(name: string, run: () => Promise<unknown>): Promise<void> {
    const base = this.normal;
    if (!base) return;
    this.emit(base.copyWith({ subState: CubitSubState.normal }));
    this.emit(base.copyWith({ subState: CubitSubState.showLoading }));
    try {
      await run();
    } catch (e) {
      this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
      if (!isApiFailure(e)) throw e;
      devLog(`OrdersListCubit|${name}: ${failureLogText(e)}`);
      if (isOutcomeUnknown(e)) await this.silentReload();
      this.showError(this.normal ?? base, e);
      return;
    }
    this.emit(base.copyWith({ subState: CubitSubState.dismissLoading }));
    void this.silentReload();
  }

  private showError(s: OrdersListStateNormal, e: Parameters<typeof failureMessage>[0]): void {
    this.emit(s.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
    this.emit(s.copyWith({ subState: CubitSubState.normal }));
  }
}
