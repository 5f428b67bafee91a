/*
 * These tests run order taking end to end in memory: menu preparation, the cart, search, the line
 * editor and the sending of an order. Use cases registered in a container stand in for the server.
 * A cubit loads and prepares the menu through them, and a controller takes the prepared groups and
 * builds the cart. The sending tests pass that same cubit and controller to an `OrderSender` whose
 * outside effects are written to a log, so an assertion on the log checks both what happened and
 * in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '@/features/core/di/container';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { DishOptionEntity } from '@/features/domain/entities/dish_option_entity';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { TableEntity } from '@/features/domain/entities/table_entity';
import { GetListDishUC } from '@/features/domain/use_cases/menu/get_list_dish_uc';
import { CreateOrderUC } from '@/features/domain/use_cases/order/create_order_uc';
import { GetOrderUC } from '@/features/domain/use_cases/order/get_order_uc';
import { StopFoodUC } from '@/features/domain/use_cases/order/stop_food_uc';
import { DetailTableUC } from '@/features/domain/use_cases/table/detail_table_uc';
import { addAllDishToOrder, changeStateSelectedOption } from '../add_info/add_info_controller';
import { parseQuantity } from '../components/quantity_rules';
import { stopTimeText } from '../components/wall_clock';
import type { OrderPrinting } from '../order_printing';
import { OrderSender, stampLines } from './order_sender';
import { SelectDishController } from './select_dish_controller';
import { type AddingDishesStateNormal, SelectDishCubit } from './select_dish_cubit';

/**
 * A refusal by the server: the reply arrived and says no. The object under `messages` is what the
 * cubit's state later holds as its message, so its shape matters as much as its text.
 */
class ApiFail extends Error {
  override name = 'APIException';
  readonly response = { messages: { message: 'Không tạo được đơn' } };
}

/** Sent, and no reply in time. */
class LostReply extends Error {
  override name = 'APIException';
  /**
   * `outcomeUnknown` sits beside `messages`, not inside it. Apart from the text it is the one
   * difference from `ApiFail`, and the tests below expect a different path for it: the table is
   * read again before the creation counts as failed.
   */
  readonly response = { messages: { message: 'Chưa nhận được phản hồi' }, outcomeUnknown: true };
}

const opt = (id: string, name: string, price = 0, defaultSelection = false) =>
  new DishOptionEntity({ id, name, price, defaultSelection });

/**
 * Builds new entities on every call, because `prepareMenu` writes quantities and options into the
 * dishes it is given. A shared constant would carry one test's state into the next.
 */
function menu(): DishesGroupEntity[] {
  // "Nhỏ" is the default and adds nothing to the price, so a line of d1 that nobody has edited
  // holds this one option.
  const size = new DishOptionsGroupEntity({
    id: 'g-size',
    name: 'Size',
    maxSelection: 1,
    options: [opt('s', 'Nhỏ', 0, true), opt('l', 'Lớn', 10_000)],
  });
  // The groups stand in the wrong order on purpose: tea has position 2 and comes first, coffee has
  // position 1. The sold-out d2 carries quantity 4 so that a test can see it reset to 0.
  return [
    new DishesGroupEntity({
      id: 'tea',
      name: 'Trà',
      position: 2,
      dishes: [new DishEntity({ id: 'd3', name: 'Trà đào', price: 35_000, isDishUnitTime: false })],
    }),
    new DishesGroupEntity({
      id: 'coffee',
      name: 'Cà phê',
      position: 1,
      dishes: [
        new DishEntity({ id: 'd1', name: 'Cà phê sữa', price: 30_000, optionGroups: [size] }),
        new DishEntity({ id: 'd2', name: 'Bạc xỉu', price: 45_000, soldOut: true, quantity: 4 }),
      ],
    }),
  ];
}

/**
 * Gives a cart ready for use, with d3 already chosen as the table's default. The default is built
 * from an id alone, and the cart assertions show that this yields quantity 1.
 */
