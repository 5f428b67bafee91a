/*
 * Pins down how orders compute money and display texts, which defaults they start from, and what
 * survives copying or converting between the plain, processing, paid and cancelled kinds. The
 * totals and texts run as tables of cases, each row building an order and comparing its derived
 * values. The copy and conversion tests start from `fullOrder` and check both values and object
 * identity, because some parts must be shared and others must not. A fake clock holds the time
 * still around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { WarningType } from '@/features/core/enum/warning_type';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { BranchEntity } from './branch_entity';
import { CustomerEntity } from './customer_entity';
import { DishEntity } from './dish_entity';
import { FloorEntity } from './floor_entity';
import { LogEntity } from './log_entity';
import { OrderCanceledEntity } from './order_canceled_entity';
import { OrderCustomerDetailEntity } from './order_customer_detail_entity';
import { OrderEntity, type OrderInit } from './order_entity';
import { OrderPaidEntity } from './order_paid_entity';
import { OrderProcessingEntity } from './order_processing_entity';
import { PromotionOrderEntity } from './promotion_order_entity';
import { TableEntity } from './table_entity';
import { UserEntity } from './user_entity';
import { WarningEntity } from './warning_entity';

/**
 * Entities that fall back to the current time get exactly this moment, so the tests can compare
 * their times for equality.
 */
const NOW = DateTime.local(2024, 5, 1, 10, 15);

beforeEach(() => setClock(new FakeClock(NOW.millisecondsSinceEpoch)));
// Puts the clock back so that the fixed time does not leak into code that runs after a test.
afterEach(() => resetClock());

/**
 * Each pair is price, then quantity: `lines([100, 3])` is one dish line worth 300. Each call makes
 * new dishes.
 */
const lines = (...pq: [number, number][]) => pq.map(([price, quantity]) => new DishEntity({ price, quantity }));
const pct = DiscountType.withPercent;
const val = DiscountType.withValue;

