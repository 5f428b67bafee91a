/*
 * Runs the order use cases against a local server, covering single actions, the list with its
 * filter, one order, creation, update and the edit history. Before each test the server is reset
 * and a new client is built with a signed-in user in its preferences. A test registers a reply,
 * calls a use case and compares the request as raw text, so key order, whole prices and UTC times
 * are all pinned. Some tests go on to check object identity between two reads, or what is left in
 * the stored user. The expected dates hold in a UTC+7 time zone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerOrderData } from '@/features/core/di/register_order_data';
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { DateTime } from '@/features/core/tool/date_time';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { APIException } from '@/features/data/api/api_exception';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishTimeEntity } from '@/features/domain/entities/dish_time_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import { FilterForOrderHistoryEntity } from '@/features/domain/entities/filter_for_order_history_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderCustomerDetailEntity } from '@/features/domain/entities/order_customer_detail_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderStatusEntity } from '@/features/domain/entities/order_status_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import { ServiceModeEntity } from '@/features/domain/entities/service_mode_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { AcceptOrderUC } from '@/features/domain/use_cases/order/accept_order_uc';
import { CancelOrderUC } from '@/features/domain/use_cases/order/cancel_order_uc';
import { ChangeAllOrderInTableUC } from '@/features/domain/use_cases/order/change_all_order_in_table_uc';
import { ChangeFoodUC } from '@/features/domain/use_cases/order/change_food_uc';
import { ConfirmOrderWarning } from '@/features/domain/use_cases/order/confirm_order_warning';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetChangedOrdersUC } from '@/features/domain/use_cases/order/get_changed_orders_uc';
import { GetListOrderTakeAwayUC } from '@/features/domain/use_cases/order/get_list_order_take_away_uc';
import { GetListOrderUC } from '@/features/domain/use_cases/order/get_list_order_uc';
import { GetOrderChangedDetailUC } from '@/features/domain/use_cases/order/get_order_changed_detail_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { RejectOrderUC } from '@/features/domain/use_cases/order/reject_order_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { UpdateOrderUC } from '@/features/domain/use_cases/order/update_order_uc';
import { PreferencesStore } from '@/platform/preferences';

/**
 * Assigned in the hooks below: the server once for the file, the client anew for each test.
 */
let server: LocalBackend;
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

/**
 * The user placed in the preferences before each test. Its point rules differ in all three values
 * from those in the reply used later, so a refresh can be seen, and the other fields are there to
 * show that they survive it.
 */
const storedUser = {
  id: 'u1',
  fullName: 'Nguyễn Lan',
  role: 'ROLE_BRANCH',
  roles: [{ id: '3', name: 'Quản lý' }],
  shiftId: 's7',
  company: {
    id: 'c1',
    companyName: 'Cty Lan',
    pointConfig: { enable: false, pointToCurrencyRule: 10, currencyToPointRule: 1000 },
  },
};

beforeEach(async () => {
  server.reset();
  // The preferences hold the user as JSON text, so it is serialised here and parsed again by
  // storedUserNow.
  f = await setUpClient(server.base, { prefs: { userInfo: JSON.stringify(storedUser) } });
  registerOrderData(f.c);
});

/**
 * A time with its offset written out; the stop requests must carry this text unchanged instead of
 * turning it into UTC.
 */
const DT = '2024-05-10T14:30:00+07:00';
/** The key of the user action in the requests that change an order. */
const KEY = newIdempotencyKey();
const ok = (data: unknown = null) => ({ data });
const last = () => server.requests[server.requests.length - 1];
/**
 * Reads the preferences anew on each call, so it shows what a use case has written; with nothing
 * stored it gives an empty object.
 */
const storedUserNow = () => JSON.parse(f.c.get(PreferencesStore).getString('userInfo') ?? '{}');

/**
 * Builds a dish line whose name equals its id. The index is the line's number within the order,
 * kept as text, and differs from the dish id because the same dish may stand on several lines.
 */
