/*
 * Converts one chart entry of the cash-book report, an id with a cost and a revenue amount, to and
 * from JSON.
 */
import { type JsonMap, readNum, readString } from './json';
import { wireRecord } from './record';

export interface CostRevenueChartFields {
  readonly id: string;
  /**
   * Cost and revenue stay separate numbers; the entry holds no difference, unlike the report that
   * contains it.
   */
  readonly costAmount: number;
  readonly revenueAmount: number;
}

export class CostRevenueChart extends wireRecord<CostRevenueChartFields>(() => ({
  id: '',
  costAmount: 0,
  revenueAmount: 0,
})) {
  static fromJson(json: JsonMap): CostRevenueChart {
    return new CostRevenueChart({
      id: readString(json, 'id'),
      costAmount: readNum(json, 'costAmount'),
      revenueAmount: readNum(json, 'revenueAmount'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, costAmount: this.costAmount, revenueAmount: this.revenueAmount };
  }
}