async function loaded(extra: (c: Container) => void = () => {}) {
  const c = new Container();
  c.registerSingleton(GetListDishUC, { call: async () => menu() } as never);
  c.registerSingleton(DetailTableUC, {
    call: async () => new TableEntity({ id: 't1', dishDefaults: [new DishEntity({ id: 'd3' })] }),
  } as never);
  // Runs after the standard registrations and before the cubit exists, so a test can add use cases
  // or register its own `DetailTableUC` in place of the one above.
  extra(c);
  const cubit = new SelectDishCubit(c);
  // Must finish before the state is read: the cast below does not check that the state is the
  // loaded one, and the controller needs the groups already prepared.
  await cubit.getData('t1', null);
  const ctl = new SelectDishController();
  ctl.initData((cubit.state as AddingDishesStateNormal).groups);
  return { c, cubit, ctl };
}

describe('menu preparation and the cart', () => {
  it('puts "Tất cả" first, sorts groups by position, chooses table defaults and starts a sold-out dish at 0', async () => {
    const { ctl } = await loaded();
    expect(ctl.shownGroups.map((_g, i) => ctl.getTabLabel(ctl.shownGroups, i))).toEqual([
      'Tất cả (3)',
      'Cà phê (2)',
      'Trà (1)',
    ]);
    // Lines follow the sorted menu, coffee before tea. d1 has no table default and gets 0, d2 is
    // sold out and gets 0 despite its 4, and d3 takes the default's 1.
    expect(ctl.cart.map((d) => [d.id, d.quantity])).toEqual([
      ['d1', 0],
      ['d2', 0],
      ['d3', 1],
    ]);
    expect(ctl.cart[0].options.map((o) => o.name)).toEqual(['Nhỏ']);
    // Lines at 0 add nothing, so the invoice is d3 alone: 1 × 35,000.
    expect(ctl.getInvoice()).toBe(35_000);
  });

  it('searches without accents and keeps every tab', async () => {
    const { ctl } = await loaded();
    // The first search builds the index itself if the idle callback has not run yet, so no waiting
    // is needed here.
    ctl.search('ca phe');
    expect(ctl.shownGroups.map((g) => g.dishes.map((d) => d.name))).toEqual([['Cà phê sữa'], ['Cà phê sữa'], []]);
    const hits = ctl.shownGroups;
    ctl.search('cà phê');
    // `toBe` compares identity. The accented text gives the same array back, which is how `search`
    // knows that nothing needs redrawing.
    expect(ctl.shownGroups).toBe(hits);
    ctl.search('tra');
    expect(ctl.shownGroups.map((g) => g.dishes.map((d) => d.name))).toEqual([['Trà đào'], [], ['Trà đào']]);
    // A longer text narrows the last hits; a shorter one scans the whole menu again.
    ctl.search('trax');
    expect(ctl.shownGroups.map((g) => g.dishes.length)).toEqual([0, 0, 0]);
    ctl.search('c');
    // "c" also finds "Bạc xỉu", through the last letter of its first word. "ca" then drops it,
    // since those two letters never stand together there.
    expect(ctl.shownGroups.map((g) => g.dishes.map((d) => d.name))).toEqual([
      ['Cà phê sữa', 'Bạc xỉu'],
      ['Cà phê sữa', 'Bạc xỉu'],
      [],
    ]);
    ctl.search('ca');
    expect(ctl.shownGroups.map((g) => g.dishes.map((d) => d.name))).toEqual([['Cà phê sữa'], ['Cà phê sữa'], []]);
    ctl.search('');
    expect(ctl.shownGroups[0].dishes).toHaveLength(3);
  });

  it('gives a line its id when it is chosen, one per line, and sums a dish over its lines', async () => {
    const { ctl } = await loaded();
    // The table default is chosen from the start; the others have no line id yet.
    expect(ctl.cart.map((d) => d.indexId !== '')).toEqual([false, false, true]);
    // With an empty line id the lookup finds d1's untouched line. That line is copied, given an id
    // and raised to 1.
    ctl.increaseDishQuantityWithDefaultOption('', 'd1');
    const a = ctl.getDishesDefaultById('d1') as DishEntity;
    const b = ctl.getDishesDefaultById('d1') as DishEntity;
    a.quantity = 0.1;
    b.quantity = 0.2;
    b.note = 'ít đá';
    // Replaces every d1 line, including the one just raised to 1. Three chosen lines remain: d3
    // and the two added here.
    ctl.addListDishToCard([a, b]);
    const ids = ctl.getSelectedDishes().map((d) => d.indexId);
    expect(ids.every((id) => id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(3);
    // d1 shows 0.1 + 0.2 = 0.3 because a sum over several lines is rounded to two decimals; plain
    // floating-point addition would give 0.30000000000000004. An id without a line shows 0.
    expect([ctl.shownQuantity('d1'), ctl.shownQuantity('d3'), ctl.shownQuantity('nope')]).toEqual([0.3, 1, 0]);
    // Sums follow the cart's changes once told.
    ctl.cart[1].quantity = 2;
    // Writing to a line directly leaves the cached sums as they were. Without this call
    // `shownQuantity('d3')` would still return the 1 worked out above.
    ctl.notify();
    expect(ctl.shownQuantity('d3')).toBe(2);
  });

  it('clamps quantities to 0..999 and refuses signs and junk', async () => {
    const { ctl } = await loaded();
    // Reading `cart` turns each line into its own copy, so this is the very object that the calls
    // below change.
    const line = ctl.cart[0];
    ctl.onChangeQuantity(line.indexId, 'd1', '998.5');
    // 998.5 + 1 would be 999.5, so the step stops at the upper limit of 999.
    ctl.increaseDishQuantityWithDefaultOption(line.indexId, 'd1');
    expect(line.quantity).toBe(999);
    ctl.onChangeQuantity(line.indexId, 'd1', '0.5');
    ctl.decreaseDishQuantity(line.indexId, 'd1');
    // The first decrease takes 0.5 to 0 rather than -0.5, and this second one shows that 0 stays
    // 0.
    ctl.decreaseDishQuantity(line.indexId, 'd1');
    expect(line.quantity).toBe(0);
    expect(['-5', 'abc', '1e3', '12.5', '5000'].map(parseQuantity)).toEqual([0, 0, 0, 12.5, 999]);
  });

  it('puts the edited lines of a dish at the end of the cart', async () => {
    const { ctl } = await loaded();
    const a = ctl.getDishesDefaultById('d1') as DishEntity;
    a.quantity = 2;
    ctl.addListDishToCard([a]);
    expect(ctl.cart.map((d) => d.id)).toEqual(['d2', 'd3', 'd1']);
    // d3's 1 plus d1's 2. The total is text, and a whole number is written without decimals.
    expect(ctl.getTotalDishOfOrder()).toBe('3');
  });
});

describe('what a change redraws, and the menu it leaves alone', () => {
  it('changes cart lines, never the menu dishes, and hands out copies', async () => {
    const { ctl } = await loaded();
    const menuDish = ctl.shownGroups[0].dishes[0];
    ctl.increaseDishQuantityWithDefaultOption(menuDish.indexId, menuDish.id);
    // The menu dish's id is still empty while the cart line now has one, so no line matches both
    // ids. The lookup falls back to the first line of the same dish, which is why the quantity
    // reaches 2 on one line.
    ctl.increaseDishQuantityWithDefaultOption(menuDish.indexId, menuDish.id);
    expect([menuDish.quantity, menuDish.indexId, ctl.shownQuantity('d1')]).toEqual([0, '', 2]);
    const chosen = ctl.getSelectedDishes();
    expect(chosen.map((d) => [d.id, d.quantity])).toEqual([
      ['d1', 2],
      ['d3', 1],
    ]);
    expect(chosen.some((d) => ctl.shownGroups.some((g) => g.dishes.includes(d)))).toBe(false);
    // The quantity sheet's lines are the screen's own: what it writes, the totals read.
    const [own] = ctl.getDishesWithSameId('d2');
    own.quantity = 3;
    ctl.notify();
    expect([ctl.shownQuantity('d2'), ctl.shownGroups[0].dishes[1].quantity]).toEqual([3, 0]);
    // A template is copied from the menu dish and not from the cart, so it starts at 0 although
    // d1's line stands at 2.
    expect(ctl.getDishesDefaultById('d1')?.quantity).toBe(0);
  });

  it('a search redraws the menu parts only, and only when the hits change', async () => {
    const { ctl } = await loaded();
    let shown = 0;
    let cart = 0;
    // Subscribed after `initData`, so the notifications of the first load are not counted.
    ctl.subscribeShown(() => shown++);
    ctl.subscribe(() => cart++);
    ctl.search('c');
    ctl.search('ca');
    const before = ctl.shownGroups;
    // "ca p" and "ca ph" find the same dish as "ca": the same groups, nothing to draw.
    ctl.search('ca p');
    ctl.search('ca ph');
    expect(ctl.shownGroups).toBe(before);
    ctl.changeTab(1);
    // Three redraws of the menu parts: "c", "ca" and the tab change. The cart's listeners have not
    // been called at all.
    expect([shown, cart]).toEqual([3, 0]);
    ctl.increaseDishQuantityWithDefaultOption('', 'd1');
    expect([shown, cart]).toEqual([3, 1]);
  });

  it.each([
    ['every dish once in "all" and once in its group', false],
    ['a dish standing in two groups', true],
  ])("finds each group's dishes in their order: %s", (_name, shared) => {
    const d = (id: string, name: string) => new DishEntity({ id, name });
    const [a, b, c, e] = [d('a', 'Trà đào'), d('b', 'Cà phê'), d('c', 'Trà sữa'), d('e', 'Trà chanh')];
    // In the shared case "Trà sữa" belongs to both groups and comes first in this one, so a wrong
    // order would show as well as a missing dish.
    const g1 = new DishesGroupEntity({ id: 'g1', name: '1', dishes: shared ? [c, a, b] : [a, b] });
    const g2 = new DishesGroupEntity({ id: 'g2', name: '2', dishes: [c, e] });
    // Joins the groups without removing duplicates, as `prepareMenu` does. A shared dish therefore
    // stands twice in "all" and is expected twice among its hits.
    const all = new DishesGroupEntity({ id: 'all', name: 'Tất cả', dishes: [...g1.dishes, ...g2.dishes] });
    const ctl = new SelectDishController();
    ctl.initData([all, g1, g2]);
    ctl.search('tra');
    const names = (q: string) => {
      ctl.search(q);
      return ctl.shownGroups.map((g) => g.dishes.map((x) => x.name));
    };
    expect(names('tra')).toEqual(
      shared
        ? [
            ['Trà sữa', 'Trà đào', 'Trà sữa', 'Trà chanh'],
            ['Trà sữa', 'Trà đào'],
            ['Trà sữa', 'Trà chanh'],
          ]
        : [['Trà đào', 'Trà sữa', 'Trà chanh'], ['Trà đào'], ['Trà sữa', 'Trà chanh']],
    );
    expect(names('tra s')).toEqual(
      shared ? [['Trà sữa', 'Trà sữa'], ['Trà sữa'], ['Trà sữa']] : [['Trà sữa'], [], ['Trà sữa']],
    );
  });
});

describe('line editor', () => {
  // Builds an editor line from just the fields a case cares about; the rest default to one unit at
  // 30,000 with an unchanged price, no note and no options. Each option's id equals its name.
  const line = (f: Partial<{ note: string; price: number; changed: boolean; q: number; opts: string[] }>) => {
    const d = new DishEntity({ id: 'd1', name: 'Cà phê', price: f.price ?? 30_000, quantity: f.q ?? 1, note: f.note });
    d.isPriceChanged = f.changed ?? false;
    d.options = (f.opts ?? []).map((n) => opt(n, n));
    return d;
  };

  it.each([
    [
      'equal options and notes up to spaces merge',
      [line({ note: ' ít đá', q: 0.5 }), line({ note: 'ít đá ', q: 0.25 })],
      [0.75],
    ],
    ['a changed price never merges with an unchanged one', [line({}), line({ changed: true })], [1, 1]],
    [
      'changed prices merge only when equal',
      [line({ changed: true, price: 30_000 }), line({ changed: true, price: 35_000 })],
      [1, 1],
    ],
    [
      'same changed price merges',
      [line({ changed: true, price: 35_000 }), line({ changed: true, price: 35_000 })],
      [2],
    ],
    ['lines at 0 are dropped', [line({ q: 0 }), line({ opts: ['Lớn'], q: 0 })], []],
    ['["ab"] and ["a","b"] are different lines', [line({ opts: ['ab'] }), line({ opts: ['a', 'b'] })], [1, 1]],
  ])('%s', (_name, lines, quantities) => {
    // Quantities alone are enough to tell the outcomes apart: [2] means two lines became one, [1,
    // 1] means they stayed separate, and an empty list means both were dropped.
    expect(addAllDishToOrder(lines, []).map((l) => l.quantity)).toEqual(quantities);
  });

  it('a single-choice group moves the choice; a group at its limit ignores a new choice', () => {
    const d = new DishEntity({
      optionGroups: [
        new DishOptionsGroupEntity({ maxSelection: 1, options: [opt('a', 'A'), opt('b', 'B')] }),
        new DishOptionsGroupEntity({ maxSelection: 2, options: [opt('x', 'X'), opt('y', 'Y'), opt('z', 'Z')] }),
      ],
    });
    // The arguments are the dish, the group's index and the option's index. Choosing B replaces A
    // in the group of one, while Z is ignored because X and Y already fill the group of two.
    changeStateSelectedOption(d, 0, 0);
    changeStateSelectedOption(d, 0, 1);
    changeStateSelectedOption(d, 1, 0);
    changeStateSelectedOption(d, 1, 1);
    changeStateSelectedOption(d, 1, 2);
    expect(d.options.map((o) => o.name)).toEqual(['B', 'X', 'Y']);
  });
});

describe('sending an order', () => {
  // One test below puts the clock at a fixed time; this keeps that time from reaching the tests
  // after it.
  afterEach(() => resetClock());

  // Every callback that leaves the screen writes a line to `log`, and `wait` resolves at once so
  // that no test spends real time on delays. An `orderId` puts the sender in add mode.
  function sender(cubit: SelectDishCubit, ctl: SelectDishController, f: { takeAway?: boolean; orderId?: string } = {}) {
    const log: string[] = [];
    const printing: OrderPrinting = {
      printerCount: () => 1,
      renderOffscreen: () => null,
      captureStamps: async (_c, stamp) => {
        log.push(`stamps ${stamp.dishes.length}`);
      },
      captureTickets: async () => {
        log.push('tickets');
      },
      printStamp: async () => {
        log.push('printStamp');
      },
      printOrder: async () => {
        log.push('printOrder');
      },
    };
    const s = new OrderSender({
      cubit,
      controller: ctl,
      floor: new FloorEntity({ id: 'f1' }),
      table: new TableEntity({ id: 't1' }),
      orderId: f.orderId ?? null,
      takeAway: f.takeAway ?? false,
      printing: () => printing,
      askCustomerName: async () => {
        log.push('ask name');
        return '  Lan  '.trim();
      },
      handBack: (lines) => log.push(`hand back ${lines.length}`),
      backToDashboard: () => log.push('dashboard'),
      openPayment: (orders) => log.push(`payment ${orders[0].id}`),
      wait: async () => {},
      changed: () => {},
    });
    return { s, log };
  }

  it('a double tap on "Gọi món" and the cart button creates one order, prints and returns to the dashboard', async () => {
    const sent: OrderEntity[] = [];
    const { cubit, ctl } = await loaded((c) =>
      c.registerSingleton(CreateOrderUC, {
        call: async (o: OrderEntity) => {
          sent.push(o);
          return new OrderProcessingEntity({ ...o, id: 'o9', codeTicket: 'T9' } as never);
        },
      } as never),
    );
    const { s, log } = sender(cubit, ctl);
    // All three calls start before any of them has finished, so the sender has to turn the later
    // two away while the first is still running.
    await Promise.all([s.createOrder(), s.createOrder(), s.payNow()]);
    expect(sent).toHaveLength(1);
    expect(sent[0].numOfCustomer).toBe(1);
    // Both captures come before either print, and the dashboard is last. No payment entry appears,
    // so `payNow` had no effect of its own.
    expect(log).toEqual(['stamps 1', 'tickets', 'printStamp', 'printOrder', 'dashboard']);
  });

  it('a take-away order asks the name; add mode hands the lines back without a request', async () => {
    const sent: OrderEntity[] = [];
    const { cubit, ctl } = await loaded((c) =>
      c.registerSingleton(CreateOrderUC, {
        call: async (o: OrderEntity) => {
          sent.push(o);
          return new OrderProcessingEntity({ ...o, id: 'o1' } as never);
        },
      } as never),
    );
    await sender(cubit, ctl, { takeAway: true }).s.createOrder();
    expect(sent[0].customerName).toBe('Lan');
    // Uses the same cart again: it still holds d3 after the first order, hence one line handed
    // back.
    const add = sender(cubit, ctl, { orderId: 'o5' });
    await add.s.createOrder();
    await add.s.payNow();
    // The `payNow` after the hand-back adds no entry, and the count below shows that no second
    // request went out.
    expect(add.log).toEqual(['hand back 1']);
    expect(sent).toHaveLength(1);
  });

  it('pay-now stops timed dishes at "+07:00" local time; a failed stop keeps the order and the retry only stops', async () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. 03:04:05 UTC plus seven hours is the
    // 10:04:05 expected below.
    setClock(new FakeClock(Date.UTC(2026, 11, 26, 3, 4, 5)));
    const creates: OrderEntity[] = [];
    const stops: string[] = [];
    let stopFails = true;
    const { cubit, ctl } = await loaded((c) => {
      c.registerSingleton(CreateOrderUC, {
        call: async (o: OrderEntity) => {
          creates.push(o);
          // The menu's d3 is not a timed dish; the created order in this reply marks it as one.
          return new OrderProcessingEntity({
            ...o,
            id: 'o7',
            dishes: [new DishEntity({ id: 'd3', quantity: 1, isDishUnitTime: true })],
          } as never);
        },
      } as never);
      c.registerSingleton(StopFoodUC, {
        stopAllFoodInOrders: async (_o: unknown, at: string) => {
          // Recorded before the failure is thrown, so the failed attempt counts too and two
          // entries are expected.
          stops.push(at);
          if (stopFails) throw new ApiFail();
          return true;
        },
      } as never);
    });
    const { s, log } = sender(cubit, ctl);
    await s.payNow();
    // The order exists by now, but the failed stop came before any printing or payment, so the log
    // is still empty.
    expect(log).toEqual([]);
    stopFails = false;
    await s.payNow();
    // The second `payNow` reuses the order kept from the first. Another creation here would leave
    // the table with the same dishes ordered twice.
    expect(creates).toHaveLength(1);
    expect(stops).toEqual(['2026-12-26T10:04:05+07:00', '2026-12-26T10:04:05+07:00']);
    expect(log.at(-1)).toBe('payment o7');
  });

  it('a refused creation shows the message and frees the buttons', async () => {
    const { cubit, ctl } = await loaded((c) =>
      c.registerSingleton(CreateOrderUC, { call: async () => Promise.reject(new ApiFail()) } as never),
    );
    const messages: unknown[] = [];
    cubit.subscribe((st) => messages.push((st as AddingDishesStateNormal).message));
    const { s, log } = sender(cubit, ctl);
    await s.createOrder();
    expect(messages[0]).toEqual({ message: 'Không tạo được đơn' });
    // If `busy` stayed set after a refusal, the user could not try again.
    expect(s.busy).toBe(false);
    expect(log).toEqual([]);
  });

  describe('a creation without a reply reads the table again', () => {
    // The first creation throws as if the reply were lost, and later ones succeed. The
    // `DetailTableUC` registered here serves both the first load, for the default dish, and the
    // second reading of the table after the loss. The returned array fills up as creations are
    // tried.
    function lostOnce(c: Container, tableOrders: OrderEntity[]) {
      const keys: string[] = [];
      c.registerSingleton(CreateOrderUC, {
        call: async (o: OrderEntity, key: string) => {
          keys.push(key);
          if (keys.length === 1) throw new LostReply();
          return new OrderProcessingEntity({ ...o, id: 'o9' } as never);
        },
      } as never);
      c.registerSingleton(DetailTableUC, {
        // The cart starts with the table's default dish d3.
        call: async () =>
          new TableEntity({ id: 't1', orders: tableOrders, dishDefaults: [new DishEntity({ id: 'd3' })] }),
      } as never);
      c.registerSingleton(GetOrderUC, {
        call: async (id: string) => new OrderEntity({ id, codeTicket: 'T8' }),
      } as never);
      return keys;
    }

    it('finds an order with the sent dishes there now: created, printed, back to the dashboard', async () => {
      let keys: string[] = [];
      // Holds the same dish and quantity as the cart sends, which is what lets the sender take
      // this order for its own.
      const made = new OrderEntity({ id: 'o8', dishes: [new DishEntity({ id: 'd3', quantity: 1 })] });
      const { cubit, ctl } = await loaded((c) => {
        keys = lostOnce(c, [made]);
      });
      const { s, log } = sender(cubit, ctl);
      await s.createOrder();
      // One key means one creation: the order was found at the table, not sent again.
      expect(keys).toHaveLength(1);
      expect(s.createdOrder?.id).toBe('o8');
      expect(log.at(-1)).toBe('dashboard');
    });

    it('finds none: shows that the outcome is unknown, and the retry carries the same key', async () => {
      let keys: string[] = [];
      // Holds d1 while the cart sends d3, so it must not be taken for the lost order.
      const other = new OrderEntity({ id: 'o8', dishes: [new DishEntity({ id: 'd1', quantity: 1 })] });
      const { cubit, ctl } = await loaded((c) => {
        keys = lostOnce(c, [other]);
      });
      const messages: unknown[] = [];
      cubit.subscribe((st) => messages.push((st as AddingDishesStateNormal).message));
      const { s, log } = sender(cubit, ctl);
      await s.createOrder();
      expect(messages[0]).toEqual({ message: 'Chưa nhận được phản hồi' });
      expect(log).toEqual([]);
      await s.createOrder();
      // The same key marks the retry as a repeat of the first request and not as a new order,
      // which matters because the first one may have gone through.
      expect(keys[1]).toBe(keys[0]);
      expect(s.createdOrder?.id).toBe('o9');
    });
  });

  it('gives one stamp per whole unit', () => {
    const o = new OrderProcessingEntity({
      customerName: '',
      floor: null,
      table: null,
      dishes: [new DishEntity({ quantity: 2.5 }), new DishEntity({ quantity: 0.5 }), new DishEntity({ quantity: 3 })],
    });
    // The number restarts at 1 for each dish and fractions are dropped: 2.5 gives 1 and 2, 0.5
    // gives no stamp, and 3 gives 1, 2 and 3.
    expect(stampLines(o).map((d) => d.subQuantity)).toEqual([1, 2, 1, 2, 3]);
  });

  it('writes stop times on the store clock whatever the device zone', () => {
    // 17:30 UTC plus seven hours is 00:30 on the next day, so this case also carries the date over
    // the end of a month.
    expect(stopTimeText(Date.UTC(2026, 0, 31, 17, 30, 0))).toBe('2026-02-01T00:30:00+07:00');
  });
});
