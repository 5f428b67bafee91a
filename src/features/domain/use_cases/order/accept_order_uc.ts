import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class AcceptOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderId: string): Promise<void> {
    return this.orderRepository.accept(orderId);
  }
}
