/*
 * Forwards a confirmation to the order repository.
 */
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

/** Confirms a table's call for staff. */
export class ConfirmOrderWarning {
  constructor(readonly orderRepository: OrderRepository) {}

  /**
   * Both arguments are strings, so the compiler cannot catch a swap.
   */
  call(orderId: string, content: string): Promise<boolean> {
    return this.orderRepository.confirmOrderWarning(orderId, content);
  }
}
