import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class GetOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderId: string): Promise<OrderEntity> {
    return this.orderRepository.get(orderId);
  }

  /** One screen's reads: lines unchanged since its last read keep their entities. */
  reader(): Pick<GetOrderUC, 'call'> {
    return { call: this.orderRepository.reader() };
  }
}
