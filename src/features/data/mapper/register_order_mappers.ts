/*
 * Registers factories for the order mappers, with OrderMapper at the centre and OrderListMapper on
 * top of it. The floor, table and dish mappers it needs come from registerMenuMappers, whose table
 * mapper in turn needs the warning and log mappers registered here. The two functions thus depend
 * on each other but may run in either order, because sub-mappers are looked up only at fetch time.
 */
import type { Container } from '@/features/core/di/container';
import { BranchMapper } from './branch_mapper';
import { CustomerMapper } from './customer_mapper';
import { DishMapper } from './dish_mapper';
import { EmployeeMapper } from './employee_mapper';
import { FloorMapper } from './floor_mapper';
import { LogMapper } from './log_mapper';
import { OrderCustomerDetailMapper } from './order_customer_detail_mapper';
import { OrderListMapper } from './order_list_mapper';
import { OrderMapper } from './order_mapper';
import { OrdersMapper } from './orders_mapper';
import { PromotionOrderMapper } from './promotion_order_mapper';
import { TableMapper } from './table_mapper';
import { UserMapper } from './user_mapper';
import { WarningMapper } from './warning_mapper';

/** Orders, their logs, warnings, promotion and invoice data, and pages of orders. */
export function registerOrderMappers(c: Container): void {
  c.registerFactory(WarningMapper, () => new WarningMapper());
  // This key is the LogMapper class of log_mapper; order_history_log_mapper exports another class
  // of the same name, which is a separate key.
  c.registerFactory(LogMapper, () => new LogMapper(c.get(UserMapper)));
  c.registerFactory(OrderCustomerDetailMapper, () => new OrderCustomerDetailMapper());
  c.registerFactory(PromotionOrderMapper, () => new PromotionOrderMapper());
  c.registerFactory(OrdersMapper, () => new OrdersMapper());
  // The arguments go by position. FloorMapper brings a table mapper of its own, so an order
  // mapper's tree holds that one and the one passed directly.
  c.registerFactory(
    OrderMapper,
    () =>
      new OrderMapper(
        c.get(BranchMapper),
        c.get(FloorMapper),
        c.get(TableMapper),
        c.get(DishMapper),
        c.get(UserMapper),
        c.get(WarningMapper),
        c.get(LogMapper),
        c.get(OrderCustomerDetailMapper),
        c.get(CustomerMapper),
        c.get(PromotionOrderMapper),
        c.get(EmployeeMapper),
      ),
  );
  c.registerFactory(OrderListMapper, () => new OrderListMapper(c.get(OrderMapper)));
}
