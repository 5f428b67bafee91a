/*
 * Sets the contract for the home, overview and dish reports, each read for one store or a filter.
 * None of them changes data.
 */
import type { DateTime } from '@/features/core/tool/date_time';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import type { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import type { ReportHomeEntity } from '@/features/domain/entities/report_home_entity';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';

export abstract class ReportRepository {
  /** Orders in progress; without `branchId`, those of the stored current store. */
  abstract reportHome(branchId?: string | null): Promise<ReportHomeEntity>;
  abstract reportOverview(filter: FilterForReportEntity, branchId?: string | null): Promise<ReportOverviewEntity>;
  /**
   * The end comes before the start, and both have the same type, so a swap still compiles. For 1
   * to 7 May, pass 7 May first.
   */
  abstract reportFoods(branchId: string, end: DateTime, start: DateTime): Promise<OrderReportFoodsEntity>;
}
