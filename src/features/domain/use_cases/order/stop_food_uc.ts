/*
 * Forwards two kinds of stop: chosen lines of one order, or several orders at once.
 */
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

/** Stops time-billed lines; `dateTime` is local "yyyy-MM-ddTHH:mm:ss" followed by "+07:00". */
export class StopFoodUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /**
   * The time comes first here but last in `stopAllFoodInOrders`; all lines named share that one
   * time.
   */
  stopFood(dateTime: string, orderId: string, foodIndexes: readonly string[]): Promise<boolean> {
    return this.orderRepository.stopFood(dateTime, orderId, foodIndexes);
  }

  stopAllFoodInOrders(orders: readonly OrderEntity[], dateTime: string): Promise<boolean> {
    return this.orderRepository.stopAllFoodInOrders(orders, dateTime);
  }
}
