/*
 * Turns a chart item of the cash-book report into an entity that carries its id and no other
 * field.
 */
import type { CostRevenueChart } from '@/features/data/models/cost_revenue_chart';
import { RevenueExpendChartEntity } from '@/features/domain/entities/revenue_expend_chart_entity';

export class RevenueExpendChartMapper {
  mapToEntity(r: CostRevenueChart): RevenueExpendChartEntity {
    return new RevenueExpendChartEntity({ id: r.id });
  }
}
