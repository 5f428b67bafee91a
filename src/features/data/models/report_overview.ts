import { type JsonMap, readList, readNum } from './json';
import { ReportByDayResponse } from './report_by_day_response';

/** Report figures of a store over a date range; every number is held as sent. */
export class ReportOverview {
  readonly totalOrder: number;
  readonly turnover: number;
  readonly orderPerDay: number;
  readonly turnoverPerDay: number;
  readonly turnoverCash: number;
  readonly turnoverTransferMoney: number;
  readonly turnoverOther: number;
  readonly reportByDayResponses: ReportByDayResponse[];

  constructor(f: Partial<ReportOverview> = {}) {
    this.totalOrder = f.totalOrder ?? 0;
    this.turnover = f.turnover ?? 0;
    this.orderPerDay = f.orderPerDay ?? 0;
    this.turnoverPerDay = f.turnoverPerDay ?? 0;
    this.turnoverCash = f.turnoverCash ?? 0;
    this.turnoverTransferMoney = f.turnoverTransferMoney ?? 0;
    this.turnoverOther = f.turnoverOther ?? 0;
    this.reportByDayResponses = f.reportByDayResponses ?? [];
  }

  static fromJson(json: JsonMap): ReportOverview {
    return new ReportOverview({
      totalOrder: readNum(json, 'totalOrder'),
      turnover: readNum(json, 'turnover'),
      orderPerDay: readNum(json, 'orderPerDay'),
      turnoverPerDay: readNum(json, 'turnoverPerDay'),
      turnoverCash: readNum(json, 'turnoverCash'),
      turnoverTransferMoney: readNum(json, 'turnoverTransferMoney'),
      turnoverOther: readNum(json, 'turnoverOther'),
      reportByDayResponses: readList(json, 'reportByDayResponses', ReportByDayResponse.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      totalOrder: this.totalOrder,
      turnover: this.turnover,
      orderPerDay: this.orderPerDay,
      turnoverPerDay: this.turnoverPerDay,
      turnoverCash: this.turnoverCash,
      turnoverTransferMoney: this.turnoverTransferMoney,
      turnoverOther: this.turnoverOther,
      reportByDayResponses: this.reportByDayResponses.map((d) => d.toJson()),
    };
  }
}
