/*
 * Maps the best-seller reply between JSON and a record, leaving each dish to BestSelling.
 */
import { BestSelling } from './best_selling';
import { type JsonMap, readInt, readList } from './json';
import { wireRecord } from './record';

/** The best-seller reply of a date range. */
export interface OrderReportFoodsFields {
  /**
   * Comes from the reply as a number of its own; it is not counted from foods and need not equal
   * the length of that list.
   */
  readonly totalOrder: number;
  /** In the back end's order (by quantity). */
  readonly foods: BestSelling[];
}

export class OrderReportFoods extends wireRecord<OrderReportFoodsFields>(() => ({
  totalOrder: 0,
  foods: [],
})) {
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
