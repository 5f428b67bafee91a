/*
 * Carries a store's totals, averages, payment split and daily rows exactly as the caller worked
 * them out; nothing is derived from `reportByDays` here. Missing numbers become 0 and a missing
 * day list becomes empty, so a default-built report can be read without null checks.
 */
import type { ReportByDayEntity } from './report_by_day_entity';

/** Report figures of a store over a date range, in whole đồng; the daily averages stay real. */
export class ReportOverviewEntity {
  readonly totalOrder: number;
  readonly turnover: number;
  readonly orderPerDay: number;
  readonly turnoverPerDay: number;
  readonly turnoverCash: number;
  readonly turnoverTransferMoney: number;
  readonly turnoverOther: number;
  readonly reportByDays: ReportByDayEntity[];

  constructor(
    f: {
      totalOrder?: number;
      turnover?: number;
      orderPerDay?: number;
      turnoverPerDay?: number;
      turnoverCash?: number;
      turnoverTransferMoney?: number;
      turnoverOther?: number;
      reportByDays?: ReportByDayEntity[] | null;
    } = {},
  ) {
    this.totalOrder = f.totalOrder ?? 0;
    this.turnover = f.turnover ?? 0;
    this.orderPerDay = f.orderPerDay ?? 0;
    this.turnoverPerDay = f.turnoverPerDay ?? 0;
    this.turnoverCash = f.turnoverCash ?? 0;
    this.turnoverTransferMoney = f.turnoverTransferMoney ?? 0;
    this.turnoverOther = f.turnoverOther ?? 0;
    // The caller's array is kept, not copied, so later changes to it show here too.
    this.reportByDays = f.reportByDays ?? [];
  }
}
