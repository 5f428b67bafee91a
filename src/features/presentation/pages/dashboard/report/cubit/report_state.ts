/*
 * Defines the states the report tab can be in: loading, loading dismissed, failed, or normal with
 * figures, filter and display flags. The normal state is replaced, not changed: `copyWith` builds
 * a new one from the current values and the given ones. Its sub-state and message go to the base
 * class and carry short-lived signals such as a loading circle or an error while the figures stay
 * in place.
 */
import {
  type CubitMessage,
  CubitStateDismissLoading,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
  type CubitSubState,
} from '@/features/core/tool/cubit_state';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';

export class ReportStateLoading extends CubitStateLoading {}
export class ReportStateError extends CubitStateError {}
export class ReportStateDismissLoading extends CubitStateDismissLoading {}

export interface ReportStateFields {
  reportOverview: ReportOverviewEntity;
  filter: FilterForReportEntity;
  quickFilterDateRange: number;
  reportFoods: OrderReportFoodsEntity;
  isShowAllDish: boolean;
  isShowTutorial: boolean;
  subState: CubitSubState;
  message: CubitMessage;
}

export class ReportStateNormal extends CubitStateNormal {
  readonly reportOverview: ReportOverviewEntity;
  readonly filter: FilterForReportEntity;
  /** 0 for today's range or one from the filter sheet; else the days of the quick range. */
  readonly quickFilterDateRange: number;
  readonly reportFoods: OrderReportFoodsEntity;
  readonly isShowAllDish: boolean;
  readonly isShowTutorial: boolean;

  /**
   * The filter is required because it has no default here; figures and best sellers fall back to
   * empty entities, flags to false.
   */
  constructor(f: Partial<ReportStateFields> & { filter: FilterForReportEntity }) {
    super({ subState: f.subState, message: f.message });
    this.reportOverview = f.reportOverview ?? new ReportOverviewEntity();
    this.filter = f.filter;
    this.quickFilterDateRange = f.quickFilterDateRange ?? 0;
    this.reportFoods = f.reportFoods ?? new OrderReportFoodsEntity();
    this.isShowAllDish = f.isShowAllDish ?? false;
    this.isShowTutorial = f.isShowTutorial ?? false;
  }

  /**
   * A field left out keeps its value, and 0 or false still counts as given: `quickFilterDateRange:
   * 0` replaces 30. `message` is looked up by key, so passing it as undefined clears it, while
   * leaving it out keeps the old one. Entities are shared with the previous state, so changing one
   * in place shows in both.
   */
  copyWith(f: Partial<ReportStateFields> = {}): ReportStateNormal {
    return new ReportStateNormal({
      reportOverview: f.reportOverview ?? this.reportOverview,
      filter: f.filter ?? this.filter,
      quickFilterDateRange: f.quickFilterDateRange ?? this.quickFilterDateRange,
      reportFoods: f.reportFoods ?? this.reportFoods,
      isShowAllDish: f.isShowAllDish ?? this.isShowAllDish,
      isShowTutorial: f.isShowTutorial ?? this.isShowTutorial,
      subState: f.subState ?? this.subState,
      message: 'message' in f ? f.message : this.message,
    });
  }
}

export type ReportState = ReportStateLoading | ReportStateError | ReportStateDismissLoading | ReportStateNormal;
