/*
 * Sends the order calls to the back end and turns the replies into models. Each method builds a
 * body or a path, awaits `apiHandler`, and then parses the data, parses it with a fallback value,
 * or only checks for success. Methods that return a boolean have no `false` result, so a failure
 * has to reach the caller as an exception. The class declares no fields of its own: reuse of
 * earlier orders or lines works through objects that the caller passes in.
 */
import type { IdempotencyKey } from '@/features/core/tool/idempotency_key';
import { devLog } from '@/features/core/tool/log';
import { APIOrder } from '@/features/data/api/api_order';
import type { LastReply } from '@/features/data/api/last_reply';
import { Food } from '@/features/data/models/food';
import { asMap, isMap, type JsonMap, toWhole } from '@/features/data/models/json';
import type { JsonReuse } from '@/features/data/models/json_reuse';
import { Order, orderListFromJson } from '@/features/data/models/order';
import { OrderChangedDetail } from '@/features/data/models/order_changed_detail';
import type { OrderCustomerDetail } from '@/features/data/models/order_customer_detail';
import { OrderList } from '@/features/data/models/order_list';
import { PointConfig } from '@/features/data/models/point_config';
import { BaseRemoteDS } from './base_remote_ds';
import { withSegments } from './path_segment';

/** Optional parts of the orders-list request; absent ones are not sent. */
export interface OrderListQuery {
  /**
   * 20 when absent.
   */
  pageSize?: number;
  direction?: string;
  fromDate?: string;
  toDate?: string;
  employeeIds?: readonly string[];
  paymentTypes?: readonly string[];
  floorIds?: readonly string[];
  web?: boolean;
  onTable?: boolean;
  startPrice?: number;
  endPrice?: number;
}

/** Optional filters of the changed-orders request. */
export interface ChangedOrdersQuery {
  fromDate?: string;
  toDate?: string;
  employeeIds?: readonly string[];
  tableIds?: readonly string[];
  actions?: readonly string[];
}

/** One order and the point rules of its employee's company, when the reply carries them. */
export interface OrderReply {
  order: Order;
  pointConfig: PointConfig | null;
}

/** "employee"."company"."pointConfig" of an order reply, or null when it is not there. */
function pointConfigOf(order: JsonMap): PointConfig | null {
  // Each level is tested before the next one is read, so a reply without an employee or a company
  // gives null and does not throw. A `pointConfig` that is a map still goes through
  // `PointConfig.fromJson`, whose errors are not caught here.
  const employee = order.employee;
  if (!isMap(employee)) return null;
  const company = employee.company;
  if (!isMap(company)) return null;
  const config = company.pointConfig;
  return isMap(config) ? PointConfig.fromJson(config) : null;
}

/**
 * Adds the key unless the value is undefined. Null, false, 0 and empty arrays are still set:
 * `onTable: false` ends up in the body, while a missing `onTable` leaves no key at all.
 */
function put(body: JsonMap, key: string, value: unknown): void {
  if (value !== undefined) body[key] = value;
}

export class OrderRemoteDS extends BaseRemoteDS {
  /**
   * Statuses and `takeAway` go into each request, the other filters only when given. Page 0 with
   * an empty query therefore gives `pageSize` 20, `pageNumber` 0, `orderStatuses` and `takeAway`,
   * and nothing else.
   */
  async getList(
    statuses: readonly string[],
    page: number,
    takeAway: boolean,
    q: OrderListQuery = {},
    /** The orders of the last page of the same list, kept where unchanged, and its reply. */
    last?: { orders: JsonReuse<Order>; reply: LastReply },
  ): Promise<OrderList> {
    const body: JsonMap = { pageSize: q.pageSize ?? 20, pageNumber: page };
    put(body, 'direction', q.direction);
    put(body, 'fromDate', q.fromDate);
    put(body, 'toDate', q.toDate);
    put(body, 'employeeIds', q.employeeIds);
    put(body, 'startPrice', q.startPrice);
    put(body, 'endPrice', q.endPrice);
    body.orderStatuses = statuses;
    put(body, 'web', q.web);
    body.takeAway = takeAway;
    put(body, 'paymentTypes', q.paymentTypes);
    put(body, 'floorIds', q.floorIds);
    put(body, 'onTable', q.onTable);
    // Undefined when the caller has no earlier page to compare with.
    const res = await this.apiHandler.callPost(APIOrder.list, body, { lastReply: last?.reply });
    if (!last) return this.readData(res, (data) => OrderList.fromJson(asMap(data)));
    const { orders } = last;
    // Hands the raw map to the reuse object together with the parser, so `orders` decides whether
    // an `Order` has to be built.
    const order = (m: JsonMap) => orders.read(m, (j) => Order.fromJson(j));
    // The whole page is parsed inside one `round`, with `order` as the reader for its entries.
    // Keep the parse inside that callback, or `orders.read` would run outside a round.
    return this.readData(res, (data) => orders.round(() => OrderList.fromJson(asMap(data), order)));
  }

