// The order edit history: pages of 20 changed orders over a range and filter.
// Loads are numbered: a reply older than the latest load is dropped, a pull-up
// waits for no reload (it is refused while one runs), and every reply is
// applied to the state current when it arrives.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { devLog } from '@/features/core/tool/log';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetChangedOrdersUC } from '@/features/domain/use_cases/order/get_changed_orders_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

/**
 * A page with exactly this many rows is taken to mean that more may follow: 20 rows allow another
 * pull-up, 19 do not. The size is not sent with the request, so it has to agree with the page
 * length GetChangedOrdersUC returns.
 */
export const HISTORY_PAGE_SIZE = 20;

export class ReportOrderHistoryStateLoading extends CubitStateLoading {}
export class ReportOrderHistoryStateError extends CubitStateError {}

interface Fields {
  orders: OrderEntity[];
  filterDateRange: DateTimeRange;
  filter: FilterForOrderHistoryEntity;
  isTurnOnFilter: boolean;
  canLoadMore: boolean;
  subState: CubitSubState;
  message: CubitMessage;
}

export class ReportOrderHistoryStateNormal extends CubitStateNormal {
  readonly orders: OrderEntity[];
  readonly filterDateRange: DateTimeRange;
  readonly filter: FilterForOrderHistoryEntity;
  readonly isTurnOnFilter: boolean;
  readonly canLoadMore: boolean;

  /**
   * The range is the one required field, as there is no default for it; the rest fall back to no
   * rows, an empty filter, filter off and nothing more to load.
   */
  constructor(f: Partial<Fields> & { filterDateRange: DateTimeRange }) {
    super({ subState: f.subState, message: f.message });
    this.orders = f.orders ?? [];
    this.filterDateRange = f.filterDateRange;
    this.filter = f.filter ?? new FilterForOrderHistoryEntity();
    this.isTurnOnFilter = f.isTurnOnFilter ?? false;
    this.canLoadMore = f.canLoadMore ?? false;
  }

  /**
   * List, range and filter carry over, but subState and message do not: left out, they return to
   * normal and null, so a later copy does not repeat a loading circle or toast. Because of `??`,
   * an empty list or false does replace the old value, while undefined keeps it.
   */
  copyWith(f: Partial<Fields> = {}): ReportOrderHistoryStateNormal {
    return new ReportOrderHistoryStateNormal({
      orders: f.orders ?? this.orders,
      filterDateRange: f.filterDateRange ?? this.filterDateRange,
      filter: f.filter ?? this.filter,
      isTurnOnFilter: f.isTurnOnFilter ?? this.isTurnOnFilter,
      canLoadMore: f.canLoadMore ?? this.canLoadMore,
      subState: f.subState ?? CubitSubState.normal,
      message: f.message ?? null,
    });
  }
}

export type ReportOrderHistoryState =
  ReportOrderHistoryStateLoading | ReportOrderHistoryStateError | ReportOrderHistoryStateNormal;

/** A filter is in force when an action is on or an employee or table is chosen. */
export function filterIsOn(f: FilterForOrderHistoryEntity): boolean {
  // The values are tested and not the map's size, because the filter sheet adds the actions that
  // are off as false entries: five false values still mean no filter.
  return [...f.actions.values()].some(Boolean) || f.employees.length > 0 || f.tables.length > 0;
}

export class ReportOrderHistoryCubit extends Cubit<ReportOrderHistoryState> {
  /**
   * Zero-based number of the last page asked for. loadMore raises it before its request, and a
   * reload sets it back to 0.
   */
  page = 0;
  /**
   * Floors and employees are set without an emit, so their arrival redraws nothing; the page reads
   * them at the moment it opens the filter sheet.
   */
  floors: FloorEntity[] = [];
  employees: EmployeeEntity[] = [];
  /**
   * Raised by getData and reload but not by loadMore: a pull-up borrows the current number, so a
   * later reload outdates it while the pull-up outdates nothing.
   */
  private seq = 0;
  /**
   * A count and not a flag, since reloads can overlap: with two running, the first to end takes it
   * from 2 to 1 and pull-ups stay refused until the second ends.
   */
  private reloading = 0;

  constructor(private readonly c: Container = di) {
    super(new ReportOrderHistoryStateLoading());
  }

  private ask(page: number, range: DateTimeRange, filter: FilterForOrderHistoryEntity): Promise<OrderEntity[]> {
    return this.c.get(GetChangedOrdersUC).call(page, { dateRange: range, filter });
  }

  /**
   * Read again after each awaited request, because the state may have changed meanwhile. Null in
   * the loading and error states, which makes reloads, filters and pull-ups do nothing there.
   */
  private normal(): ReportOrderHistoryStateNormal | null {
    return this.state instanceof ReportOrderHistoryStateNormal ? this.state : null;
  }

