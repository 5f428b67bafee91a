import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class CreateOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** `key`: the key of the user's action, the same for each retry of it. */
  call(order: OrderEntity, key: IdempotencyKey): Promise<OrderProcessingEntity> {
    return this.orderRepository.create(order, key);
  }
}
