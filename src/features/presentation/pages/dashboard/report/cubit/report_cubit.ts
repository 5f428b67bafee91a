// The report tab's figures, best sellers, filter and display flags. Loads are
// numbered: only the latest one's reply is taken, and it is applied to the
// state current when it arrives, so flags changed meanwhile are kept.
import { type Container, di } from '@/features/core/di/container';
import { Cubit } from '@/features/core/tool/cubit';
import { CubitSubState } from '@/features/core/tool/cubit_state';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { devLog } from '@/features/core/tool/log';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { GetBranchFromLocalUC } from '@/features/domain/use_cases/branch/get_branch_from_local_uc';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetReportFoodsUC } from '@/features/domain/use_cases/report/get_report_foods_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { failureLogText, failureMessage, isApiFailure } from '@/features/presentation/widgets/order/api_failure';
import {
  type ReportState,
  ReportStateDismissLoading,
  ReportStateError,
  ReportStateLoading,
  ReportStateNormal,
} from './report_state';

/** The last `days` days up to today: from that many days back at 00:00 to today at 00:00. */
export function quickRange(days: number, now: DateTime = DateTime.now()): DateTimeRange {
  const today = DateTime.local(now.year, now.month, now.day);
  // Calendar days, not 24 h steps: a day of a clock change must not shift the start.
  const start = DateTime.local(now.year, now.month, now.day - (days - 1));
  return new DateTimeRange(start, today);
}

/** Most sold first; equal quantities keep the reply's order. */
export function bestSellersFirst(foods: OrderReportFoodsEntity): OrderReportFoodsEntity {
  const sorted = foods.foods
    .map((f, i) => ({ f, i }))
    .sort((a, b) => b.f.quantity - a.f.quantity || a.i - b.i)
    .map((x) => x.f);
  return new OrderReportFoodsEntity({ totalOrder: foods.totalOrder, foods: sorted });
}

export class ReportCubit extends Cubit<ReportState> {
  branchId = '';
  private seq = 0;
  /** Loads in flight that opened the loading circle. */
  private circles = 0;

  constructor(private readonly c: Container = di) {
    super(new ReportStateLoading());
  }

  private async fetch(filter: FilterForReportEntity): Promise<[ReportOverviewEntity, OrderReportFoodsEntity]> {
    const overview = await this.c.get(ReportUC).getReport(filter);
    const { start, end } = filter.dateRange;
    const foods = await this.c.get(GetReportFoodsUC).reportFoods(this.branchId, end, start);
    return [overview, bestSellersFirst(foods)];
  }

  /** The first load; also run again by a pull on the failure view. */
  async initData(): Promise<void> {
    const seq = ++this.seq;
    if (!(this.state instanceof ReportStateLoading)) this.emit(new ReportStateLoading());
    try {
      this.branchId = this.c.get(GetBranchFromLocalUC).call().id;
      const filter = FilterForReportEntity.initialForReportTab();
      const [overview, foods] = await this.fetch(filter);
      if (seq !== this.seq) return;
      this.emit(new ReportStateDismissLoading());
      const floors = await this.c.get(GetListFloorUC).call();
      if (seq !== this.seq) return;
      this.emit(
        new ReportStateNormal({
          reportOverview: overview,
          filter: filter.copyWith({ floors: floors.floors }),
          quickFilterDateRange: 0,
          reportFoods: foods,
        }),
      );
    } catch (e) {
      if (seq !== this.seq) return;
      // Whatever failed, the tab must not spin for ever: the failure view offers a pull to retry.
      devLog(`ReportCubit|initData: ${isApiFailure(e) ? failureLogText(e) : `error ${String(e)}`}`);
      this.emit(new ReportStateDismissLoading());
      this.emit(new ReportStateError(isApiFailure(e) ? failureMessage(e) : null));
    }
  }

  private normal(): ReportStateNormal | null {
    return this.state instanceof ReportStateNormal ? this.state : null;
  }

  private closeCircle(): void {
    this.circles -= 1;
    const s = this.normal();
    if (this.circles === 0 && s) this.emit(s.copyWith({ subState: CubitSubState.dismissLoading }));
  }

  /** Loads with a new filter under the loading circle; true when its figures were taken. */
  private async loadWith(filter: FilterForReportEntity, quick: number): Promise<boolean> {
    const s = this.normal();
    if (!s) return false;
    const seq = ++this.seq;
    this.circles += 1;
    if (this.circles === 1) this.emit(s.copyWith({ subState: CubitSubState.showLoading }));
    try {
      const [overview, foods] = await this.fetch(filter);
      this.closeCircle();
      const now = this.normal();
      if (seq !== this.seq || !now) return false;
      this.emit(
        now.copyWith({
          reportOverview: overview,
          filter,
          quickFilterDateRange: quick,
          reportFoods: foods,
          subState: CubitSubState.normal,
        }),
      );
      return true;
    } catch (e) {
      this.closeCircle();
      if (!isApiFailure(e)) throw e;
      devLog(`ReportCubit|filterByDateRange: ${failureLogText(e)}`);
      const now = this.normal();
      if (seq !== this.seq || !now) return false;
      this.emit(now.copyWith({ subState: CubitSubState.showError, message: failureMessage(e) }));
      this.emit(now.copyWith({ subState: CubitSubState.normal }));
      return false;
    }
  }

  async quickFilterDateRange(days: number): Promise<void> {
    const s = this.normal();
    if (!s) return;
    await this.loadWith(s.filter.copyWith({ dateRange: quickRange(days) }), days);
  }

  /** Applies the filter sheet's filter; true when the figures were loaded with it. */
  filter(filter: FilterForReportEntity): Promise<boolean> {
    return this.loadWith(filter, 0);
  }

  async silentReload(): Promise<void> {
    const s = this.normal();
    if (!s) return;
    const seq = ++this.seq;
    try {
      const [overview, foods] = await this.fetch(s.filter);
      const now = this.normal();
      if (seq !== this.seq || !now) return;
      this.emit(now.copyWith({ reportOverview: overview, reportFoods: foods }));
    } catch (e) {
      if (!isApiFailure(e)) throw e;
      devLog(`ReportCubit|silentReload: ${failureLogText(e)}`);
    }
  }

  changeIsShowAllDish(value: boolean): void {
    const s = this.normal();
    if (s) this.emit(s.copyWith({ isShowAllDish: value }));
  }

  changeIsShowTutorial(value: boolean): void {
    const s = this.normal();
    if (s) this.emit(s.copyWith({ isShowTutorial: value }));
  }
}
