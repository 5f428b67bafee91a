/*
 * Builds the report overview entity from the parsed reply in one pass, mapping the day rows in
 * place and in the order received. Totals go through toWhole, so 1250.9 becomes 1250 and -10.5
 * becomes -10, while an average such as 416.97 passes through untouched. A row's id is its day,
 * read by dateTimeFromAPI, which gives 1 January 3000 for empty or unreadable text instead of
 * failing.
 */
import { dateTimeFromAPI } from '@/features/core/tool/common_method';
import { toWhole } from '@/features/data/models/json';
import type { ReportOverview } from '@/features/data/models/report_overview';
import { ReportByDayEntity } from '@/features/domain/entities/report_by_day_entity';
import { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';

/** Report overview; money and counts are cut toward zero, the daily averages stay real. Reads only. */
export class ReportMapper {
  mapToEntity(r: ReportOverview): ReportOverviewEntity {
    return new ReportOverviewEntity({
      totalOrder: toWhole(r.totalOrder),
      turnover: toWhole(r.turnover),
      orderPerDay: r.orderPerDay,
      turnoverPerDay: r.turnoverPerDay,
      turnoverCash: toWhole(r.turnoverCash),
      turnoverTransferMoney: toWhole(r.turnoverTransferMoney),
      turnoverOther: toWhole(r.turnoverOther),
      reportByDays: r.reportByDayResponses.map(
        (d) =>
          new ReportByDayEntity({
            id: dateTimeFromAPI(d.id),
            totalOrder: toWhole(d.totalOrder),
            totalNetPrice: toWhole(d.totalNetPrice),
            totalPrice: toWhole(d.totalPrice),
          }),
      ),
    });
  }
}
