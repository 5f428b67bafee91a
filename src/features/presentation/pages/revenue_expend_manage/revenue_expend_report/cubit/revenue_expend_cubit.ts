// The cash book's voucher list: totals and vouchers of whole days under a kind
// and employee filter, narrowed to a tab without asking again. Loads are
// numbered; the latest one's reply is applied to the state current on arrival.
import { type Container, di } from '@/features/core/di/container';
import { RoleEnum } from '@/features/core/enum/role_enum';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitMessage,
  CubitStateDismissLoading,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  CubitSubState,
} from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { devLog } from '@/features/core/tool/log';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { RevenueExpendReportEntity } from '@/features/domain/entities/revenue_expend_report_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListEmployeeUC } from '@/features/domain/use_cases/employee/get_list_employee_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';

export class RevenueExpendStateLoading extends CubitStateLoading {}
export class RevenueExpendStateDismissLoading extends CubitStateDismissLoading {}
export class RevenueExpendStateError extends CubitStateError {
  constructor(override readonly message: CubitMessage) {
    super();
  }
}

/**
 * The values a normal state is built from. The constructor, copyWith and the changes handed to
 * loadWith all take them as a partial set.
 */
interface Fields {
  revenueExpendReport: RevenueExpendReportEntity;
  filterDateRange: DateTimeRange;
  filter: FilterForRevenueExpendEntity;
  isLoadedDataForFilter: boolean;
  isTurnOnFilter: boolean;
  typeList: TransactionType;
  subState: CubitSubState;
  message: CubitMessage;
}

export class RevenueExpendStateNormal extends CubitStateNormal {
  readonly revenueExpendReport: RevenueExpendReportEntity;
  /** The days as picked; requests widen them to whole days. */
  readonly filterDateRange: DateTimeRange;
  /**
   * The filter sent with requests. Its kind is separate from typeList, which narrows vouchers
   * already loaded.
   */
  readonly filter: FilterForRevenueExpendEntity;
  readonly isLoadedDataForFilter: boolean;
  /**
   * Follows filterIsOn for the applied filter, so it can be false although a kind is set.
   */
  readonly isTurnOnFilter: boolean;
  readonly typeList: TransactionType;

  /**
   * Just the date range is required, since it has no sensible default here; the rest falls back to
   * an empty report, an empty filter, false flags and the tab for all kinds.
   */
  constructor(f: Partial<Fields> & { filterDateRange: DateTimeRange }) {
    super({ subState: f.subState, message: f.message });
    this.revenueExpendReport = f.revenueExpendReport ?? new RevenueExpendReportEntity();
    this.filterDateRange = f.filterDateRange;
    this.filter = f.filter ?? new FilterForRevenueExpendEntity();
    this.isLoadedDataForFilter = f.isLoadedDataForFilter ?? false;
    this.isTurnOnFilter = f.isTurnOnFilter ?? false;
    this.typeList = f.typeList ?? TransactionType.all;
  }

  /**
   * Data fields are kept unless given, but subState and message are reset to normal and null. A
   * caller that must preserve a running signal has to pass subState itself. Because of the ??
   * fallback, passing undefined keeps the old data value.
   */
  copyWith(f: Partial<Fields> = {}): RevenueExpendStateNormal {
    return new RevenueExpendStateNormal({
      revenueExpendReport: f.revenueExpendReport ?? this.revenueExpendReport,
      filterDateRange: f.filterDateRange ?? this.filterDateRange,
      filter: f.filter ?? this.filter,
      isLoadedDataForFilter: f.isLoadedDataForFilter ?? this.isLoadedDataForFilter,
      isTurnOnFilter: f.isTurnOnFilter ?? this.isTurnOnFilter,
      typeList: f.typeList ?? this.typeList,
      subState: f.subState ?? CubitSubState.normal,
      message: f.message ?? null,
    });
  }
}

export type RevenueExpendState =
  RevenueExpendStateLoading | RevenueExpendStateDismissLoading | RevenueExpendStateError | RevenueExpendStateNormal;

/** From the first day's 00:00:00 to the last day's 23:59:59. */
export function wholeDays(r: DateTimeRange): DateTimeRange {
  // A range picked backwards is swapped first: 5 March to 1 March becomes 1 March 00:00:00 to 5
  // March 23:59:59.
  const [a, b] = r.start.isAfter(r.end) ? [r.end, r.start] : [r.start, r.end];
  return new DateTimeRange(DateTime.local(a.year, a.month, a.day), DateTime.local(b.year, b.month, b.day, 23, 59, 59));
}