function line(id: string, index: string, opts: { timed?: boolean } = {}): DishEntity {
  return new DishEntity({ id, index, name: id, price: 10000, quantity: 1, isDishUnitTime: opts.timed ?? false });
}

describe('order endpoints', () => {
  const vat = new OrderCustomerDetailEntity({
    taxCode: '0101',
    companyName: 'Cty A',
    companyAddress: 'Hà Nội',
    email: 'a@b.vn',
    check: true,
  });
  // The three lines cover the cases of stopping everything: timed with index 1, not timed, and
  // timed but without an index. They give "1", null and null, so the array stays as long as the
  // list of lines.
  const timedOrder = new OrderEntity({
    id: 'o1',
    dishes: [line('d1', '1', { timed: true }), line('d2', '2'), line('d3', '', { timed: true })],
  });

  it.each([
    ['accept', 'GET', 'api/order/accept-order/o%2F1', '', undefined, () => f.c.get(AcceptOrderUC).call('o/1', KEY)],
    ['reject', 'GET', 'api/order/cancel-order/o1', '', true, () => f.c.get(RejectOrderUC).call('o1', KEY)],
    [
      'cancel',
      'POST',
      'api/order/cancel',
      '{"orderId":"o1","reason":"Khách đổi ý"}',
      true,
      () => f.c.get(CancelOrderUC).call('o1', 'Khách đổi ý', KEY),
    ],
    [
      'stop some timed lines',
      'POST',
      'api/order/stop-food',
      `{"dateTime":"${DT}","orderId":"o1","foodIndexes":["1","3"]}`,
      true,
      () => f.c.get(StopFoodUC).stopFood(DT, 'o1', ['1', '3']),
    ],
    [
      'stop every timed line: one entry per line, null for untimed or unindexed',
      'POST',
      'api/order/stop-all-food',
      `{"dateTime":"${DT}","orderFoodIndexes":{"o1":["1",null,null]}}`,
      true,
      () => f.c.get(StopFoodUC).stopAllFoodInOrders([timedOrder], DT),
    ],
    [
      'move dishes: dish id followed by the line index',
      'POST',
      'api/order/change-food',
      '{"foodIndexIds":["d73","d812"],"oldOrderId":"o1","newOrderId":"o2"}',
      true,
      () => f.c.get(ChangeFoodUC).moveFoodToOrderOther([line('d7', '3'), line('d8', '12')], 'o1', 'o2', KEY),
    ],
    [
      'move a table',
      'POST',
      'api/order/change-list-order-table',
      '{"orderIds":["o1","o2"],"floorId":"f1","tableId":"t2"}',
      true,
      () => f.c.get(ChangeAllOrderInTableUC).call(['o1', 'o2'], 'f1', 't2', KEY),
    ],
    [
      'guests',
      'POST',
      'api/order/change-user-number',
      '{"orderId":"o1","userNumber":3}',
      undefined,
      () => f.c.get(UpdateOrderUC).updateNumOfCustomer('o1', 3),
    ],
    [
      'staff call',
      'POST',
      'api/employee/accept-call',
      '{"orderId":"o1","content":"Gọi nhân viên"}',
      true,
      () => f.c.get(ConfirmOrderWarning).call('o1', 'Gọi nhân viên'),
    ],
    [
      'invoice details',
      'PUT',
      'api/order/update-order-customer-detail',
      '{"id":"o1","orderCustomerDetail":{"taxCode":"0101","companyName":"Cty A","companyAddress":"Hà Nội","email":"a@b.vn","check":true}}',
      true,
      () => f.c.get(UpdateOrderUC).updateVAT('o1', vat),
    ],
    [
      'open take-away orders: one page of 1000, statuses not widened',
      'POST',
      'api/order/list',
      '{"pageSize":1000,"pageNumber":0,"direction":"ASC","orderStatuses":["CREATED","WAITING"],"takeAway":true}',
      undefined,
      () =>
        f.c
          .get(GetListOrderTakeAwayUC)
          .call(4, { statuses: [OrderStatus.created, OrderStatus.waiting] })
          .then(() => undefined),
    ],
  ] as const)('%s', async (name, method, path, body, result, run) => {
    // The take-away row needs a page with a content list; the other rows are answered with true.
    server.reply(method, path, 200, ok(path === 'api/order/list' ? { content: [] } : true));
    expect(await run()).toBe(result);
    expect(last()).toMatchObject({ method, path, text: body });
    // The row title decides whether a key is expected: accept, reject, cancel and the titles
    // starting with "move". Renaming a row can therefore change what this test demands.
    const keyed = ['accept', 'reject', 'cancel'].includes(name) || name.startsWith('move');
    // The header must be absent on the remaining rows, not just different from the key.
    expect(last().headers['idempotency-key']).toBe(keyed ? KEY : undefined);
  });

  it('turns a failed reply into an APIException carrying its message, and no network into one', async () => {
    // The title of the reply is what ends up as the message of the exception.
    server.reply('POST', 'api/order/cancel', 400, { type: 'SHOW_IN_TITLE', title: 'Đơn đã thanh toán' });
    const err = await f.c
      .get(CancelOrderUC)
      .call('o1', 'x', KEY)
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response.messages).toEqual({ message: 'Đơn đã thanh toán' });

    // The connection is switched off on this test's own client, so later tests start connected
    // again.
    f.net.connected = false;
    const offline = await f.c
      .get(RejectOrderUC)
      .call('o1', KEY)
      .catch((e) => e);
    // Being offline gives an error of the same shape as a refused request, so callers can read its
    // message in the same way.
    expect(offline.response.messages).toEqual({ message: 'Không có kết nối mạng' });
  });

  // The call must resolve with empty values while the server records no request at all.
  it('gives an empty promotion without any request', async () => {
    const promotion = await f.c.get(UpdateOrderUC).discountForOrder();
    expect(promotion).toMatchObject({ promotionId: '', promotionName: '', discount: 0 });
    expect(server.requests).toHaveLength(0);
  });
});

