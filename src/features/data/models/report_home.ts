import { type JsonMap, readInt, readNum } from './json';
import { wireRecord } from './record';

/** The floor map header's figures of the current store. */
export interface ReportHomeFields {
  /** Orders in progress. */
  readonly total: number;
  /** Dish lines of those orders before discount and surcharge: the money still to collect. */
  readonly totalNetPrice: number;
  readonly totalPrice: number;
  /** Orders waiting for confirmation. */
  readonly confirmingOrder: number;
}

export class ReportHome extends wireRecord<ReportHomeFields>(() => ({
  total: 0,
  totalNetPrice: 0,
  totalPrice: 0,
  confirmingOrder: 0,
})) {
  static fromJson(json: JsonMap): ReportHome {
    return new ReportHome({
      total: readInt(json, 'total'),
      totalNetPrice: readNum(json, 'totalNetPrice'),
      totalPrice: readNum(json, 'totalPrice'),
      confirmingOrder: readNum(json, 'confirmingOrder'),
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      totalNetPrice: this.totalNetPrice,
      totalPrice: this.totalPrice,
      confirmingOrder: this.confirmingOrder,
    };
  }
}
