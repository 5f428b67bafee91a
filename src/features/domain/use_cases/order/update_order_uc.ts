import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import { PromotionOrderEntity } from '@/features/domain/entities/promotion_order_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class UpdateOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** `key`: the key of the user's edit, the same for each retry of it. */
  updateOrder(order: OrderEntity, key: IdempotencyKey): Promise<void> {
    return this.orderRepository.update(order, key);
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
