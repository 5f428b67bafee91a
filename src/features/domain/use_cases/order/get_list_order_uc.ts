import type { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import type { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class GetListOrderUC {
  constructor(readonly orderRepository: OrderRepository) {}

  /** A page of 20 from page 0; a shorter page is the last. */
  call(page: number, filter: FilterForOrderEntity): Promise<OrderListEntity> {
    return this.orderRepository.getList(page, filter);
  }
}