  /**
   * First load: the orders of today without a filter, then floors, then employees for the filter
   * sheet. If the orders fail or are outdated, the other two are not requested.
   */
  async getData(): Promise<void> {
    const n = DateTime.now();
    // Dropping the time of day gives midnight, used for both ends, so the first range is a single
    // day.
    const today = DateTime.local(n.year, n.month, n.day);
    const range = new DateTimeRange(today, today);
    const seq = ++this.seq;
    try {
      const filter = new FilterForOrderHistoryEntity();
      const orders = await this.ask(0, range, filter);
      if (seq !== this.seq) return;
      this.emit(
        new ReportOrderHistoryStateNormal({
          orders,
          filterDateRange: range,
          filter,
          canLoadMore: orders.length === HISTORY_PAGE_SIZE,
        }),
      );
    } catch (e) {
      // Only API failures become a state or a log line; anything else is rethrown and rejects the
      // caller's promise. The other loads keep the same rule.
      if (!isApiFailure(e)) throw e;
      devLog(`ReportOrderHistoryCubit|getData: ${failureLogText(e)}`);
      this.emit(new ReportOrderHistoryStateError());
      return;
    }
    await this.loadFloors();
    await this.loadEmployees();
  }

  private async loadFloors(): Promise<void> {
    try {
      // A failed request leaves the previous floors in place and does not disturb the orders
      // already shown.
      this.floors = (await this.c.get(GetListFloorUC).call()).floors;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`ReportOrderHistoryCubit|_loadFloors: ${failureLogText(e)}`);
    }
  }

  private async loadEmployees(): Promise<void> {
    const user = this.c.get(GetFromLocalUC).call();
    // A user with the employee role gets a list holding just themselves, built from the local user
    // without a request.
    if (user.role === RoleEnum.employee) {
      this.employees = [new EmployeeEntity({ id: user.id, fullName: user.fullName, avatar: user.avatar })];
      return;
    }
    try {
      const branchId = this.c.get(GetBranchFromLocalUC).call().id;
      this.employees = await this.c.get(GetListEmployeeUC).call({ branchId });
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`ReportOrderHistoryCubit|_loadEmployees: ${failureLogText(e)}`);
    }
  }

  /** Page 0 again; with `loading`, under the loading circle and with the error toast on failure. */
  private async reload(
    op: string,
    range: DateTimeRange,
    filter: FilterForOrderHistoryEntity,
    loading: boolean,
    extra: (s: ReportOrderHistoryStateNormal) => Partial<Fields>,
  ): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    const seq = ++this.seq;
    this.page = 0;
    this.reloading += 1;
    // The circle is shown over the current rows, which stay until the new page 0 arrives.
    if (loading) this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const orders = await this.ask(0, range, filter);
      const now = this.normal();
      // A newer load has taken over, so these rows are dropped, but a showLoading sent by this
      // call still gets its dismissLoading. False also tells filterFull's caller that the filter
      // was not applied.
      if (seq !== this.seq || !now) {
        if (loading && now) this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
        return false;
      }
      // The new range or filter from `extra` goes into the state together with the rows loaded for
      // it, so a failed reload leaves the old filter and its rows matching.
      this.emit(
        now.copyWith({
          ...extra(now),
          orders,
          canLoadMore: orders.length === HISTORY_PAGE_SIZE,
          subState: loading ? CubitSubState.dismissLoading : CubitSubState.normal,
        }),
      );
      return true;
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`ReportOrderHistoryCubit|${op}: ${failureLogText(e)}`);
      const now = this.normal();
      if (loading && now) {
        this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
        // Only the latest load reports its failure. The closing normal state ends the showError
        // step and clears its message.
        if (seq === this.seq) {
          this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
          this.emit(now.copyWith({ subState: CubitSubState.normal }));
        }
      }
      return false;
    } finally {
      // Runs on success, on an outdated reply and on a rethrown error alike; a missed decrement
      // would refuse pull-ups from then on.
      this.reloading -= 1;
    }
  }

  async silentReload(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    await this.reload('silentReload', s.filterDateRange, s.filter, false, () => ({}));
  }

  async filterByDateRange(range: DateTimeRange): Promise<void> {
    const s = this.normal();
    if (!s) return;
    devLog(`filterByDateRange|cubit: ${range.start} | ${range.end}`);
    await this.reload('filterByDateRange', range, s.filter, true, () => ({ filterDateRange: range }));
  }

  /** True when the list was loaded with the filter; the sheet closes then. */
  async filterFull(filter: FilterForOrderHistoryEntity): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    return this.reload('filterFull', s.filterDateRange, filter, true, () => ({
      filter,
      isTurnOnFilter: filterIsOn(filter),
    }));
  }

  /** The next page, appended; refused while a reload runs (its page 0 will replace the list). */
  async loadMore(): Promise<void> {
    const s = this.normal();
    if (!s || this.reloading > 0) return;
    const seq = this.seq;
    this.page += 1;
    const page = this.page;
    try {
      const orders = await this.ask(page, s.filterDateRange, s.filter);
      const now = this.normal();
      if (seq !== this.seq || !now) return;
      // Appends to the rows of the state read after the wait, not to those from before the
      // request. A short or empty page turns further pull-ups off.
      this.emit(now.copyWith({ orders: [...now.orders, ...orders], canLoadMore: orders.length === HISTORY_PAGE_SIZE }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      // Undo the step only if no reload came in between: a reload has already set page to 0, and
      // subtracting again would give -1.
      if (seq === this.seq) this.page -= 1;
      devLog(`ReportOrderHistoryCubit|loadMore: ${failureLogText(e)}`);
    }
  }
}
