import { CostRevenue } from './cost_revenue';
import { CostRevenueChart } from './cost_revenue_chart';
import { type JsonMap, readList, readNum } from './json';

/** The cash-book report of a date range. */
export class CostRevenueReport {
  readonly costAmount: number;
  readonly revenueAmount: number;
  readonly differenceAmount: number;
  readonly costRevenueCharts: CostRevenueChart[];
  readonly costRevenues: CostRevenue[];

  constructor(f: Partial<CostRevenueReport> = {}) {
    this.costAmount = f.costAmount ?? 0;
    this.revenueAmount = f.revenueAmount ?? 0;
    this.differenceAmount = f.differenceAmount ?? 0;
    this.costRevenueCharts = f.costRevenueCharts ?? [];
    this.costRevenues = f.costRevenues ?? [];
  }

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