/** The vouchers of a tab, as copies: revenue, expense, or all of them. */
export function vouchersOfTab(all: readonly RevenueExpendEntity[], type: TransactionType): RevenueExpendEntity[] {
  // The tab for all kinds skips the comparison, so vouchers that are neither revenue nor expense
  // still show there.
  const of = type === TransactionType.all ? all : all.filter((v) => v.transactionType === type);
  return of.map((v) => v.copyWith());
}

/**
 * Only chosen people count. A filter with just a kind still goes out with the request but leaves
 * the indicator off.
 */
export const filterIsOn = (f: FilterForRevenueExpendEntity) => f.createdForUsers.length > 0 || f.paidUsers.length > 0;

/**
 * Three things are shared between the loads: the full voucher list, the load number and the count
 * of visible loads. Each load rereads the state after awaiting, because the tab may have changed
 * meanwhile.
 */
export class RevenueExpendCubit extends Cubit<RevenueExpendState> {
  /**
   * The full list of the last applied report. The state holds just the current tab's share, so
   * switching tabs has to start from here.
   */
  allRevenueExpends: RevenueExpendEntity[] = [];
  /**
   * Kept outside the state, so assigning it notifies nobody; loadEmployees emits a state
   * afterwards.
   */
  employees: EmployeeEntity[] = [];
  /**
   * Number of the newest load. A load remembers its own number and discards its outcome if this
   * has moved on.
   */
  private seq = 0;
  /**
   * How many loadWith calls are still waiting, so overlapping ones share a single loading
   * indicator.
   */
  private circles = 0;

  constructor(private readonly c: Container = di) {
    super(new RevenueExpendStateLoading());
  }

  private ask(range: DateTimeRange, filter: FilterForRevenueExpendEntity): Promise<RevenueExpendReportEntity> {
    return this.c.get(RevenueExpendUC).revenueExpends(wholeDays(range), filter);
  }

  /**
   * Null while loading or after a failed first load; the public actions other than initData then
   * do nothing.
   */
  private normal(): RevenueExpendStateNormal | null {
    return this.state instanceof RevenueExpendStateNormal ? this.state : null;
  }

  /**
   * Replaces the full list before narrowing it to the tab. Call it only after the load number was
   * checked, otherwise a late reply would overwrite the vouchers of a newer one.
   */
  private take(report: RevenueExpendReportEntity, type: TransactionType): RevenueExpendReportEntity {
    this.allRevenueExpends = report.revenueExpends.map((v) => v.copyWith());
    return report.copyWith({ revenueExpends: vouchersOfTab(this.allRevenueExpends, type) });
  }

  /** The first load (today); run again by the failure view's retry. */
  async initData(): Promise<void> {
    // Taking a number first also invalidates any load still under way.
    const seq = ++this.seq;
    // A new cubit already starts in the loading state; the emit matters for a retry from the error
    // state.
    if (!(this.state instanceof RevenueExpendStateLoading)) this.emit(new RevenueExpendStateLoading());
    const n = DateTime.now();
    const today = DateTime.local(n.year, n.month, n.day);
    // Both ends are today's midnight; ask() widens them to the whole day.
    const range = new DateTimeRange(today, today);
    const filter = new FilterForRevenueExpendEntity();
    try {
      const report = await this.ask(range, filter);
      if (seq !== this.seq) return;
      this.emit(new RevenueExpendStateDismissLoading());
      this.emit(
        new RevenueExpendStateNormal({
          revenueExpendReport: this.take(report, TransactionType.all),
          filter,
          filterDateRange: range,
        }),
      );
    } catch (e) {
      // Anything other than an API failure is passed on to the caller rather than shown as a
      // message.
      if (!isApiFailure(e)) throw e;
      if (seq !== this.seq) return;
      devLog(`RevenueExpendCubit|initData: ${failureLogText(e)}`);
      this.emit(new RevenueExpendStateDismissLoading());
      // A failure shows as such, never as an empty cash book.
      this.emit(new RevenueExpendStateError(failureMessage(e)));
      return;
    }
    // Runs after the vouchers are on display, so a slow employee list does not hold them back. A
    // failed first load returns earlier and skips it.
    await this.loadEmployees();
  }