  /** `lines`: the lines of the last read of the order, kept where their JSON did not change. */
  async get(orderId: string, lines?: JsonReuse<Food>): Promise<OrderReply> {
    const res = await this.apiHandler.callGet(withSegments(APIOrder.order, orderId));
    return this.readData(res, (data) => {
      const json = asMap(data);
      const order = lines
        ? lines.round(() => Order.fromJson(json, (m) => lines.read(m, (j) => Food.fromJson(j))))
        : Order.fromJson(json);
      // Taken from the raw JSON of the same reply, so the order and its point rules come from one
      // read.
      return { order, pointConfig: pointConfigOf(json) };
    });
  }

  /**
   * Sends the whole order, with its floor, table and chosen options reduced to ids. `customerName`
   * is a separate argument and is not taken from the order, and `takeAway` is false whatever the
   * order holds. The returned order is the one in the reply, so use it in place of the argument
   * from then on.
   */
  async create(order: Order, customerName: string, key: IdempotencyKey): Promise<Order> {
    const body = {
      floorId: order.floor.id,
      tableId: order.table.id,
      customerName,
      orderFoods: order.foods.map((f) => ({
        foodId: f.id,
        quantity: f.quantity,
        note: f.note,
        price: toWhole(f.price),
        timeStart: f.billingTime.startTime,
        optionIds: f.options.map((o) => o.id),
      })),
      promotion: '',
      totalCost: order.totalPrice,
      takeAway: false,
      discountType: order.discountType,
      surchargeType: order.surchargeType,
      discount: toWhole(order.discount),
      discountNote: order.discountNote,
      surcharge: toWhole(order.surcharge),
      surchargeNote: order.surchargeNote,
      userNumber: order.userNumber,
    };
    const res = await this.apiHandler.callPost(APIOrder.order, body, { idempotencyKey: key });
    return this.readData(res, (data) => Order.fromJson(asMap(data)));
  }

  /** The reply's copy of the order is not read: callers read the order again when they need it. */
  async update(order: Order, key: IdempotencyKey): Promise<void> {
    // Null when the order has no customer; the body then carries a null `phoneNumber` and 0 for
    // `pointToUse`.
    const customer = order.customerOrder;
    // Unlike in `create`, the order is named by `id`, without floor or table, and each line
    // carries its `index` beside the dish id. That keeps two lines of the same dish apart.
    const body = {
      id: order.id,
      orderFoods: order.foods.map((f) => ({
        foodId: f.id,
        quantity: f.quantity,
        optionIds: f.options.map((o) => o.id),
        note: f.note,
        index: f.index,
        price: toWhole(f.price),
      })),
      totalCost: toWhole(order.totalPrice),
      discount: order.discount,
      discountType: order.discountType,
      discountNote: order.discountNote,
      surcharge: order.surcharge,
      surchargeType: order.surchargeType,
      surchargeNote: order.surchargeNote,
      phoneNumber: customer === null ? null : customer.phoneNumber,
      pointToUse: customer?.pointToUse ?? 0,
    };
    this.ensureSuccess(await this.apiHandler.callPut(APIOrder.order, body, { idempotencyKey: key }));
  }

  /**
   * Touches only the customer detail: the body holds the order id and that detail, no lines or
   * totals.
   */
  async updateInfoVAT(orderId: string, detail: OrderCustomerDetail): Promise<boolean> {
    const body = { id: orderId, orderCustomerDetail: detail.toJson() };
    this.ensureSuccess(await this.apiHandler.callPut(APIOrder.infoVAT, body));
    return true;
  }

  /**
   * The order id in the path is the whole input, so this is a GET without a body, and the
   * idempotency key travels in the call options. `reject` works the same way.
   */
  async accept(orderId: string, key: IdempotencyKey): Promise<void> {
    const res = await this.apiHandler.callGet(withSegments(APIOrder.acceptOrder, orderId), { idempotencyKey: key });
    this.ensureSuccess(res);
  }