describe('order totals', () => {
  // A row gives a title, the constructor's input and the wanted figures. Two roundings differ: 10
  // % of 100 001 is 10 000.1, so 10 001 comes off and 90 000 is left to pay, while the money shown
  // for the discount is cut to 10 000. Rounding must not act on float noise either: 0.29 × 100 is
  // 28.999999999999996 in floating point, which would be cut to 28 instead of 29.
  it.each<[string, OrderInit, { sub: number; total: number; discMoney?: number; surMoney?: number }]>([
    ['no lines', {}, { sub: 0, total: 0, discMoney: 0, surMoney: 0 }],
    [
      '10 % of 100 001: the part rounds up, the shown money cuts down',
      { dishes: lines([100_001, 1]), discount: 10, discountType: pct },
      { sub: 100_001, total: 90_000, discMoney: 10_000 },
    ],
    [
      '7 % of 300 is 21, not 22',
      { dishes: lines([100, 3]), discount: 7, discountType: pct },
      { sub: 300, total: 279, discMoney: 21 },
    ],
    [
      '29 % of 100 shows 29, not 28',
      { dishes: lines([100, 1]), discount: 29, discountType: pct },
      { sub: 100, total: 71, discMoney: 29 },
    ],
    [
      'a percentage surcharge rounds up',
      { dishes: lines([100_001, 1]), surcharge: 10, surchargeType: pct },
      { sub: 100_001, total: 110_002, surMoney: 10_000 },
    ],
    [
      'amounts are taken as they are and show no percentage money',
      { dishes: lines([50_000, 2]), discount: 5_000, surcharge: 2_000 },
      { sub: 100_000, total: 97_000, discMoney: 0, surMoney: 0 },
    ],
    [
      'customer points and promotion come off',
      {
        dishes: lines([100_000, 1]),
        customerOrder: new CustomerEntity({ discount: 5_000 }),
        promotion: new PromotionOrderEntity({ discount: 10_000 }),
      },
      { sub: 100_000, total: 85_000 },
    ],
    [
      'a discount larger than the sum pays nothing',
      { dishes: lines([30_000, 1]), discount: 50_000 },
      { sub: 30_000, total: 0 },
    ],
    [
      'a fractional quantity carries no float dust into the ceiling',
      { dishes: lines([15_000, 0.33]) },
      {
        sub: 4_950,
        total: 4_950,
      },
    ],
    ['a fractional sum rounds up', { dishes: lines([201, 0.5]) }, { sub: 100.5, total: 101 }],
    [
      'a real fraction is not noise: 12 001 × 1.001 is 12 013.001 and pays 12 014',
      { dishes: lines([12_001, 1.001]) },
      { sub: 12_013.001, total: 12_014 },
    ],
    ['a fraction below a hundredth still pays its đồng', { dishes: lines([1, 0.001]) }, { sub: 0.001, total: 1 }],
    [
      'sums of decimal lines carry no noise (3 × 10 × 0.1 is 3, not 3.0000000000000004)',
      { dishes: lines([10, 0.1], [10, 0.1], [10, 0.1]) },
      { sub: 3, total: 3 },
    ],
    [
      'whole lines around a fractional one all count, exactly',
      { dishes: lines([15_000, 2], [12_001, 1.001], [10_000, 3], [100.5, 2]) },
      { sub: 72_214.001, total: 72_215 },
    ],
    [
      'lines past the safe integers still sum exactly',
      { dishes: lines([2 ** 52, 1], [2 ** 52, 1], [1, 1]) },
      { sub: 2 ** 53 + 1, total: Number(2n ** 53n + 1n) },
    ],
    [
      'a percentage of a fractional sum rounds up exactly',
      { dishes: lines([12_001, 1.001]), discount: 10, discountType: pct },
      { sub: 12_013.001, total: 10_812, discMoney: 1_201 },
    ],
  ])('%s', (_, init, want) => {
    const o = new OrderEntity(init);
    // The subtotal may keep a fraction, such as 100.5, so it is compared within a small tolerance.
    expect(o.subTotalPrice).toBeCloseTo(want.sub, 6);
    // The total must match exactly, since noise above 4 950 would round up to 4 951. `Object.is`
    // also tells 0 from -0, so a discount larger than the sum must give plain 0.
    expect(Object.is(o.totalPrice, want.total)).toBe(true);
    // Testing against undefined rather than for truth keeps the rows that want 0 in the check.
    if (want.discMoney !== undefined) expect(o.discountMoneyFromPercent).toBe(want.discMoney);
    if (want.surMoney !== undefined) expect(o.surchargeMoneyFromPercent).toBe(want.surMoney);
  });

  it('follows a discount changed in place', () => {
    const o = new OrderEntity({ dishes: lines([10_000, 2]) });
    // The total has to be worked out when it is read: 10 000 × 2 + 1 000 − 5 000 = 16 000. A sum
    // stored by the constructor would still say 20 000.
    o.discount = 5_000;
    o.dishes.push(...lines([1_000, 1]));
    expect(o.totalPrice).toBe(16_000);
  });
});

