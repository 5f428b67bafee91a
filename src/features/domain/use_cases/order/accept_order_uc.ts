import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class AcceptOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** `key` is the user's accept action's, reused by its retries. */
  call(orderId: string, key: IdempotencyKey): Promise<void> {
    return this.orderRepository.accept(orderId, key);
  }
}
