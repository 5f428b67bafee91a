/*
 * Sends a whole list of orders to one floor and table in a single repository call, under one key
 * for the lot.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class ChangeAllOrderInTableUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderIds: readonly string[], floorId: string, tableId: string, key: IdempotencyKey): Promise<boolean> {
    return this.orderRepository.changeAllOrderInTable(orderIds, floorId, tableId, key);
  }
}
