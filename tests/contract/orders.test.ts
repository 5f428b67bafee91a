// The floor staff's day against the stand-in: the floor map and the menu, an
// order taken on a table, changed and paid, the orders list and the kitchen queue.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { DateTime } from '@/features/core/tool/date_time';
import { newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { FilterForOrderEntity } from '@/features/domain/entities/filter_for_order_entity';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderStatusEntity } from '@/features/domain/entities/order_status_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import { WaitingDishesCompleteEntity } from '@/features/domain/entities/waiting_dishes_complete_entity';
import { GetListFloorUC } from '@/features/domain/use_cases/floor/get_list_floor_uc';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetListOrderTakeAwayUC } from '@/features/domain/use_cases/order/get_list_order_take_away_uc';
import { GetListOrderUC } from '@/features/domain/use_cases/order/get_list_order_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { UpdateOrderUC } from '@/features/domain/use_cases/order/update_order_uc';
import { PaymentUC } from '@/features/domain/use_cases/payment/payment_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { CompleteWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/complete_waiting_dish_uc';
import { EditWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/edit_waiting_dish_uc';
import { GetListWaitingDishUC } from '@/features/domain/use_cases/waiting_dish/get_list_waiting_dish_uc';
import { type Contract, PHONE, signIn, startContract } from './harness';

let k: Contract;
let floors: FloorEntity[];
let menu: DishEntity[];

// The floors and the menu are read once, after the sign-in, and kept as snapshots. Later tests
// that need the current state of a table ask the back end again. The menu arrives in groups and is
// flattened, so that a dish is found by id whatever its group.
beforeAll(async () => {
  k = await startContract();
  await signIn(k.c, PHONE.storeOwner);
  floors = (await k.c.get(GetListFloorUC).call()).floors;
  menu = (await k.c.get(GetListDishUC).call()).flatMap((g) => g.dishes);
});
afterAll(() => k.close());

/**
 * Hands out the shared menu object itself, so a test that wants another quantity or other options
 * works on a `copyWith` copy. A missing id throws with that id, which reads better in a failure
 * than a property read on undefined.
 */
const dish = (id: string) => {
  const d = menu.find((x) => x.id === id);
  if (!d) throw new Error(`no dish ${id}`);
  return d;
};
/**
 * Returns the floor along with the table because an `OrderEntity` draft takes both. The table is
 * searched for on the named floor alone.
 */
const tableOf = (floorId: string, tableId: string) => {
  const floor = floors.find((f) => f.id === floorId);
  const table = floor?.tables.find((t) => t.id === tableId);
  if (!floor || !table) throw new Error(`no table ${tableId}`);
  return { floor, table };
};

describe('floor map and menu', () => {
  it('lists the store floors with their tables and open orders', () => {
    expect(floors.map((f) => [f.id, f.name, f.tables.length])).toEqual([
      ['fl-1', 'Tầng 1', 6],
      ['fl-2', 'Tầng 2', 4],
    ]);
    const t1 = tableOf('fl-1', 't-1').table;
    expect(t1.name).toBe('Bàn 1');
    expect(t1.orders.map((o) => o.code)).toHaveLength(1);
    // Two at 29 000 and one at 35 000 make 93 000 đ, the total of the single open order on this
    // table.
    expect(t1.priceOrder).toBe(2 * 29_000 + 35_000);
    expect(tableOf('fl-1', 't-2').table.orders).toEqual([]);
  });

  it('reads one table with its orders, its timed dishes and its default dishes', async () => {
    const room = await k.c.get(DetailTableUC).call('t-7');
    expect(room.name).toBe('Phòng họp');
    expect(room.orders).toHaveLength(1);
    expect(room.dishBillingTimes.length).toBeGreaterThan(0);
    // The ids are sorted before the comparison, so the order in which the default dishes arrive
    // does not matter.
    expect(room.dishDefaults.map((d) => d.id).sort()).toEqual(['d-nuocsuoi', 'd-phonghop']);
  });

  it('summarises the orders in progress and lists the open take-away orders, as the home tab does', async () => {
    const home = await k.c.get(GetReportHomeUC).reportHome();
    // Open on tables 1, 3, 7 and 8 and one take-away; the QR-menu order on table 5 awaits acceptance.
    expect([home.total, home.confirmingOrder]).toEqual([5, 1]);
    // These five statuses are sent as the filter for open orders. The take-away order must be in
    // one of them to be listed.
    const statuses = [
      OrderStatus.waiting,
      OrderStatus.created,
      OrderStatus.changeFood,
      OrderStatus.waitingForPay,
      OrderStatus.waitingForCheckPayment,
    ];
    // The first argument is the page, counted from 0. A take-away order still carries a table
    // object, but with an empty id, so `table.id` can be read without a null check.
    const takeAway = await k.c.get(GetListOrderTakeAwayUC).call(0, { statuses });
    expect(takeAway.orders.map((o) => [o.customerName, o.codeTakeAway, o.table.id])).toEqual([['Chị Hoa', 1, '']]);
  });

  it('gives the menu by group, with option groups, sold-out marks and prices', () => {
    expect(dish('d-cfsua').price).toBe(29_000);
    expect(dish('d-cfden').optionGroups.map((g) => g.name)).toEqual(['Size', 'Đường']);
    expect(dish('d-travai').soldOut).toBe(true);
    expect(dish('d-phonghop').isDishUnitTime).toBe(true);
  });
});

// The steps build on each other: the id from the creation is used to read, edit and pay the order.
// A failing step therefore makes the later expectations meaningless, which is why they sit in one
// test.
describe('an order on a table, from taking to payment', () => {
  it('is created, shown on its table, changed, paid and then gone from the table', async () => {
    // The table has to be empty at the start, because the checks below expect the new order to be
    // alone on it and the table to be empty again after payment.
    const { floor, table } = tableOf('fl-1', 't-2');
    // Group 0 is `Size`, as the menu test above checks by comparing the group names in order.
    const large = dish('d-cfden').optionGroups[0].options.find((o) => o.name === 'L');
    if (!large) throw new Error('no size L');
    // The copy keeps the quantity and the chosen option off the shared `menu` entry, which other
    // tests read.
    const coffee = dish('d-cfden').copyWith({ quantity: 2 });
    coffee.options = [large];
    const croissant = dish('d-croissant').copyWith({ quantity: 1 });
    const draft = new OrderEntity({ floor, table, dishes: [coffee, croissant], numOfCustomer: 1 });

    // The key marks one user action. The edit and the payment below get keys of their own, since
    // reusing this one would make them look like a repeat of the creation.
    const created = await k.c.get(CreateOrderUC).call(draft, newIdempotencyKey());
    expect(created).toBeInstanceOf(OrderProcessingEntity);
    expect(created.status).toBe(OrderStatus.created);
    expect(created.table.id).toBe('t-2');
    // Besides id and quantity, the reply numbers the lines from '1' as strings, in the order they
    // were sent. The edit below relies on that order when it picks a line by position.
    expect(created.dishes.map((d) => [d.id, d.quantity, d.index])).toEqual([
      ['d-cfden', 2, '1'],
      ['d-croissant', 1, '2'],
    ]);
    // Size L adds 6 000 to the coffee's 25 000, so the total is 2 × 31 000 + 35 000 = 97 000 đ.
    expect(created.totalPrice).toBe(2 * (25_000 + 6_000) + 35_000);

    const onTable = await k.c.get(DetailTableUC).call('t-2');
    expect(onTable.orders.map((o) => o.id)).toEqual([created.id]);

    // One more croissant and a 5 000 đ discount.
    const edited = await k.c.get(GetOrderUC).call(created.id);
    // Position 1 is the croissant, the second line of the draft. The change is made on the order
    // just read back, so the coffee line and its option are sent along unchanged.
    edited.dishes[1].quantity = 2;
    edited.discount = 5_000;
    await k.c.get(UpdateOrderUC).updateOrder(edited, newIdempotencyKey());
    // The order is read again, so the checks look at what the back end stored and not at the
    // object edited here.
    const updated = await k.c.get(GetOrderUC).call(created.id);
    expect(updated.status).toBe(OrderStatus.changeFood);
    expect(updated.dishes.map((d) => [d.id, d.quantity])).toEqual([
      ['d-cfden', 2],
      ['d-croissant', 2],
    ]);
    // 62 000 for the coffees plus 70 000 for the croissants is 132 000, less the discount of 5
    // 000: 127 000 đ.
    expect(updated.totalPrice).toBe(2 * 31_000 + 2 * 35_000 - 5_000);

    // The freshly read order is paid, not `created`, whose lines and total date from before the
    // edit.
    await expect(k.c.get(PaymentUC).payAll([updated], PaymentMethod.cash.value, newIdempotencyKey())).resolves.toBe(
      true,
    );
    const paid = await k.c.get(GetOrderUC).call(created.id);
    // The class of the entity follows the status: an open order is read as
    // `OrderProcessingEntity`, a completed one as `OrderPaidEntity`. The payment method is read
    // through a cast to the latter, so the class is checked first.
    expect(paid).toBeInstanceOf(OrderPaidEntity);
    expect([paid.status, (paid as OrderPaidEntity).paymentMethod]).toEqual([OrderStatus.completed, PaymentMethod.cash]);
    expect((await k.c.get(DetailTableUC).call('t-2')).orders).toEqual([]);
    // The floor map is fetched anew because `floors` still holds the snapshot from before this
    // order. Both views of the table, its detail and the map, have to show it as free.
    const map = (await k.c.get(GetListFloorUC).call()).floors;
    // If the table were missing from the map, the optional chaining would give undefined, which
    // does not equal an empty list, so that case fails too.
    expect(map[0].tables.find((t) => t.id === 't-2')?.orders).toEqual([]);
  });
});

describe('orders list', () => {
  // Both bounds are computed once, while the tests are collected and before `beforeAll` runs. The
  // two page requests below thus use one and the same range. The step back is seven days in
  // milliseconds.
  const weekAgo = DateTime.now().add(-7 * 86_400_000);
  const range = { startDate: weekAgo, endDate: DateTime.now() };

  it('pages by 20 over a range, a shorter page being the last', async () => {
    const filter = new FilterForOrderEntity(range);
    const first = await k.c.get(GetListOrderUC).call(0, filter);
    const second = await k.c.get(GetListOrderUC).call(1, filter);
    // Page 0 is full and page 1 holds 1 to 19 orders, so the range has to contain between 21 and
    // 39. Seed data outside those limits breaks this test.
    expect(first.orders).toHaveLength(20);
    expect(second.orders.length).toBeGreaterThan(0);
    expect(second.orders.length).toBeLessThan(20);
    const ids = [...first.orders, ...second.orders].map((o) => o.id);
    // A set drops duplicates, so equal sizes show that no order appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Newest first.
    const times = first.orders.map((o) => o.orderTime.toUtc().toIso8601String());
    // ISO 8601 strings in UTC sort as text in time order, so sorting and reversing gives newest
    // first. The spread makes a copy, because `sort` changes its array in place and would
    // otherwise alter the list it is compared with.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('narrows by status and payment method', async () => {
    const filter = new FilterForOrderEntity({
      ...range,
      orderStatuses: [new OrderStatusEntity({ status: OrderStatus.completed, isSelected: true })],
      methods: [new PaymentMethodEntity({ method: PaymentMethod.cash, isSelected: true })],
    });
    const page = await k.c.get(GetListOrderUC).call(0, filter);
    // Six days of history with one cash order each, and this morning's.
    expect(page.orders.length).toBeGreaterThanOrEqual(7);
    // A loop over an empty page would pass without checking anything; the minimum count above
    // rules that out.
    for (const o of page.orders) {
      expect(o).toBeInstanceOf(OrderPaidEntity);
      expect((o as OrderPaidEntity).paymentMethod).toBe(PaymentMethod.cash);
    }
  });

  it('widens the open status to every open kind', async () => {
    const filter = new FilterForOrderEntity({
      ...range,
      orderStatuses: [new OrderStatusEntity({ status: OrderStatus.created, isSelected: true })],
    });
    const page = await k.c.get(GetListOrderUC).call(0, filter);
    // The filter names CREATED alone, yet orders in CHANGE_FOOD come back as well. Comparing sets
    // requires both kinds on the first page and refuses a third one.
    expect(new Set(page.orders.map((o) => o.status.value))).toEqual(new Set(['CREATED', 'CHANGE_FOOD']));
  });
});

describe('waiting-dish queue', () => {
  it('lists lines to make oldest first, completes one, several, and takes units back', async () => {
    const queue = k.c.get(GetListWaitingDishUC);
    const before = await queue.call(0);
    // The whole queue has to fit on page 0. Otherwise a line moving up from the next page would
    // blur the comparison with the second reading below.
    expect(before.totalElements).toBe(before.dishes.length);
    const times = before.dishes.map((w) => w.updatedAt.toUtc().toIso8601String());
    expect([...times].sort()).toEqual(times);

    // The seed must offer at least three lines, one for each way out of the queue that follows.
    const [first, second, third] = before.dishes;
    await k.c.get(CompleteWaitingDishUC).call(first);
    // Here a line is named by its order id plus a food id made of the dish id and the line index
    // joined without a separator.
    await expect(
      k.c
        .get(CompleteWaitingDishUC)
        .completeWaitingDishes([
          new WaitingDishesCompleteEntity({ orderId: second.orderId, foodIds: [`${second.id}${second.index}`] }),
        ]),
    ).resolves.toBe(true);
    // Giving the full quantity takes the line out of the queue, which the drop of three below
    // counts on.
    await k.c.get(EditWaitingDishUC).call(third, third.dish.quantity);

    const after = await queue.call(0);
    expect(after.totalElements).toBe(before.totalElements - 3);
    // The dish id alone would not do as a key, since the same dish can stand on several orders or
    // on several lines of one order.
    const key = (w: { orderId: string; id: string; index: string }) => `${w.orderId}/${w.id}/${w.index}`;
    expect(after.dishes.map(key)).not.toContain(key(first));
    expect(after.dishes.map(key)).not.toContain(key(second));
    expect(after.dishes.map(key)).not.toContain(key(third));
  });
});
