/*
 * Moves dishes from one order to another through the order repository.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class ChangeFoodUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /**
   * Both ids are plain strings, so swapping old and new still compiles and reverses the move.
   */
  moveFoodToOrderOther(
    dishes: readonly DishEntity[],
    oldOrderId: string,
    newOrderId: string,
    key: IdempotencyKey,
  ): Promise<boolean> {
    return this.orderRepository.moveFoodToOrderOther(dishes, oldOrderId, newOrderId, key);
  }
}
