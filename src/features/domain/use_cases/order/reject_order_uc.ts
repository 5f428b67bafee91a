import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class RejectOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** `key` is the user's reject action's, reused by its retries. */
  call(orderId: string, key: IdempotencyKey): Promise<boolean> {
    return this.orderRepository.reject(orderId, key);
  }
}
