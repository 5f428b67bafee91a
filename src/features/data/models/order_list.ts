import { type JsonMap, readInt, readList } from '@/features/data/models/json';
import { Order } from '@/features/data/models/order';

/** One page of orders. */
export class OrderList {
  constructor(
    readonly content: Order[],
    readonly numberOfElements: number,
  ) {}

  static fromJson(json: JsonMap): OrderList {
    return new OrderList(
      readList(json, 'content', (m) => Order.fromJson(m)),
      readInt(json, 'numberOfElements'),
    );
  }

  toJson(): JsonMap {
    return { content: this.content.map((o) => o.toJson()), numberOfElements: this.numberOfElements };
  }
}
