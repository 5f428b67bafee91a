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
  /** `order` reads each order (a list read again reuses its unchanged orders). */
  static fromJson(json: JsonMap, order: (m: JsonMap) => Order = (m) => Order.fromJson(m)): OrderList {
    return new OrderList({
      content: readList(json, 'content', order),
      numberOfElements: readInt(json, 'numberOfElements'),
    });
  }

  toJson(): JsonMap {
    return { content: this.content.map((o) => o.toJson()), numberOfElements: this.numberOfElements };
  }
}
