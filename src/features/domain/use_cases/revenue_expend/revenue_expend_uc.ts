/*
 * Lists, reads, creates and updates cash-book vouchers, each through one call to the repository.
 * The class holds no state, so a list already on screen does not change after `create` or `update`
 * until `revenueExpends` is called again.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import type { RevenueExpendReportEntity } from '@/features/domain/entities/revenue_expend_report_entity';
import type { OpenDateRange, RevenueExpendRepository } from '@/features/domain/repositories/revenue_expend_repository';

/** The cash book. */
export class RevenueExpendUC {
  constructor(readonly revenueExpendRepository: RevenueExpendRepository) {}

  /** A missing end of the range is the current time. */
  revenueExpends(
    range: OpenDateRange | null | undefined,
    filter: FilterForRevenueExpendEntity,
  ): Promise<RevenueExpendReportEntity> {
    return this.revenueExpendRepository.getRevenueExependReport(range, filter);
  }

  detail(id: string): Promise<RevenueExpendEntity> {
    return this.revenueExpendRepository.detailRevenueExpend(id);
  }

  /**
   * `key` is optional and none is made here: a caller that wants its retries recognised as one
   * action passes the same key each time.
   */
  create(voucher: RevenueExpendEntity, key?: IdempotencyKey): Promise<boolean> {
    return this.revenueExpendRepository.createRevenueExpend(voucher, key);
  }

  /**
   * There is no separate id argument, so the voucher itself has to identify the entry to change.
   */
  update(voucher: RevenueExpendEntity, key?: IdempotencyKey): Promise<boolean> {
    return this.revenueExpendRepository.updateRevenueExpend(voucher, key);
  }
}
