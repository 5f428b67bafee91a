/*
 * Carries a store's report figures and its list of single days from JSON to a typed record and
 * back. The figures go through readNum, and the days through ReportByDayResponse in both
 * directions. No figure is worked out or checked against another here.
 */
import { type JsonMap, readList, readNum } from './json';
import { wireRecord } from './record';
import { ReportByDayResponse } from './report_by_day_response';

/** Report figures of a store over a date range; every number is held as sent. */
export interface ReportOverviewFields {
  readonly totalOrder: number;
  readonly turnover: number;
  /**
   * Taken from its own key, not divided from totalOrder: a totalOrder of 90 with 30 days listed
   * does not make this 3.
   */
  readonly orderPerDay: number;
  readonly turnoverPerDay: number;
  readonly turnoverCash: number;
  readonly turnoverTransferMoney: number;
  readonly turnoverOther: number;
  readonly reportByDayResponses: ReportByDayResponse[];
}

/**
 * A missing figure becomes 0, so the record cannot tell "not sent" from a real zero.
 */
export class ReportOverview extends wireRecord<ReportOverviewFields>(() => ({
  totalOrder: 0,
  turnover: 0,
  orderPerDay: 0,
  turnoverPerDay: 0,
  turnoverCash: 0,
  turnoverTransferMoney: 0,
  turnoverOther: 0,
  reportByDayResponses: [],
})) {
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
