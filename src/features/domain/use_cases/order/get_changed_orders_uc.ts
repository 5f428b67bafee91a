/*
 * Reads one page of changed orders, optionally narrowed by a date range and a filter.
 */
import type { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OpenDateRange, OrderRepository } from '@/features/domain/repositories/order_repository';

export class GetChangedOrdersUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** Unchecked actions are removed from `filter.actions`. */
  call(
    page: number,
    { dateRange, filter }: { dateRange?: OpenDateRange | null; filter?: FilterForOrderHistoryEntity | null } = {},
  ): Promise<OrderEntity[]> {
    // With the second argument left out, the `{}` default makes both values undefined; a null is
    // passed on as null.
    return this.orderRepository.getChangedOrders(page, dateRange, filter);
  }
}