describe('quantities and display texts', () => {
  // Quantities are summed and then rounded to two decimals: 0.333 + 0.333 = 0.666 gives 0.67. The
  // text carries no trailing zeros, so 0.5 + 1.5 shows as 2.
  it.each<[number[], number, string]>([
    [[], 0, '0'],
    [[0.5, 1.5], 2, '2'],
    [[0.25, 1], 1.25, '1.25'],
    [[0.333, 0.333], 0.67, '0.67'],
  ])('quantities %j', (qs, total, text) => {
    const o = new OrderEntity({ dishes: qs.map((quantity) => new DishEntity({ quantity })) });
    expect(o.quantityOfAllProducts).toBe(total);
    expect(o.displayQuantity).toBe(text);
  });

  // Zero shows as an empty text under either type, not as 0% or 0 đ.
  it.each<[number, DiscountType, string]>([
    [0, pct, ''],
    [0, val, ''],
    [15, pct, '15%'],
    [50_000, val, '50.000 đ'],
  ])('discount %d %s shows %j, and so does the surcharge', (amount, type, text) => {
    const o = new OrderEntity({ discount: amount, discountType: type, surcharge: amount, surchargeType: type });
    expect(o.displayDiscount).toBe(text);
    expect(o.displaySurcharge).toBe(text);
  });

  // Without a floor, the customer's name is shown only while the table has no name. The last row
  // has both a named table and a customer name, and falls through to the take-away code.
  it.each<[string, OrderInit, string]>([
    [
      'a table on a floor',
      { floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }), table: new TableEntity({ name: 'Bàn 2' }) },
      'Bàn 2 - Tầng 1',
    ],
    ['take-away with a name', { customerName: 'Chị Lan', codeTakeAway: 7 }, 'Chị Lan'],
    ['take-away without a name', { codeTakeAway: 7 }, '#7'],
    [
      'no floor but a named table',
      { table: new TableEntity({ name: 'Bàn 2' }), customerName: 'Chị Lan', codeTakeAway: 7 },
      '#7',
    ],
  ])('table name: %s', (_, init, text) => {
    expect(new OrderEntity(init).displayTableName).toBe(text);
  });

  it('names the author of the first CREATED log only', () => {
    const log = (action: LogAction, fullName: string) => new LogEntity({ action, user: new UserEntity({ fullName }) });
    // An order with logs but no CREATED one has no author to name, which gives an empty text.
    expect(new OrderEntity({ logs: [log(LogAction.waiting, 'Carteo')] }).nameEmployeeCreateOrder).toBe('');
    // A waiting entry stands first and a second CREATED entry last, so neither taking the first
    // log nor taking the last match would pass.
    const logs = [log(LogAction.waiting, 'Carteo'), log(LogAction.created, 'An'), log(LogAction.created, 'Bình')];
    expect(new OrderEntity({ logs }).nameEmployeeCreateOrder).toBe('An');
  });
});

describe('defaults', () => {
  it('a bare order is a dine-nowhere order of today with value discounts and no customer', () => {
    // Null counts as not given, but the outcome differs: branch and floor become empty entities,
    // while the customer stays null and callers must check for it.
    const o = new OrderEntity({ branch: null, floor: null, customerOrder: null });
    expect(o.status).toBe(OrderStatus.none);
    expect(o.discountType).toBe(val);
    expect(o.surchargeType).toBe(val);
    expect(o.orderTime.equals(NOW)).toBe(true);
    expect(o.floor).toMatchObject({ id: '', name: '', tables: [], visible: true, isSelected: false });
    expect(o.customerOrder).toBeNull();
    // With no logs at all, `lastEditLog` still returns an entry, so its action can be read without
    // a null check.
    expect(o.lastEditLog.action).toBe(LogAction.none);
    expect(o.branch).toBeInstanceOf(BranchEntity);
  });

  it('each kind starts from its own status', () => {
    // No status is given, so each class has to supply its own: created for an open order,
    // completed for a paid one.
    const given = { customerName: '', dishes: [], floor: null, table: null, code: '', orderTime: null };
    expect(new OrderProcessingEntity(given).status).toBe(OrderStatus.created);
    const paid = new OrderPaidEntity(given);
    expect(paid.status).toBe(OrderStatus.completed);
    // No payment time was given, so it falls back to the fake clock.
    expect(paid.paymentTime.equals(NOW)).toBe(true);
    expect(paid.paymentMethod).toBe(PaymentMethod.none);
  });

  it('two orders are never equal by value, two warnings are by their text', () => {
    // The two warnings differ only in type, which shows that equality rests on the content alone.
    const a = new WarningEntity({ type: WarningType.orderCarteo, content: 'Bàn 3 gọi món' });
    const b = new WarningEntity({ type: WarningType.callEmployeePayment, content: 'Bàn 3 gọi món' });
    expect(a.equals(b)).toBe(true);
    // Equal values need equal hashes, or lookups by hash would miss one of them.
    expect(a.hashCode).toBe(b.hashCode);
    // The reverse case: same type, other content, not equal.
    expect(a.equals(new WarningEntity({ type: WarningType.orderCarteo, content: 'khác' }))).toBe(false);
    expect(a.copyWith().equals(a)).toBe(true);
  });

  it('invoice data copies all but the e-mail by choice', () => {
    const d = new OrderCustomerDetailEntity({ taxCode: '01', email: 'a@b.vn' });
    // `copyWith` has no e-mail argument, so the source's address must come through by itself.
    expect(d.copyWith({ check: true })).toMatchObject({ taxCode: '01', email: 'a@b.vn', check: true });
  });
});

