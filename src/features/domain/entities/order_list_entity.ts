import type { OrderEntity } from '@/features/domain/entities/order_entity';

/** One page of orders, in the back end's order. */
export class OrderListEntity {
  readonly orders: OrderEntity[];

  constructor({ orders }: { orders?: OrderEntity[] | null } = {}) {
    this.orders = orders ?? [];
  }
}
