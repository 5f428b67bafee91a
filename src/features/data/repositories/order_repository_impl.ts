/*
 * Turns order requests from the domain layer into calls on the remote data source and maps the
 * replies back to entities. Filters are flattened to plain lists and ISO texts on the way out, and
 * entities become records; on the way back a mapper runs inside guardRead. Single actions such as
 * accepting or cancelling go straight through with the caller's arguments. Two paths keep state
 * between calls so that repeated reads can reuse earlier objects: the open take-away list, held
 * for the life of the instance, and the function returned by reader(), which owns its own caches.
 * Reading one order can also write point rules to the local user store.
 */
import type { OrderStatus } from '@/features/core/enum/order_status';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { formatISOTime } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { LastReply } from '@/features/data/api/last_reply';
import type { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { guardRead } from '@/features/data/data_source/remote/base_remote_ds';
import type { OrderRemoteDS } from '@/features/data/data_source/remote/order_remote_ds';
import type { OrderChangedDetailMapper } from '@/features/data/mapper/order_changed_detail_mapper';
import type { OrderCustomerDetailMapper } from '@/features/data/mapper/order_customer_detail_mapper';
import type { OrderListMapper } from '@/features/data/mapper/order_list_mapper';
import type { OrderMapper } from '@/features/data/mapper/order_mapper';
import type { UserMapper } from '@/features/data/mapper/user_mapper';
import type { Food } from '@/features/data/models/food';
import type { JsonMap } from '@/features/data/models/json';
import { JsonReuse } from '@/features/data/models/json_reuse';
import type { Order } from '@/features/data/models/order';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import type { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import type { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import type { OrderChangedDetailEntity } from '@/features/domain/entities/order_changed_detail_entity';
import type { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { OrderListEntity } from '@/features/domain/entities/order_list_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { type OpenDateRange, OrderRepository } from '@/features/domain/repositories/order_repository';

/**
 * 24 × 60 × 60 × 1000 milliseconds. It is a fixed 24 hours, added to the end date of a filter so
 * that the whole last day falls within the range.
 */
const DAY_MS = 86_400_000;

/** A line of an order is its dish and its index (lines of one dish share the id). */
const lineKey = (json: JsonMap) =>
  typeof json.id === 'string' && (typeof json.index === 'string' || typeof json.index === 'number')
    ? `${json.id}|${json.index}`
    : undefined;

/** The orders list asks for every price. */
const START_PRICE = 0;
const END_PRICE = 100_000_000;

/** UTC ISO text of a filter date; none for a date before year 1 (an unset date). */
function filterDate(d: DateTime): string | undefined {
  return d.year < 1 ? undefined : formatISOTime(d);
}

/**
 * Turns an empty list into undefined, so a filter with nothing chosen is passed on as absent and
 * not as a list that is empty: [] gives undefined, ['a'] stays ['a'].
 */
function nonEmpty<T>(list: T[]): T[] | undefined {
  return list.length > 0 ? list : undefined;
}

export class OrderRepositoryImpl extends OrderRepository {
  /** The open take-away orders, read again on every push: the unchanged ones are kept. */
  private readonly takeAway = { orders: new JsonReuse<Order>(), reply: new LastReply() };

  constructor(
    readonly orderRemoteDS: OrderRemoteDS,
    readonly orderMapper: OrderMapper,
    readonly orderListMapper: OrderListMapper,
    readonly orderChangedDetailMapper: OrderChangedDetailMapper,
    readonly orderCustomerDetailMapper: OrderCustomerDetailMapper,
    readonly userMapper: UserMapper,
    private readonly userLocalDS: UserLocalDS,
  ) {
    super();
  }

  async getList(page: number, filter: FilterForOrderEntity): Promise<OrderListEntity> {
    // One selected status may stand for several filter values, hence the flatMap: two selected
    // statuses with one and two values send three. With none selected the list is empty.
    const statuses = filter.orderStatuses.filter((s) => s.isSelected).flatMap((s) => s.status.filterValues);
    // False both when the mode is present but unselected and when the filter doesn't list it at
    // all.
    const mode = (m: ServiceMode) => filter.serviceModes.some((s) => s.isSelected && s.serviceMode === m);
    // The year is tested on the date as given, before the day is added, so an unset end stays
    // undefined. An end of 10 March 00:00 is sent as 11 March 00:00, which takes in the orders of
    // 10 March.
    const endDate = filter.endDate.year < 1 ? undefined : formatISOTime(filter.endDate.add(DAY_MS));
    const list = await this.orderRemoteDS.getList(statuses, page, mode(ServiceMode.takeAway), {
      fromDate: filterDate(filter.startDate),
      toDate: endDate,
      employeeIds: filter.employees.filter((e) => e.isSelected).map((e) => e.id),
      startPrice: START_PRICE,
      endPrice: END_PRICE,
      web: mode(ServiceMode.carteo),
      paymentTypes: filter.methods.filter((m) => m.isSelected).flatMap((m) => m.method.filterValues),
      floorIds: filter.floors.filter((f) => f.isSelected).map((f) => f.id),
      onTable: mode(ServiceMode.onTable),
    });
    return guardRead(() => this.orderListMapper.mapToEntity(list));
  }

  async getListTakeAway(statuses: readonly OrderStatus[]): Promise<OrderListEntity> {
    const texts = statuses.map((s) => s.value);
    // Asks for page 0 alone, with up to 1000 orders, so no paging follows. The shared takeAway
    // state goes along with each call; replacing it per call would lose the orders kept from the
    // previous push.
    const list = await this.orderRemoteDS.getList(texts, 0, true, { pageSize: 1000, direction: 'ASC' }, this.takeAway);
    return guardRead(() => this.orderListMapper.mapToEntity(list));
  }

  /** Also refreshes the stored user's point rules when the reply carries them (not awaited). */
  get(orderId: string): Promise<OrderEntity> {
    return this.read(orderId);
  }

  /**
   * Each call builds a reader with its own caches, so two readers share nothing. Keep one reader
   * for repeated reads of an order; a new one starts empty and maps each dish again.
   */
  reader(): (orderId: string) => Promise<OrderEntity> {
    const lines = new JsonReuse<Food>(lineKey);
    // Keyed by the Food object itself, not by its content. A hit therefore depends on the line
    // reuse handing back the same object for an unchanged line. Being weak, the map doesn't keep
    // dropped lines alive.
    const entities = new WeakMap<Food, DishEntity>();
    const dish = (f: Food) => {
      let e = entities.get(f);
      if (e === undefined) {
        e = this.orderMapper.dishMapper.mapToEntity(f);
        entities.set(f, e);
      }
      // A line that was reused yields the very same DishEntity as before, so a change made to that
      // dish would show up in later reads through this reader.
      return e;
    };
    return (orderId) => this.read(orderId, lines, dish);
  }

  /**
   * Shared by get and reader. Without lines and dish, as in get, no state is carried over from an
   * earlier read.
   */
  private async read(orderId: string, lines?: JsonReuse<Food>, dish?: (f: Food) => DishEntity): Promise<OrderEntity> {
    const { order, pointConfig } = await this.orderRemoteDS.get(orderId, lines);
    // Mapping comes before the save below, so if it throws, the point rules of that reply aren't
    // stored.
    const entity = guardRead(() => this.orderMapper.mapToEntity(order, dish));
    if (pointConfig !== null) {
      // The order is returned without waiting for this write. The catch keeps a rejected save from
      // becoming an unhandled rejection; it's only logged, and the caller still gets the order.
      this.userLocalDS.savePointConfig(pointConfig).catch((e) => devLog('OrderRepositoryImpl|get: ', e));
    }
    return entity;
  }

  /**
   * The key is supplied by the caller and not made here, so a repeated attempt can carry the same
   * one. The customer name is passed beside the record, taken from the entity.
   */
  async create(order: OrderEntity, key: IdempotencyKey): Promise<OrderProcessingEntity> {
    const record = guardRead(() => this.orderMapper.mapFromEntity(order));
    const created = await this.orderRemoteDS.create(record, order.customerName, key);
    const entity = guardRead(() => this.orderMapper.mapToEntity(created));
    // Callers go on with an open order, whatever status the reply gave.
    return entity instanceof OrderProcessingEntity ? entity : OrderProcessingEntity.fromOrder(entity);
  }

  async update(order: OrderEntity, key: IdempotencyKey): Promise<void> {
    // Uses mapForUpdate, not the mapFromEntity that create uses, so a change to one mapping has to
    // be considered for the other as well.
    const record = guardRead(() => this.orderMapper.mapForUpdate(order));
    await this.orderRemoteDS.update(record, key);
  }

  updateInfoVAT(orderId: string, detail: OrderCustomerDetailEntity): Promise<boolean> {
    const record = guardRead(() => this.orderCustomerDetailMapper.mapFromEntity(detail));
    return this.orderRemoteDS.updateInfoVAT(orderId, record);
  }

  updateNumOfCustomer(orderId: string, numOfCustomer: number): Promise<void> {
    return this.orderRemoteDS.updateNumOfCustomer(orderId, numOfCustomer);
  }

  accept(orderId: string, key: IdempotencyKey): Promise<void> {
    return this.orderRemoteDS.accept(orderId, key);
  }

  reject(orderId: string, key: IdempotencyKey): Promise<boolean> {
    return this.orderRemoteDS.reject(orderId, key);
  }

  cancel(orderId: string, reason: string, key: IdempotencyKey): Promise<boolean> {
    return this.orderRemoteDS.cancel(orderId, reason, key);
  }

  stopFood(dateTime: string, orderId: string, foodIndexes: readonly string[]): Promise<boolean> {
    return this.orderRemoteDS.stopFood(dateTime, orderId, foodIndexes);
  }

  /** One entry per line of each order: the index of a timed line that has one, else null. */
  stopAllFoodInOrders(orders: readonly OrderEntity[], dateTime: string): Promise<boolean> {
    // Keyed by order id: if the same order appears twice, the later entry replaces the earlier
    // one.
    const byOrder = new Map<string, (string | null)[]>();
    for (const order of orders) {
      const record = guardRead(() => this.orderMapper.mapFromEntity(order));
      byOrder.set(
        record.id,
        record.foods.map((f) => (f.tbillingTime && f.index !== '' ? f.index : null)),
      );
    }
    return this.orderRemoteDS.stopAllFoodInOrders(dateTime, byOrder);
  }

  moveFoodToOrderOther(
    dishes: readonly DishEntity[],
    oldOrderId: string,
    newOrderId: string,
    key: IdempotencyKey,
  ): Promise<boolean> {
    // Id and index are joined with no separator, unlike lineKey: id 'd7' with index '2' becomes
    // 'd72'.
    const foodIndexIds = dishes.map((d) => `${d.id}${d.index}`);
    return this.orderRemoteDS.moveFoodToOrderOther(foodIndexIds, oldOrderId, newOrderId, key);
  }

  changeAllOrderInTable(
    orderIds: readonly string[],
    floorId: string,
    tableId: string,
    key: IdempotencyKey,
  ): Promise<boolean> {
    return this.orderRemoteDS.changeAllOrderInTable(orderIds, floorId, tableId, key);
  }

  confirmOrderWarning(orderId: string, content: string): Promise<boolean> {
    return this.orderRemoteDS.confirmOrderWarning(orderId, content);
  }

  /** Drops the unchecked actions from the filter's own map before asking. */
  async getChangedOrders(
    page: number,
    dateRange: OpenDateRange | null | undefined,
    filter: FilterForOrderHistoryEntity | null | undefined,
  ): Promise<OrderEntity[]> {
    // A missing range, or a range open on one side, leaves that bound undefined. Openness is shown
    // here by an absent date, not by a year below 1 as in getList.
    const start = dateRange?.start;
    const end = dateRange?.end;
    let actions: string[] = [];
    if (filter) {
      // The loop walks a copy of the entries while deleting from the map itself. The caller's
      // filter object is changed, so unchecked actions are gone from it after this call.
      for (const [action, on] of [...filter.actions]) if (!on) filter.actions.delete(action);
      actions = [...filter.actions.keys()].map((a) => a.value);
    }
    const orders = await this.orderRemoteDS.getChangedOrders(page, {
      fromDate: start ? formatISOTime(start) : undefined,
      toDate: end ? formatISOTime(end.add(DAY_MS)) : undefined,
      employeeIds: nonEmpty((filter?.employees ?? []).map((e) => e.id)),
      tableIds: nonEmpty((filter?.tables ?? []).map((t) => t.id)),
      actions: nonEmpty(actions),
    });
    // The whole list is mapped inside one guardRead, so an order that fails to map ends the
    // mapping of the list.
    return guardRead(() => orders.map((o) => this.orderMapper.mapToEntity(o)));
  }

  async getDetailChange(orderId: string): Promise<OrderChangedDetailEntity> {
    const detail = await this.orderRemoteDS.getDetailChange(orderId);
    return guardRead(() => this.orderChangedDetailMapper.mapToEntity(detail));
  }
}