describe('orders list', () => {
  // Builds one filter chip for each value of the list, switched on when the value is among the
  // picked ones. The result keeps the list's order, not that of the picks, and is typed as
  // unknown, which is why the callers cast it.
  const chip = <T>(list: T[], picked: T[], make: (v: T, on: boolean) => unknown) =>
    list.map((v) => make(v, picked.includes(v)));

  it('the open take-away orders read again keep the unchanged ones, and a same reply keeps them all', async () => {
    // Everything but the id and the customer name is fixed, so two replies differ in just the
    // orders whose name the test changes.
    const order = (id: string, customerName: string) => ({
      id,
      customerName,
      status: 'CREATED',
      logs: [{ action: 'CREATED', actionDatetime: DT }],
    });
    const read = () => f.c.get(GetListOrderTakeAwayUC).call(0, { statuses: [OrderStatus.created] });
    server.reply('POST', 'api/order/list', 200, ok({ content: [order('o1', 'An'), order('o2', 'Bình')] }));
    const first = (await read()).orders;
    // The same registered reply answers both reads, so the text of the second is identical to the
    // first.
    const again = (await read()).orders;
    // toBe compares identity: the second read must give the very same objects, so that code
    // comparing by reference sees no change.
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);
    // Three cases in one reply: o1 is unchanged, o2 has another customer name, and o3 is new.
    server.reply(
      'POST',
      'api/order/list',
      200,
      ok({ content: [order('o1', 'An'), order('o2', 'Chi'), order('o3', 'Dũng')] }),
    );
    const changed = (await read()).orders;
    expect(changed[0]).toBe(first[0]);
    // The changed o2 must be a new object with the new name, not the old one altered in place,
    // since an earlier reader may still hold that one.
    expect(changed.slice(1).map((o) => [o.id, o.customerName, o === first[1]])).toEqual([
      ['o2', 'Chi', false],
      ['o3', 'Dũng', false],
    ]);
    // All three reads went to the server; what is reused is the entities, not the reply.
    expect(server.requests.filter((r) => r.path === 'api/order/list')).toHaveLength(3);
  });

  it('sends every list and flag even when nothing is chosen, with the day as a UTC range', async () => {
    server.reply('POST', 'api/order/list', 200, ok({ content: [], numberOfElements: 0 }));
    // Midnight of 10 May at UTC+7 is 17:00 UTC on 9 May. The end day counts in full, so the range
    // ends at midnight of 13 May, which is 17:00 UTC on 12 May.
    const filter = new FilterForOrderEntity({
      startDate: DateTime.local(2024, 5, 10),
      endDate: DateTime.local(2024, 5, 12),
    });
    await f.c.get(GetListOrderUC).call(2, filter);
    // With nothing chosen the lists go out empty and the flags false instead of being left out,
    // and the price range covers 0 to 100000000.
    expect(last().text).toBe(
      '{"pageSize":20,"pageNumber":2,"fromDate":"2024-05-09T17:00:00.000Z","toDate":"2024-05-12T17:00:00.000Z",' +
        '"employeeIds":[],"startPrice":0,"endPrice":100000000,"orderStatuses":[],"web":false,"takeAway":false,' +
        '"paymentTypes":[],"floorIds":[],"onTable":false}',
    );
  });

  it('widens the chosen chips, keeps chip order and leaves out unset dates', async () => {
    server.reply('POST', 'api/order/list', 200, ok({ content: [] }));
    // A date in year 0 stands for an unset one, so neither fromDate nor toDate may appear in the
    // body. The completed chip lies between two chosen ones and cash between two chosen methods,
    // which checks that unselected chips are skipped without disturbing the order.
    const filter = new FilterForOrderEntity({
      startDate: DateTime.local(0, 1, 1),
      endDate: DateTime.local(0, 1, 1),
      orderStatuses: chip(
        [OrderStatus.waiting, OrderStatus.completed, OrderStatus.created],
        [OrderStatus.waiting, OrderStatus.created],
        (status, isSelected) => new OrderStatusEntity({ status, isSelected }),
      ) as OrderStatusEntity[],
      methods: chip(
        [PaymentMethod.qr, PaymentMethod.cash, PaymentMethod.other],
        [PaymentMethod.qr, PaymentMethod.other],
        (method, isSelected) => new PaymentMethodEntity({ method, isSelected }),
      ) as PaymentMethodEntity[],
      serviceModes: chip(
        [...ServiceMode.values],
        [ServiceMode.takeAway, ServiceMode.carteo],
        (serviceMode, isSelected) => new ServiceModeEntity({ serviceMode, isSelected }),
      ) as ServiceModeEntity[],
      employees: [new EmployeeEntity({ id: 'e1', isSelected: true }), new EmployeeEntity({ id: 'e2' })],
      floors: [new FloorEntity({ id: 'f1' }), new FloorEntity({ id: 'f2', isSelected: true })],
      tables: [new TableEntity({ id: 't1', isSelected: true })],
    });
    await f.c.get(GetListOrderUC).call(0, filter);
    // Two chosen statuses go out as five and two chosen methods as three, because one choice can
    // cover several wire values. Employees and floors are sent by selection, so e1 and f2 stay and
    // e2 and f1 drop out. The selected table t1 does not show up in this request, and onTable
    // stays false since that mode was not picked.
    expect(last().text).toBe(
      '{"pageSize":20,"pageNumber":0,"employeeIds":["e1"],"startPrice":0,"endPrice":100000000,' +
        '"orderStatuses":["WAITING","CREATED","CHANGE_FOOD","WAITING_FOR_PAY","WAITING_FOR_CHECK_PAYMENT"],' +
        '"web":true,"takeAway":true,"paymentTypes":["QR_CODE","DEEPLINK","OTHER"],"floorIds":["f2"],"onTable":false}',
    );
  });

  it('maps each order to the kind of its status, in the reply order', async () => {
    server.reply(
      'POST',
      'api/order/list',
      200,
      ok({
        content: [
          { id: 'a', status: 'COMPLETED', paymentType: 'CASH' },
          { id: 'b', status: 'WAITING_FOR_PAY' },
        ],
        numberOfElements: 2,
      }),
    );
    // A filter built without arguments must be usable as it is, here for the first page.
    const { orders } = await f.c.get(GetListOrderUC).call(0, new FilterForOrderEntity());
    expect(orders.map((o) => o.id)).toEqual(['a', 'b']);
    // The class follows from the status: COMPLETED gives a paid order and WAITING_FOR_PAY one that
    // is still being processed.
    expect(orders[0]).toBeInstanceOf(OrderPaidEntity);
    expect(orders[1]).toBeInstanceOf(OrderProcessingEntity);
  });

  // Two ways for a page to be unreadable: no data at all, and an order whose id is a number where
  // text is needed.
  it.each([
    ['no "data"', {}],
    ['a page of the wrong shape', { data: { content: [{ id: 5 }] } }],
  ])('reports an unreadable page (%s) as "Có lỗi xảy ra"', async (_n, body) => {
    server.reply('POST', 'api/order/list', 200, body);
    const err = await f.c
      .get(GetListOrderUC)
      .call(0, new FilterForOrderEntity())
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response).toMatchObject({ success: false, messages: { message: 'Có lỗi xảy ra' }, headers: {} });
  });
});

