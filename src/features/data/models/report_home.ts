import { type JsonMap, readInt, readNum } from './json';

/** The floor map header's figures of the current store. */
export class ReportHome {
  /** Orders in progress. */
  readonly total: number;
  /** Dish lines of those orders before discount and surcharge: the money still to collect. */
  readonly totalNetPrice: number;
  readonly totalPrice: number;
  /** Orders waiting for confirmation. */
  readonly confirmingOrder: number;

  constructor(f: Partial<ReportHome> = {}) {
    this.total = f.total ?? 0;
    this.totalNetPrice = f.totalNetPrice ?? 0;
    this.totalPrice = f.totalPrice ?? 0;
    this.confirmingOrder = f.confirmingOrder ?? 0;
  }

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
