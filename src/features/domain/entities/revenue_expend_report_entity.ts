/*
 * Bundles the cash book's cost, revenue and difference amounts with its chart points and vouchers.
 * The three amounts are taken as given and are not computed from the vouchers, so replacing the
 * list through `copyWith` leaves them unchanged.
 */
import type { RevenueExpendChartEntity } from './revenue_expend_chart_entity';
import type { RevenueExpendEntity } from './revenue_expend_entity';

export class RevenueExpendReportEntity {
  readonly costAmount: number;
  readonly revenueAmount: number;
  readonly differenceAmount: number;
  readonly charts: RevenueExpendChartEntity[];
  readonly revenueExpends: RevenueExpendEntity[];

  constructor(
    f: {
      costAmount?: number;
      revenueAmount?: number;
      differenceAmount?: number;
      charts?: RevenueExpendChartEntity[] | null;
      revenueExpends?: RevenueExpendEntity[] | null;
    } = {},
  ) {
    this.costAmount = f.costAmount ?? 0;
    this.revenueAmount = f.revenueAmount ?? 0;
    this.differenceAmount = f.differenceAmount ?? 0;
    this.charts = f.charts ?? [];
    this.revenueExpends = f.revenueExpends ?? [];
  }

  /**
   * The chart array is new but holds the same points. Without a replacement, the voucher array
   * itself is shared with the original; passing [] does empty it, since `??` falls back only on
   * null or undefined.
   */
  copyWith(f: { revenueExpends?: RevenueExpendEntity[] } = {}): RevenueExpendReportEntity {
    return new RevenueExpendReportEntity({
      costAmount: this.costAmount,
      revenueAmount: this.revenueAmount,
      differenceAmount: this.differenceAmount,
      charts: [...this.charts],
      revenueExpends: f.revenueExpends ?? this.revenueExpends,
    });
  }
}
