/*
 * Converts the cash-book report to and from JSON: three totals, the chart entries and the vouchers
 * themselves. Each list goes through its own record class in both directions, and the totals are
 * carried over beside them without being compared with either list.
 */
import { CostRevenue } from './cost_revenue';
import { CostRevenueChart } from './cost_revenue_chart';
import { type JsonMap, readList, readNum } from './json';
import { wireRecord } from './record';

/** The cash-book report of a date range. */
export interface CostRevenueReportFields {
  readonly costAmount: number;
  readonly revenueAmount: number;
  /**
   * Read from its own key, not subtracted here. A report built by hand with only the other two
   * amounts keeps the default 0.
   */
  readonly differenceAmount: number;
  readonly costRevenueCharts: CostRevenueChart[];
  readonly costRevenues: CostRevenue[];
}

export class CostRevenueReport extends wireRecord<CostRevenueReportFields>(() => ({
  costAmount: 0,
  revenueAmount: 0,
  differenceAmount: 0,
  costRevenueCharts: [],
  costRevenues: [],
})) {
  static fromJson(json: JsonMap): CostRevenueReport {
    return new CostRevenueReport({
      costAmount: readNum(json, 'costAmount'),
      revenueAmount: readNum(json, 'revenueAmount'),
      differenceAmount: readNum(json, 'differenceAmount'),
      costRevenueCharts: readList(json, 'costRevenueCharts', CostRevenueChart.fromJson),
      costRevenues: readList(json, 'costRevenues', CostRevenue.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      costAmount: this.costAmount,
      revenueAmount: this.revenueAmount,
      differenceAmount: this.differenceAmount,
      costRevenueCharts: this.costRevenueCharts.map((c) => c.toJson()),
      costRevenues: this.costRevenues.map((c) => c.toJson()),
    };
  }
}
