import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class RejectOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderId: string): Promise<boolean> {
    return this.orderRepository.reject(orderId);
  }
}