  async reject(orderId: string, key: IdempotencyKey): Promise<boolean> {
    const res = await this.apiHandler.callGet(withSegments(APIOrder.reject, orderId), { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }

  /**
   * The id goes in the body next to the reason, so the segment check of `withSegments` does not
   * apply here.
   */
  async cancel(orderId: string, reason: string, key: IdempotencyKey): Promise<boolean> {
    const res = await this.apiHandler.callPost(APIOrder.cancel, { orderId, reason }, { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }

  /** `dateTime`: local "yyyy-MM-ddTHH:mm:ss+07:00". */
  async stopFood(dateTime: string, orderId: string, foodIndexes: readonly string[]): Promise<boolean> {
    // The time is passed on exactly as the caller formatted it; nothing here parses or converts
    // it.
    this.ensureSuccess(await this.apiHandler.callPost(APIOrder.stopFood, { dateTime, orderId, foodIndexes }));
    return true;
  }

  /** `orderFoodIndexes`: order id → one entry per line, the index of a timed line or null. */
  async stopAllFoodInOrders(
    dateTime: string,
    orderFoodIndexes: ReadonlyMap<string, readonly (string | null)[]>,
  ): Promise<boolean> {
    // No prototype, so that any order id stays a plain key.
    const byOrder: Record<string, readonly (string | null)[]> = Object.create(null);
    // Copied into an object because `JSON.stringify` writes a `Map` as `{}`. An entry o1 → ["2",
    // null] becomes `"o1": ["2", null]`; the null stays, as dropping it would shift the entries
    // against the order's lines.
    for (const [orderId, indexes] of orderFoodIndexes) byOrder[orderId] = indexes;
    const res = await this.apiHandler.callPost(APIOrder.stopAllFood, { dateTime, orderFoodIndexes: byOrder });
    this.ensureSuccess(res);
    return true;
  }

  /** `foodIndexIds`: each dish id immediately followed by its line index. */
  async moveFoodToOrderOther(
    foodIndexIds: readonly string[],
    oldOrderId: string,
    newOrderId: string,
    key: IdempotencyKey,
  ): Promise<boolean> {
    const body = { foodIndexIds, oldOrderId, newOrderId };
    this.ensureSuccess(await this.apiHandler.callPost(APIOrder.changeFood, body, { idempotencyKey: key }));
    return true;
  }

  /**
   * All the given orders go in one request to a single floor and table, so there is one result for
   * the whole group and none per order.
   */
  async changeAllOrderInTable(
    orderIds: readonly string[],
    floorId: string,
    tableId: string,
    key: IdempotencyKey,
  ): Promise<boolean> {
    const body = { orderIds, floorId, tableId };
    const res = await this.apiHandler.callPost(APIOrder.changeAllOrderInTable, body, { idempotencyKey: key });
    this.ensureSuccess(res);
    return true;
  }

  async updateNumOfCustomer(orderId: string, userNumber: number): Promise<void> {
    // The count passes through `toWhole`, as the money amounts in `create` do.
    const body = { orderId, userNumber: toWhole(userNumber) };
    this.ensureSuccess(await this.apiHandler.callPost(APIOrder.changeNumOfCustomer, body));
  }

  /**
   * `content` is sent along with the order id as the caller gives it.
   */
  async confirmOrderWarning(orderId: string, content: string): Promise<boolean> {
    this.ensureSuccess(await this.apiHandler.callPost(APIOrder.acceptCallEmployee, { orderId, content }));
    return true;
  }

  /** A page of 20; an unreadable page gives an empty list. */
  async getChangedOrders(page: number, q: ChangedOrdersQuery = {}): Promise<Order[]> {
    // The page size is fixed here, unlike in `getList`; only the filters that are set are added.
    const body: JsonMap = { pageSize: 20, pageNumber: page };
    put(body, 'fromDate', q.fromDate);
    put(body, 'toDate', q.toDate);
    put(body, 'employeeIds', q.employeeIds);
    put(body, 'tableIds', q.tableIds);
    put(body, 'actions', q.actions);
    const res = await this.apiHandler.callPost(APIOrder.changedOrders, body);
    return this.readDataOr(
      res,
      (data) => orderListFromJson(asMap(data, 'data').content),
      (e) => {
        // The error goes no further than the log, so an empty result can mean no changes or a page
        // that could not be parsed. A caller that pages until it gets an empty list stops in both
        // cases.
        devLog(`convert: ${e instanceof Error ? e.message : String(e)}`);
        return [];
      },
    );
  }

  /** An unreadable detail gives an empty one. */
  async getDetailChange(orderId: string): Promise<OrderChangedDetail> {
    const res = await this.apiHandler.callGet(withSegments(APIOrder.detailChange, orderId));
    return this.readDataOr(
      res,
      (data) => OrderChangedDetail.fromJson(asMap(data, 'data')),
      (e) => {
        devLog('OrderRemoteDS|getDetailChange: ', e);
        // A default detail spares callers a null check, but they cannot tell it from a real detail
        // without content.
        return new OrderChangedDetail();
      },
    );
  }
}
