/*
 * Forwards a store and a date range to the report repository.
 */
import type { DateTime } from '@/features/core/tool/date_time';
import type { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import type { ReportRepository } from '@/features/domain/repositories/report_repository';

/** The dishes sold in a range (best sellers). */
export class GetReportFoodsUC {
  constructor(readonly reportRepository: ReportRepository) {}

  /**
   * `end` comes before `start`; both are `DateTime`, so a swapped pair compiles and turns the
   * range round.
   */
  reportFoods(branchId: string, end: DateTime, start: DateTime): Promise<OrderReportFoodsEntity> {
    return this.reportRepository.reportFoods(branchId, end, start);
  }
}
