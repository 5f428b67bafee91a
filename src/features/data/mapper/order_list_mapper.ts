/*
 * Turns a page record into a list entity by handing its orders, in page order, to the order
 * mapper; an empty page gives an empty list.
 */
import type { OrderList } from '@/features/data/models/order_list';
import { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import type { OrderMapper } from './order_mapper';

/** A page of orders; the page's count is dropped. */
export class OrderListMapper {
  constructor(readonly orderMapper: OrderMapper) {}

  mapToEntity(orderList: OrderList): OrderListEntity {
    return new OrderListEntity({ orders: orderList.content.map((o) => this.orderMapper.mapToEntity(o)) });
  }
}