/**
 * A function rather than a shared constant, so each call builds new entities and a test that
 * changes its order cannot disturb another. Values such as turn 2 and status `changeFood` differ
 * from the defaults, so a conversion that resets them can be told from one that keeps them.
 */
function fullOrder(): OrderInit {
  return {
    id: 'o1',
    code: 'HD01',
    customerName: 'Chị Lan',
    codeTakeAway: 4,
    branch: new BranchEntity({ id: 'b1', name: 'Quán Một' }),
    table: new TableEntity({ id: 't1', name: 'Bàn 1' }),
    floor: new FloorEntity({ id: 'f1', name: 'Tầng 1' }),
    status: OrderStatus.changeFood,
    warnings: [new WarningEntity({ content: 'w' })],
    logs: [new LogEntity({ action: LogAction.created })],
    orderTime: DateTime.local(2024, 4, 30, 9, 0, 0, 123),
    numOfCustomer: 3,
    employee: new UserEntity({ id: 'u1', fullName: 'An' }),
    dishes: lines([100_000, 1]),
    vatPercent: 8,
    discount: 10,
    discountType: pct,
    updatedTurn: 2,
    orderCustomerDetailEntity: new OrderCustomerDetailEntity({ taxCode: '0101', check: true }),
    codeTicket: 'T9',
    customerOrder: new CustomerEntity({ id: 'c1', discount: 1_000 }),
    promotion: new PromotionOrderEntity({ promotionId: 'p1', discount: 5_000 }),
  };
}

describe('copyWith', () => {
  it('replaces what is given and copies table, floor, employee, time, lists and dishes', () => {
    // The fields after the spread override those of `fullOrder`; here the floor and table are
    // replaced by ones with only an id.
    const o = new OrderProcessingEntity({
      ...fullOrder(),
      customerName: 'Chị Lan',
      dishes: lines([100_000, 1]),
      floor: new FloorEntity({ id: 'f1' }),
      table: new TableEntity({ id: 't1' }),
      paymentMethod: PaymentMethod.cash,
    });
    // `customerOrder: null` means keep, so the copy must still have its customer.
    const c = o.copyWith({ discount: 20, customerOrder: null, selected: true });
    expect(c).toBeInstanceOf(OrderProcessingEntity);
    expect(c).toMatchObject({
      id: 'o1',
      discount: 20,
      selected: true,
      paymentMethod: PaymentMethod.cash,
      updatedTurn: 2,
    });
    // A processing order hands its customer and branch on as the same objects, so a change made
    // inside either one shows in both orders.
    expect(c.customerOrder).toBe(o.customerOrder);
    expect(c.branch).toBe(o.branch);
    // These parts must be new objects with equal content. `as const` keeps the names as literal
    // keys, which lets `c[k]` type-check.
    for (const k of ['table', 'floor', 'employee', 'warnings', 'logs', 'actions', 'employeesEdited'] as const) {
      expect(c[k]).not.toBe(o[k]);
      expect(c[k]).toEqual(o[k]);
    }
    expect(c.orderTime.equals(o.orderTime)).toBe(true);
    // A new array is not enough for dishes: each dish is copied too, so editing a line in the copy
    // leaves the source alone.
    expect(c.dishes[0]).not.toBe(o.dishes[0]);
    expect(c.dishes[0].price).toBe(100_000);
    const given = lines([1, 1]);
    // A list passed in is taken over without copying, so the caller and the new order share it.
    expect(o.copyWith({ dishes: given }).dishes).toBe(given);
  });

  it('a plain or paid order copies its store; a paid copy keeps the payment and drops "web"', () => {
    const plain = new OrderEntity(fullOrder());
    // Unlike the processing order above, a plain order gives its copy a branch of its own.
    expect(plain.copyWith().branch).not.toBe(plain.branch);
    const paid = new OrderPaidEntity({
      ...fullOrder(),
      code: 'HD01',
      dishes: [],
      floor: null,
      table: null,
      orderTime: null,
      web: true,
      paymentMethod: PaymentMethod.qr,
      paymentTime: DateTime.local(2024, 4, 30, 11),
    });
    // The source has `web: true`, yet the copy ends with false, while the payment method and time
    // are carried over.
    const c = paid.copyWith({ discount: 5 });
    expect(c).toBeInstanceOf(OrderPaidEntity);
    expect(c).toMatchObject({ discount: 5, paymentMethod: PaymentMethod.qr, web: false });
    expect(c.paymentTime.equals(paid.paymentTime)).toBe(true);
    expect(c.branch).not.toBe(paid.branch);
  });

  it('a cancelled copy is never selected', () => {
    // Takes `selected` out, as the cancelled order's input type does not accept it. The rest
    // pattern gathers own properties only, so getters on the prototype stay behind.
    const { selected, ...fields } = new OrderEntity(fullOrder());
    const o = new OrderCanceledEntity({ ...fields, cancelReason: 'Khách đổi ý', cancelTime: NOW });
    // Only making an order clears the flag; it can be set later, so the source here really is
    // selected.
    o.selected = true;
    // The override's type refuses `selected`, but a caller holding the order as an `OrderEntity`
    // can still pass it. The value then arrives at run time and must be ignored.
    const c = (o as OrderEntity).copyWith({ selected: true });
    expect(c).toBeInstanceOf(OrderCanceledEntity);
    expect(c.selected).toBe(false);
    expect(c).toMatchObject({ cancelReason: 'Khách đổi ý', cancelTime: NOW });
  });
});

