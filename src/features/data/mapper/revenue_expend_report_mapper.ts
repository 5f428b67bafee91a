/*
 * Assembles the cash-book report entity from three amounts, a list of charts and a list of
 * vouchers, leaving each list item to its own mapper and keeping the order received.
 */
import { toWhole } from '@/features/core/tool/whole_number';
import type { CostRevenueReport } from '@/features/data/models/cost_revenue_report';
import { RevenueExpendReportEntity } from '@/features/domain/entities/revenue_expend_report_entity';
import type { RevenueExpendChartMapper } from './revenue_expend_chart_mapper';
import type { RevenueExpendMapper } from './revenue_expend_mapper';

export class RevenueExpendReportMapper {
  constructor(
    readonly revenueExpendMapper: RevenueExpendMapper,
    readonly revenueExpendChartMapper: RevenueExpendChartMapper,
  ) {}

  /**
   * The difference is taken from the reply, not worked out here, and each amount is cut
   * separately. With revenue 20.5, cost 10.9 and difference 9.6 the entity holds 20, 10 and 9,
   * although 20 minus 10 is 10.
   */
  mapToEntity(r: CostRevenueReport): RevenueExpendReportEntity {
    return new RevenueExpendReportEntity({
      costAmount: toWhole(r.costAmount),
      revenueAmount: toWhole(r.revenueAmount),
      differenceAmount: toWhole(r.differenceAmount),
      charts: r.costRevenueCharts.map((c) => this.revenueExpendChartMapper.mapToEntity(c)),
      revenueExpends: r.costRevenues.map((c) => this.revenueExpendMapper.mapToEntity(c)),
    });
  }
}
