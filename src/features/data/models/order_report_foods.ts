import { BestSelling } from './best_selling';
import { type JsonMap, readInt, readList } from './json';

/** The best-seller reply of a date range. */
export class OrderReportFoods {
  readonly totalOrder: number;
  /** In the back end's order (by quantity). */
  readonly foods: BestSelling[];

  constructor(f: Partial<OrderReportFoods> = {}) {
    this.totalOrder = f.totalOrder ?? 0;
    this.foods = f.foods ?? [];
  }

  static fromJson(json: JsonMap): OrderReportFoods {
    return new OrderReportFoods({
      totalOrder: readInt(json, 'totalOrder'),
      foods: readList(json, 'foods', BestSelling.fromJson),
    });
  }

  toJson(): JsonMap {
    return { totalOrder: this.totalOrder, foods: this.foods.map((f) => f.toJson()) };
  }
}
