import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class CreateOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(order: OrderEntity): Promise<OrderProcessingEntity> {
    return this.orderRepository.create(order);
  }
}
