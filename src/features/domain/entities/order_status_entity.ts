import type { OrderStatus } from '@/features/core/enum/order_status';

/** One status choice of the order filter; `created` stands for every open status. */
export class OrderStatusEntity {
  readonly status: OrderStatus;
  isSelected: boolean;

  constructor({ status, isSelected }: { status: OrderStatus; isSelected: boolean }) {
    this.status = status;
    this.isSelected = isSelected;
  }
}
