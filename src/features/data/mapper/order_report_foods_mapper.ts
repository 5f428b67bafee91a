import type { OrderReportFoods } from '@/features/data/models/order_report_foods';
import { OrderReportFoodsEntity } from '@/features/domain/entities/order_report_foods_entity';
import type { BestSellingMapper } from './best_selling_mapper';

/** The best-seller reply, dishes kept in the back end's order. Reads only. */
export class OrderReportFoodsMapper {
  constructor(readonly bestSellingMapper: BestSellingMapper) {}

  mapToEntity(r: OrderReportFoods): OrderReportFoodsEntity {
    return new OrderReportFoodsEntity({
      totalOrder: r.totalOrder,
      foods: r.foods.map((f) => this.bestSellingMapper.mapToEntity(f)),
    });
  }
}