  private async loadEmployees(): Promise<void> {
    const user = this.c.get(GetFromLocalUC).call();
    // An employee gets a list of just themselves, built from the local user without a request;
    // other roles get the list for the local branch.
    if (user.role === RoleEnum.employee) {
      this.employees = [new EmployeeEntity({ id: user.id, fullName: user.fullName, avatar: user.avatar })];
    } else {
      try {
        this.employees = await this.c
          .get(GetListEmployeeUC)
          .call({ branchId: this.c.get(GetBranchFromLocalUC).call().id });
      } catch (e) {
        // An API failure here is logged only: the list keeps its previous content and the loaded
        // flag is still set below.
        if (!isApiFailure(e)) throw e;
        devLog(`RevenueExpend|_loadEmployees: ${failureLogText(e)}`);
      }
    }
    const s = this.normal();
    // subState is passed along because copyWith would reset it, which could cut short a loading
    // signal started by a filter in the meantime.
    if (s) this.emit(s.copyWith({ isLoadedDataForFilter: true, subState: s.subState }));
  }

  /**
   * Repeats the current range and filter without a loading signal. It takes a new number, so a
   * filter load still pending is superseded.
   */
  async silentReload(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    const seq = ++this.seq;
    try {
      const report = await this.ask(s.filterDateRange, s.filter);
      const now = this.normal();
      if (seq !== this.seq || !now) return;
      // Built on the state at arrival, so a tab chosen during the request is kept and the new
      // vouchers are narrowed to it.
      this.emit(now.copyWith({ revenueExpendReport: this.take(report, now.typeList) }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`Error Log: ${failureLogText(e)}`);
      const now = this.normal();
      if (seq !== this.seq || !now) return;
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: 'Có lỗi xảy ra rồi :(' }));
      // Follows the error with a plain state, so the message does not remain in the current state.
      this.emit(now.copyWith());
    }
  }

  /**
   * Works from the full list and takes no load number, so a pending load stays valid and will use
   * the new tab when it arrives.
   */
  changeTypeList(type: TransactionType): void {
    const s = this.normal();
    if (!s) return;
    this.emit(
      s.copyWith({
        typeList: type,
        revenueExpendReport: s.revenueExpendReport.copyWith({
          revenueExpends: vouchersOfTab(this.allRevenueExpends, type),
        }),
        subState: s.subState,
      }),
    );
  }

  /**
   * Common path for a changed filter or range. The changes in apply reach the state together with
   * the report, so a failed load leaves the old filter and range standing. Resolves to true only
   * if this load's report was applied; a failed or superseded one gives false.
   */
  private async loadWith(
    op: string,
    range: DateTimeRange,
    filter: FilterForRevenueExpendEntity,
    apply: Partial<Fields>,
  ): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    const seq = ++this.seq;
    this.circles += 1;
    // With two overlapping loads the count goes 1, 2, 1, 0: the signal is shown at the first 1 and
    // dismissed at 0.
    if (this.circles === 1) this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    const done = () => {
      this.circles -= 1;
      const now = this.normal();
      if (this.circles === 0 && now) this.emit(now.copyWith({ subState: CubitSubState.dismissLoading }));
    };
    try {
      const report = await this.ask(range, filter);
      // Comes before the number check, because a superseded load must still be counted down or the
      // indicator would never be dismissed.
      done();
      const now = this.normal();
      if (seq !== this.seq || !now) return false;
      this.emit(
        now.copyWith({
          ...apply,
          isTurnOnFilter: filterIsOn(filter),
          revenueExpendReport: this.take(report, now.typeList),
        }),
      );
      return true;
    } catch (e) {
      done();
      if (!isApiFailure(e)) throw e;
      devLog(`RevenueExpend|${op}: ${failureLogText(e)}`);
      const now = this.normal();
      // A superseded load fails silently; its error no longer concerns what is displayed.
      if (seq !== this.seq || !now) return false;
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(now.copyWith());
      return false;
    }
  }

  filterFull(filter: FilterForRevenueExpendEntity): Promise<boolean> {
    const s = this.normal();
    if (!s) return Promise.resolve(false);
    return this.loadWith('filterFull', s.filterDateRange, filter, { filter });
  }

  async filterByDateRange(range: DateTimeRange): Promise<void> {
    const s = this.normal();
    if (!s) return;
    await this.loadWith('filterByDateRange', range, s.filter, { filterDateRange: range });
  }
}
