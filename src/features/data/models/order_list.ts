import { type JsonMap, readInt, readList } from '@/features/data/models/json';
import { Order } from '@/features/data/models/order';
import { wireRecord } from './record';

/** One page of orders. */
export interface OrderListFields {
  readonly content: Order[];
  readonly numberOfElements: number;
}

export class OrderList extends wireRecord<OrderListFields>(() => ({
  content: [],
  numberOfElements: 0,
})) {
  static fromJson(json: JsonMap): OrderList {
    return new OrderList({
      content: readList(json, 'content', (m) => Order.fromJson(m)),
      numberOfElements: readInt(json, 'numberOfElements'),
    });
  }

  toJson(): JsonMap {
    return { content: this.content.map((o) => o.toJson()), numberOfElements: this.numberOfElements };
  }
}