describe('conversions between kinds', () => {
  it('paying keeps what the bill shows: store, VAT, invoice data, promotion', () => {
    const order = new OrderEntity(fullOrder());
    // The order's `changeFood` status, turn, logs and warnings are not carried over: the paid
    // order starts as completed, at turn 0, with empty lists. No payment method is known at this
    // point, so it is `none`.
    const paid = OrderPaidEntity.fromOrder(order);
    expect(paid).toMatchObject({
      status: OrderStatus.completed,
      paymentMethod: PaymentMethod.none,
      branch: order.branch,
      vatPercent: 8,
      orderCustomerDetailEntity: order.orderCustomerDetailEntity,
      promotion: order.promotion,
      customerOrder: order.customerOrder,
      code: 'HD01',
      codeTicket: 'T9',
      updatedTurn: 0,
      logs: [],
      warnings: [],
    });
    expect(paid.paymentTime.equals(NOW)).toBe(true);
    // 100 000 − 10 % − 1 000 points − 5 000 promotion
    expect(paid.totalPrice).toBe(order.totalPrice);
    // The fixed figure is needed beside the comparison, which would also hold if both orders
    // ignored the promotion. It also shows that the VAT of 8 adds nothing to the total.
    expect(paid.totalPrice).toBe(84_000);
  });

  it('an open order keeps the history and the paid one the payment method', () => {
    // Here the status is kept as `changeFood` instead of falling back to created, and the turn and
    // log stay as well.
    const open = OrderProcessingEntity.fromOrder(new OrderEntity(fullOrder()));
    expect(open).toMatchObject({ status: OrderStatus.changeFood, updatedTurn: 2, vatPercent: 8, selected: false });
    expect(open.promotion.promotionId).toBe('p1');
    expect(open.logs).toHaveLength(1);
    const withCash = new OrderProcessingEntity({
      ...fullOrder(),
      customerName: '',
      dishes: [],
      floor: null,
      table: null,
      paymentMethod: PaymentMethod.cash,
    });
    // Unlike `fromOrder`, which leaves the method at `none`, this conversion takes over the method
    // already chosen on the open order.
    const paid = OrderPaidEntity.fromProcessingOrder(withCash);
    expect(paid).toMatchObject({
      paymentMethod: PaymentMethod.cash,
      branch: withCash.branch,
      promotion: withCash.promotion,
    });
  });
});
