import { type JsonMap, readNum, readString } from './json';

/** One day of the report overview. */
export class ReportByDayResponse {
  /** The day, as the back end's date text. */
  readonly id: string;
  readonly totalOrder: number;
  /** Sum of the day's dish lines before discount and surcharge. */
  readonly totalNetPrice: number;
  /** Amount paid; the chart draws it as the day's revenue. */
  readonly totalPrice: number;

  constructor(f: Partial<ReportByDayResponse> = {}) {
    this.id = f.id ?? '';
    this.totalOrder = f.totalOrder ?? 0;
    this.totalNetPrice = f.totalNetPrice ?? 0;
    this.totalPrice = f.totalPrice ?? 0;
  }

  static fromJson(json: JsonMap): ReportByDayResponse {
    return new ReportByDayResponse({
      id: readString(json, 'id'),
      totalOrder: readNum(json, 'totalOrder'),
      totalNetPrice: readNum(json, 'totalNetPrice'),
      totalPrice: readNum(json, 'totalPrice'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, totalOrder: this.totalOrder, totalNetPrice: this.totalNetPrice, totalPrice: this.totalPrice };
  }
}
