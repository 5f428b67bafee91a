import type { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class UpdateOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  updateOrder(order: OrderEntity): Promise<void> {
    return this.orderRepository.update(order);
  }

  updateVAT(orderId: string, detail: OrderCustomerDetailEntity): Promise<boolean> {
    return this.orderRepository.updateInfoVAT(orderId, detail);
  }

  updateNumOfCustomer(orderId: string, numOfCustomer: number): Promise<void> {
    return this.orderRepository.updateNumOfCustomer(orderId, numOfCustomer);
  }

  /** No promotion is looked up: an empty one, without a request. */
  discountForOrder(): Promise<PromotionOrderEntity> {
    return Promise.resolve(new PromotionOrderEntity({ promotionId: '', promotionName: '', discount: 0 }));
  }
}