describe('one order', () => {
  it('refreshes the stored point rules from the reply, keeping the rest of the stored user', async () => {
    // The rules come nested under the employee's company in the order reply, not in a request of
    // their own.
    const pointConfig = { enable: true, pointToCurrencyRule: 20, currencyToPointRule: 5000 };
    server.reply(
      'GET',
      'api/order/o1',
      200,
      ok({ id: 'o1', status: 'CREATED', employee: { company: { pointConfig } } }),
    );
    const order = await f.c.get(GetOrderUC).call('o1');
    expect(order.id).toBe('o1');
    // Read after the call, because refreshing the stored user is a side effect of fetching the
    // order.
    const user = storedUserNow();
    expect(user.company.pointConfig).toEqual(pointConfig);
    // These fields do not occur in the reply, so finding them shows that the point rules were
    // merged into the stored user and did not replace it.
    expect(user).toMatchObject({ fullName: 'Nguyễn Lan', role: 'ROLE_BRANCH', shiftId: 's7', roles: [{ id: '3' }] });
    expect(user.company.companyName).toBe('Cty Lan');
  });

  it('leaves the stored point rules alone when the reply carries none', async () => {
    // The reply does have a company but no point rules, which must not be taken as rules that are
    // empty.
    server.reply('GET', 'api/order/o1', 200, ok({ id: 'o1', status: 'CREATED', employee: { company: { id: 'c1' } } }));
    const before = f.c.get(PreferencesStore).getString('userInfo');
    await f.c.get(GetOrderUC).call('o1');
    // The raw text is compared, so even a changed key order would be noticed.
    expect(f.c.get(PreferencesStore).getString('userInfo')).toBe(before);
  });

  it("a screen's reader keeps the lines whose reply did not change, and shares them with no other read", async () => {
    // Builds one line of the reply; index and id are separate, so the same dish can stand on two
    // lines.
    const food = (id: string, index: string, quantity: number, note = '') => ({ id, index, name: id, quantity, note });
    // Registers a new reply under the same path, which is how the test changes the order between
    // reads.
    const reply = (...foods: unknown[]) =>
      server.reply('GET', 'api/order/o1', 200, ok({ id: 'o1', status: 'CREATED', foods }));
    const uc = f.c.get(GetOrderUC);
    // The method is taken off its object and called bare, so it must work without its receiver.
    // One reader is kept for the whole test because the lines it remembers belong to it.
    const read = uc.reader().call;
    reply(food('d1', '1', 1), food('d1', '2', 2), food('d2', '3', 1, 'ít đá'));
    const first = (await read('o1')).dishes;
    // The same dish on two lines: each line is matched by its own index.
    reply(food('d1', '1', 1), food('d1', '2', 3), food('d2', '3', 1, 'ít đá'), food('d3', '4', 1));
    const again = (await read('o1')).dishes;
    expect(again.map((d) => [d.index, d.quantity])).toEqual([
      ['1', 1],
      ['2', 3],
      ['3', 1],
      ['4', 1],
    ]);
    expect(again.map((d, i) => d === first[i])).toEqual([true, false, true, false]);
    // A line dropped and back again is read anew: only the last read's lines are kept.
    reply(food('d1', '1', 1));
    await read('o1');
    reply(food('d1', '1', 1), food('d2', '3', 1, 'ít đá'));
    const back = (await read('o1')).dishes;
    expect(back[0]).toBe(first[0]);
    expect(back[1]).not.toBe(first[2]);
    expect(back[1].note).toBe('ít đá');
    // Plain reads and other readers get entities of their own.
    const plain = (await uc.call('o1')).dishes;
    const other = (await uc.reader().call('o1')).dishes;
    // The three results are compared pair by pair: a plain read shares nothing with the first
    // reader, nor does a second reader, nor do those two with each other. Changing a dish from one
    // of them thus leaves the others alone.
    expect([plain[0] === back[0], other[0] === back[0], plain[0] === other[0]]).toEqual([false, false, false]);
  });

  it('reports an unreadable order as "Có lỗi xảy ra"', async () => {
    // Data is a string here where an order object is needed.
    server.reply('GET', 'api/order/o1', 200, ok('not an order'));
    const err = await f.c
      .get(GetOrderUC)
      .call('o1')
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });
});

