/*
 * Forwards an order's cancellation with its reason and idempotency key; the reason is not checked
 * here, so an empty one is passed on.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class CancelOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderId: string, reason: string, key: IdempotencyKey): Promise<boolean> {
    return this.orderRepository.cancel(orderId, reason, key);
  }
}
