import type { OrderStatus } from '@/features/core/enum/order_status';
import type { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class GetListOrderTakeAwayUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** Every open take-away order in one page; `_page` is not used. */
  call(_page: number, { statuses }: { statuses: readonly OrderStatus[] }): Promise<OrderListEntity> {
    return this.orderRepository.getListTakeAway(statuses);
  }
}
