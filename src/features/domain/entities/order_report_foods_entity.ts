import type { BestSellingEntity } from './best_selling_entity';

/** Best sellers of a date range and the number of orders in it. */
export class OrderReportFoodsEntity {
  readonly totalOrder: number;
  readonly foods: BestSellingEntity[];

  constructor(f: { totalOrder?: number; foods?: BestSellingEntity[] | null } = {}) {
    this.totalOrder = f.totalOrder ?? 0;
    this.foods = f.foods ?? [];
  }
}
