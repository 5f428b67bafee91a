import { type JsonMap, readNum, readString } from './json';

export class CostRevenueChart {
  readonly id: string;
  readonly costAmount: number;
  readonly revenueAmount: number;

  constructor(f: Partial<CostRevenueChart> = {}) {
    this.id = f.id ?? '';
    this.costAmount = f.costAmount ?? 0;
    this.revenueAmount = f.revenueAmount ?? 0;
  }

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
