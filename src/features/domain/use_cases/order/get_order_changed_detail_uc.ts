/*
 * Fetches the change detail of one order by the order's id; nothing is cached here, so each call
 * asks the repository.
 */
import type { OrderChangedDetailEntity } from '@/features/domain/entities/order_changed_detail_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class GetOrderChangedDetailUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderId: string): Promise<OrderChangedDetailEntity> {
    return this.orderRepository.getDetailChange(orderId);
  }
}
