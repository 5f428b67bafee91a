import type { OrderRepository } from '@/features/domain/repositories/order_repository';

export class ChangeAllOrderInTableUC {
  constructor(readonly orderRepository: OrderRepository) {}

  call(orderIds: readonly string[], floorId: string, tableId: string): Promise<boolean> {
    return this.orderRepository.changeAllOrderInTable(orderIds, floorId, tableId);
  }
}
