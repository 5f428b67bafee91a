import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class CancelOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderId: string, reason: string): Promise<boolean> {
    return this.orderRepository.cancel(orderId, reason);
  }
}