describe('creating and updating', () => {
  // An order with one plain and one timed line, used for both creation and update. The plain line
  // has a selected option of 5000 on top of 35000, and the timed line has a price and a quantity
  // with fractions, so rounding and cutting can be seen. The discount is an amount, while the
  // surcharge is a percentage left at its default of 0.
  function newOrder(customer: CustomerEntity | null = null): OrderEntity {
    return new OrderEntity({
      id: 'o1',
      floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
      table: new TableEntity({ id: 't1', name: 'Bàn 1' }),
      customerName: 'Anh Minh',
      numOfCustomer: 1,
      discountType: DiscountType.withValue,
      discount: 10000,
      discountNote: 'Khách quen',
      surchargeType: DiscountType.withPercent,
      surchargeNote: 'Phí',
      customerOrder: customer,
      dishes: [
        new DishEntity({
          id: 'd1',
          index: '1',
          price: 35000,
          quantity: 2,
          note: 'ít đá',
          options: [new DishOptionEntity({ id: 'op1', price: 5000, isSelected: true })],
        }),
        new DishEntity({
          id: 'd2',
          index: '2',
          price: 50000.7,
          quantity: 1.5,
          isDishUnitTime: true,
          dishTime: new DishTimeEntity({ startTime: DateTime.local(2024, 5, 10, 14, 0) }),
        }),
      ],
    });
  }

  it('creates with the listed keys, whole prices and the UTC start of a timed line', async () => {
    server.reply('POST', 'api/order', 200, ok({ id: 'o9', code: 'HD9', status: 'CREATED' }));
    const order = newOrder();
    const created = await f.c.get(CreateOrderUC).call(order, KEY);
    expect(last().headers['idempotency-key']).toBe(KEY);
    // The timed line started at 14:00 local time, sent as 07:00 UTC, while the plain line sends an
    // empty timeStart. The price 50000.7 is cut to 50000, but the quantity 1.5 keeps its fraction.
    expect(last().text).toBe(
      '{"floorId":"f1","tableId":"t1","customerName":"Anh Minh","orderFoods":[' +
        '{"foodId":"d1","quantity":2,"note":"ít đá","price":35000,"timeStart":"","optionIds":["op1"]},' +
        '{"foodId":"d2","quantity":1.5,"note":"","price":50000,"timeStart":"2024-05-10T07:00:00.000Z","optionIds":[]}],' +
        `"promotion":"","totalCost":${order.totalPrice},"takeAway":false,"discountType":"CASH","surchargeType":"PERCENT",` +
        '"discount":10000,"discountNote":"Khách quen","surcharge":0,"surchargeNote":"Phí","userNumber":1}',
    );
    // Pins the number that the body above takes from the order itself. The plain line is (35000 +
    // 5000) x 2 = 80000 and the timed one 50000.7 x 1.5 = 75001.05; less the discount of 10000
    // that is 145001.05, and the total is the next whole number up. The uncut price is what counts
    // here, not the 50000 sent for the line.
    expect(order.totalPrice).toBe(145002);
    expect(created).toBeInstanceOf(OrderProcessingEntity);
    // The code is assigned by the server, so it can only have come from the reply.
    expect(created.code).toBe('HD9');
  });

  it('hands back an open order even when the reply has another status', async () => {
    // In the list a COMPLETED order becomes a paid one; after creation the result is an order in
    // processing whatever the reply says.
    server.reply('POST', 'api/order', 200, ok({ id: 'o9', status: 'COMPLETED' }));
    const created = await f.c.get(CreateOrderUC).call(newOrder(), KEY);
    expect(created).toBeInstanceOf(OrderProcessingEntity);
    expect(created.id).toBe('o9');
  });

  it('reports an unreadable created order as "Có lỗi xảy ra"', async () => {
    // An empty list as data is not an order, so it has to fail and not give an empty one.
    server.reply('POST', 'api/order', 200, ok([]));
    const err = await f.c
      .get(CreateOrderUC)
      .call(newOrder(), KEY)
      .catch((e) => e);
    expect(err).toBeInstanceOf(APIException);
    expect(err.response.messages).toEqual({ message: 'Có lỗi xảy ra' });
  });

  // Without a customer the phone number is sent as null and the points as 0, so both keys are
  // present in either case.
  it.each([
    ['without a customer', null, '"phoneNumber":null,"pointToUse":0'],
    [
      'with a customer spending points',
      new CustomerEntity({ id: 'c9', phoneNo: '0901234567', pointToUse: 30 }),
      '"phoneNumber":"0901234567","pointToUse":30',
    ],
  ])('updates %s', async (_n, customer, tail) => {
    server.reply('PUT', 'api/order', 200, ok({ id: 'o1' }));
    const order = newOrder(customer);
    // The update gives nothing back, although the reply holds an order; a caller that needs the
    // new state must read the order again.
    expect(await f.c.get(UpdateOrderUC).updateOrder(order, KEY)).toBeUndefined();
    expect(last().headers['idempotency-key']).toBe(KEY);
    // Against creation, each line gains its index, so the server can tell lines of the same dish
    // apart, and loses timeStart. Floor, table and customer name are not sent. The total is
    // already whole, 145002, so cutting it changes nothing here.
    expect(last().text).toBe(
      '{"id":"o1","orderFoods":[' +
        '{"foodId":"d1","quantity":2,"optionIds":["op1"],"note":"ít đá","index":"1","price":35000},' +
        '{"foodId":"d2","quantity":1.5,"optionIds":[],"note":"","index":"2","price":50000}],' +
        `"totalCost":${Math.trunc(order.totalPrice)},"discount":10000,"discountType":"CASH","discountNote":"Khách quen",` +
        `"surcharge":0,"surchargeType":"PERCENT","surchargeNote":"Phí",${tail}}`,
    );
  });
});

