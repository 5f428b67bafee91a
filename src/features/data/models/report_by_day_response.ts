import { type JsonMap, readNum, readString } from './json';
import { wireRecord } from './record';

/** One day of the report overview. */
export interface ReportByDayResponseFields {
  /** The day, as the back end's date text. */
  readonly id: string;
  readonly totalOrder: number;
  /** Sum of the day's dish lines before discount and surcharge. */
  readonly totalNetPrice: number;
  /** Amount paid; the chart draws it as the day's revenue. */
  readonly totalPrice: number;
}

export class ReportByDayResponse extends wireRecord<ReportByDayResponseFields>(() => ({
  id: '',
  totalOrder: 0,
  totalNetPrice: 0,
  totalPrice: 0,
})) {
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
