/*
 * Sets the contract for listing, reading, changing and moving orders. Creating, updating,
 * accepting, rejecting, cancelling and moving require an idempotency key, so the caller must hold
 * one before the call; the other changes take none. Apart from `create`, changes resolve to
 * nothing or to a boolean, so the changed order has to be read again.
 */
import type { OrderStatus } from '@/features/core/enum/order_status';
import type { DateTime } from '@/features/core/tool/date_time';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import type { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import type { OrderChangedDetailEntity } from '@/features/domain/entities/order_changed_detail_entity';
import type { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';

/** A date range whose ends may each be missing. */
export interface OpenDateRange {
  /**
   * Each end is independent: a start without an end leaves the range open towards later times.
   */
  start?: DateTime | null;
  end?: DateTime | null;
}

export abstract class OrderRepository {
  abstract getList(page: number, filter: FilterForOrderEntity): Promise<OrderListEntity>;
  /**
   * Takes no page number, unlike `getList`; the statuses are the only condition.
   */
  abstract getListTakeAway(statuses: readonly OrderStatus[]): Promise<OrderListEntity>;
  abstract get(orderId: string): Promise<OrderEntity>;
  /**
   * Reads orders for one screen: a line whose reply is the same as at this reader's last read is
   * the very entity it gave then (the screen keeps what it shows); other readers share nothing.
   */
  abstract reader(): (orderId: string) => Promise<OrderEntity>;
  /** Keyed: see `ActionKeyHolder`. */
  abstract create(order: OrderEntity, key: IdempotencyKey): Promise<OrderProcessingEntity>;
  abstract update(order: OrderEntity, key: IdempotencyKey): Promise<void>;
  abstract updateInfoVAT(orderId: string, detail: OrderCustomerDetailEntity): Promise<boolean>;
  abstract updateNumOfCustomer(orderId: string, numOfCustomer: number): Promise<void>;
  abstract accept(orderId: string, key: IdempotencyKey): Promise<void>;
  abstract reject(orderId: string, key: IdempotencyKey): Promise<boolean>;
  abstract cancel(orderId: string, reason: string, key: IdempotencyKey): Promise<boolean>;
  /**
   * The time comes first here but last in `stopAllFoodInOrders`. Time and order id are both
   * strings, so swapping them still compiles.
   */
  abstract stopFood(dateTime: string, orderId: string, foodIndexes: readonly string[]): Promise<boolean>;
  abstract stopAllFoodInOrders(orders: readonly OrderEntity[], dateTime: string): Promise<boolean>;
  /**
   * The direction rests on argument order alone: the source order precedes the target, and both
   * are plain strings. To move dishes from order "A" to order "B", pass "A" and then "B".
   */
  abstract moveFoodToOrderOther(
    dishes: readonly DishEntity[],
    oldOrderId: string,
    newOrderId: string,
    key: IdempotencyKey,
  ): Promise<boolean>;
  /**
   * Moves several orders with one call and one key. The floor id goes before the table id, and the
   * compiler cannot tell the two strings apart.
   */
  abstract changeAllOrderInTable(
    orderIds: readonly string[],
    floorId: string,
    tableId: string,
    key: IdempotencyKey,
  ): Promise<boolean>;
  abstract confirmOrderWarning(orderId: string, content: string): Promise<boolean>;
  /**
   * The range and the filter may be null or undefined but still have to be passed, as neither
   * parameter is optional.
   */
  abstract getChangedOrders(
    page: number,
    dateRange: OpenDateRange | null | undefined,
    filter: FilterForOrderHistoryEntity | null | undefined,
  ): Promise<OrderEntity[]>;
  abstract getDetailChange(orderId: string): Promise<OrderChangedDetailEntity>;
}