describe('order-edit history', () => {
  it('sends the range as UTC, drops unchecked actions from the filter, and maps the orders', async () => {
    server.reply(
      'POST',
      'api/order/report/changed-orders/v1',
      200,
      ok({ content: [{ id: 'o3', status: 'COMPLETED' }] }),
    );
    // One action is present but switched off, which is the entry expected to disappear. The
    // employee is not marked as selected and is sent all the same, unlike in the orders list,
    // where e2 without the mark was left out.
    const filter = new FilterForOrderHistoryEntity({
      actions: new Map([
        [LogOrderHistoryAction.removeDish, true],
        [LogOrderHistoryAction.editDiscount, false],
        [LogOrderHistoryAction.decreaseDish, true],
      ]),
      employees: [new EmployeeEntity({ id: 'e1' })],
    });
    // Only a start is given, so the body has fromDate and no toDate; midnight of 1 May at UTC+7 is
    // 17:00 UTC on 30 April.
    const orders = await f.c
      .get(GetChangedOrdersUC)
      .call(1, { dateRange: { start: DateTime.local(2024, 5, 1) }, filter });
    expect(last().text).toBe(
      '{"pageSize":20,"pageNumber":1,"fromDate":"2024-04-30T17:00:00.000Z","employeeIds":["e1"],"actions":["DEL_FOOD","SUB_FOOD"]}',
    );
    // The call changes the filter it was given: the switched-off entry is removed from the
    // caller's own map and the other two keep their order.
    expect([...filter.actions.keys()]).toEqual([LogOrderHistoryAction.removeDish, LogOrderHistoryAction.decreaseDish]);
    expect(orders.map((o) => o.id)).toEqual(['o3']);
  });

  it('sends only the page when nothing is given, with the end day included', async () => {
    server.reply('POST', 'api/order/report/changed-orders/v1', 200, ok({ content: [] }));
    await f.c.get(GetChangedOrdersUC).call(0);
    // Unset parts are left out of this body altogether, whereas the orders list sends them as
    // empty lists and false flags.
    expect(last().text).toBe('{"pageSize":20,"pageNumber":0}');
    // The end day is included, so 1 May is sent as midnight of 2 May local time, which is 17:00
    // UTC on 1 May.
    await f.c.get(GetChangedOrdersUC).call(0, { dateRange: { end: DateTime.local(2024, 5, 1) } });
    expect(last().text).toBe('{"pageSize":20,"pageNumber":0,"toDate":"2024-05-01T17:00:00.000Z"}');
  });

  it('gives an empty list for an unreadable page, after a log line', async () => {
    server.reply('POST', 'api/order/report/changed-orders/v1', 200, ok({ content: 'x' }));
    // Unlike the orders list, an unreadable history page does not throw. The caller cannot tell it
    // from a page without orders, so the log line checked next is the one trace of the failure.
    expect(await f.c.get(GetChangedOrdersUC).call(0)).toEqual([]);
    expect(f.logs.some((l) => l.startsWith('convert: '))).toBe(true);
  });

  it("reads one order's change detail, and gives an empty one when unreadable", async () => {
    server.reply(
      'GET',
      'api/order/report/detail-change/o1',
      200,
      ok({ discountType: 'CASH', discount: 5000, foods: [{ id: 'd1' }] }),
    );
    const detail = await f.c.get(GetOrderChangedDetailUC).call('o1');
    // The wire value CASH means a discount given as an amount, as in the creation body, where
    // withValue is sent under the same name.
    expect(detail).toMatchObject({ discountType: DiscountType.withValue, discount: 5000 });
    expect(detail.dishes.map((d) => d.id)).toEqual(['d1']);

    // Foods is a string here, and the new reply takes the place of the one registered above for
    // the same path.
    server.reply('GET', 'api/order/report/detail-change/o1', 200, ok({ foods: 'x' }));
    const empty = await f.c.get(GetOrderChangedDetailUC).call('o1');
    // An unreadable detail falls back to a complete entity with zero amounts and empty lists, so a
    // caller can go through dishes and logChanges without checking for null.
    expect(empty).toMatchObject({ discount: 0, surcharge: 0, dishes: [], logChanges: [] });
  });
});
