// Where the floor map and order taking lead. Each opens its page by route
// name with the route table's argument map.
import { NavController } from '@/features/core/route/nav_controller';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import type { TableEntity } from '@/features/domain/entities/table_entity';

export const FloorRoutes = {
  tablePage(table: TableEntity, floor: FloorEntity): void {
    void NavController.pushNamed('/tablePage', { arguments: { table, floor } });
  },
  orderDetail(orderId: string): void {
    void NavController.pushNamed('/orderDetail', { arguments: { orderId } });
  },
  invoiceQuicklyDetail(orderId: string): void {
    void NavController.pushNamed('/invoiceQuicklyDetail', { arguments: { orderId } });
  },
  /** Returns at once; the payment screen stays above its opener. */
  payment(orders: OrderProcessingEntity[]): void {
    void NavController.pushNamed('/payment', { arguments: { orders } });
  },
  chatVoiceCommand(): void {
    void NavController.pushNamed('/chatVoiceCommand');
  },
  settingStore(): void {
    void NavController.pushNamed('/settingStorePage');
  },
};
