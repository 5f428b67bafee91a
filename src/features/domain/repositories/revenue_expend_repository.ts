/*
 * Sets the contract for the cash-book report and for reading, creating and updating single
 * vouchers. Both changes resolve to a boolean and not to the voucher, so its stored state is read
 * again through `detailRevenueExpend`.
 */
import type { DateTime } from '@/features/core/tool/date_time';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import type { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import type { RevenueExpendReportEntity } from '@/features/domain/entities/revenue_expend_report_entity';

/** A range whose ends may each be missing. */
export interface OpenDateRange {
  /**
   * TypeScript compares types by shape, so this range and the order repository's interface of the
   * same name accept each other's values despite `readonly`.
   */
  readonly start?: DateTime | null;
  readonly end?: DateTime | null;
}

/** The cash book: revenue and expense vouchers. */
export abstract class RevenueExpendRepository {
  /**
   * The range may be null or undefined, but the filter is required.
   */
  abstract getRevenueExependReport(
    range: OpenDateRange | null | undefined,
    filter: FilterForRevenueExpendEntity,
  ): Promise<RevenueExpendReportEntity>;
  abstract detailRevenueExpend(id: string): Promise<RevenueExpendEntity>;
  abstract createRevenueExpend(voucher: RevenueExpendEntity, key?: IdempotencyKey): Promise<boolean>;
  abstract updateRevenueExpend(voucher: RevenueExpendEntity, key?: IdempotencyKey): Promise<boolean>;
}
