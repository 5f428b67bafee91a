/*
 * Covers the order mapper in both directions, together with the warning and page mappers. Reading
 * cases build a JSON order, parse it with `Order.fromJson` and map it, then check the entity kind
 * chosen from the status and the values drawn from the logs. Writing cases map an entity back and
 * compare the JSON, including its key order. The clock is fixed because an order without logs
 * takes the current time, and expected times are local, seven hours ahead of the UTC texts in the
 * logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiscountType } from '@/features/core/enum/discount_type';
import { LogAction } from '@/features/core/enum/log_action';
import { LogOrderHistoryAction } from '@/features/core/enum/log_order_history_action';
import { OrderStatus } from '@/features/core/enum/order_status';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { WarningType } from '@/features/core/enum/warning_type';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import type { JsonMap } from '@/features/data/models/json';
import { Order } from '@/features/data/models/order';
import { OrderList } from '@/features/data/models/order_list';
import { Warning } from '@/features/data/models/warning';
import { DishEntity } from '@/features/domain/entities/dish_entity';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { OrderWaitingEntity } from '@/features/domain/entities/order_waiting_entity';
import { WarningEntity } from '@/features/domain/entities/warning_entity';
import { OrderListMapper } from './order_list_mapper';
import { OrderMapper } from './order_mapper';
import { mapperContainer } from './testing/mapper_fixture';
import { WarningMapper } from './warning_mapper';

const NOW = DateTime.local(2024, 5, 1, 10, 15);
/**
 * One container serves the whole file, yet `get` makes a new mapper at each request, so entities
 * remembered by one mapper do not carry over into the next case.
 */
const c = mapperContainer();

beforeEach(() => setClock(new FakeClock(NOW.millisecondsSinceEpoch)));
afterEach(() => resetClock());

/**
 * `extra` is spread last, so a case can replace the default user as well as add keys such as
 * `actions` or `reasonCancel`.
 */
const log = (action: string, at: string, extra: JsonMap = {}): JsonMap => ({
  user: { id: 'u1', fullName: 'An' },
  action,
  actionDatetime: at,
  ...extra,
});
const map = (json: JsonMap) => c.get(OrderMapper).mapToEntity(Order.fromJson(json));
/**
 * Local times on the day of the logs: `01:00Z` in a log corresponds to `local(8)`.
 */
const local = (h: number, m = 0) => DateTime.local(2024, 5, 1, h, m);

/**
 * A guest's request at 08:00 local time, its creation at 08:05 and two changes at 08:10 and 08:20.
 * The order matters, since the first log decides who placed the order and when.
 */
const QR_LOGS = [
  log('WAITING', '2024-05-01T01:00:00Z', { user: { id: 'guest' } }),
  log('CREATED', '2024-05-01T01:05:00Z'),
  log('CHANGE_FOOD', '2024-05-01T01:10:00Z'),
  log('CHANGE_FOOD', '2024-05-01T01:20:00Z'),
];

describe('order kinds and what the logs give', () => {
  it('a QR order being changed: Carteo employee, third turn, last change as last edit', () => {
    // The turn is 1 plus the two `CHANGE_FOOD` logs, so 3.
    const o = map({ status: 'CHANGE_FOOD', logs: QR_LOGS, paymentType: 'CASH' });
    expect(o).toBeInstanceOf(OrderProcessingEntity);
    expect(o).toMatchObject({ status: OrderStatus.changeFood, updatedTurn: 3, paymentMethod: PaymentMethod.cash });
    // The first log is `WAITING`, so the pseudo-user replaces the guest named in that log.
    expect(o.employee).toMatchObject({ id: 'Carteo', fullName: 'Carteo' });
    expect(o.orderTime.equals(local(8))).toBe(true);
    expect(o.lastEditLog.action).toBe(LogAction.changeFood);
    expect(o.lastEditLog.actionDateTime.equals(local(8, 20))).toBe(true);
    expect(o.logs).toHaveLength(4);
    // The creator's name is a separate value from `employee`: it skips the first log's guest and
    // gives the user of the later logs.
    expect(o.nameEmployeeCreateOrder).toBe('An');
  });

  // The same four logs serve most rows, so what differs comes from the status. `WAITING` shows
  // turn 0 although two changes are logged, and lower-case `created` is unknown and ends as the
  // plain entity.
  it.each<[string, JsonMap, typeof OrderEntity, Record<string, unknown>]>([
    ['WAITING keeps turn 0', { status: 'WAITING', logs: QR_LOGS }, OrderWaitingEntity, { updatedTurn: 0 }],
    ['CREATED', { status: 'CREATED', logs: QR_LOGS.slice(1, 2) }, OrderProcessingEntity, { updatedTurn: 1 }],
    ['WAITING_FOR_PAY', { status: 'WAITING_FOR_PAY', logs: QR_LOGS }, OrderProcessingEntity, {}],
    ['WAITING_FOR_CHECK_PAYMENT', { status: 'WAITING_FOR_CHECK_PAYMENT', logs: QR_LOGS }, OrderProcessingEntity, {}],
    ['an unknown status', { status: 'created', logs: QR_LOGS }, OrderEntity, { status: OrderStatus.none }],
    ['no status', { logs: QR_LOGS }, OrderEntity, { status: OrderStatus.none }],
  ])('%s', (_, json, kind, fields) => {
    const o = map(json);
    // Comparing constructors demands the exact kind; an instance check against `OrderEntity` would
    // also accept a class derived from it.
    expect(o.constructor).toBe(kind);
    expect(o).toMatchObject(fields);
  });

  it('a paid order takes its time from the first COMPLETED log, else the no-date marker', () => {
    // The second `COMPLETED` log has an unreadable time, so taking the last one instead of the
    // first would give the year 3000 rather than 09:00.
    const paid = map({
      status: 'COMPLETED',
      paymentType: 'DEEPLINK',
      logs: [log('CREATED', '2024-05-01T01:00:00Z'), log('COMPLETED', '2024-05-01T02:00:00Z'), log('COMPLETED', 'x')],
    });
    expect(paid).toBeInstanceOf(OrderPaidEntity);
    expect((paid as OrderPaidEntity).paymentMethod).toBe(PaymentMethod.qr);
    expect((paid as OrderPaidEntity).paymentTime.equals(local(9))).toBe(true);
    // A paid status without a `COMPLETED` log still gives a paid entity, with the marker date in
    // place of a payment time.
    const unpaidLog = map({ status: 'COMPLETED', logs: [log('CREATED', '2024-05-01T01:00:00Z')] }) as OrderPaidEntity;
    expect(unpaidLog.paymentTime.equals(DateTime.local(3000, 1, 1))).toBe(true);
  });

  it('a cancelled order takes reason and time from the first CANCELLED log', () => {
    // Two cancellations pull the rules apart: reason and cancel time come from the first, at
    // 09:00, while the last edit is the second, at 10:00.
    const o = map({
      status: 'CANCELLED',
      logs: [
        log('CREATED', '2024-05-01T01:00:00Z'),
        log('CANCELLED', '2024-05-01T02:00:00Z', { reasonCancel: 'Khách đổi ý' }),
        log('CANCELLED', '2024-05-01T03:00:00Z', { reasonCancel: 'Lần hai' }),
      ],
    }) as OrderCanceledEntity;
    expect(o).toBeInstanceOf(OrderCanceledEntity);
    expect(o.cancelReason).toBe('Khách đổi ý');
    expect(o.cancelTime.equals(local(9))).toBe(true);
    expect(o.lastEditLog.actionDateTime.equals(local(10))).toBe(true);
    // The empty reason and marker date here come from the absence of a `CANCELLED` log, whereas
    // the order time is the marker because the first log's own time is empty.
    const noLog = map({ status: 'CANCELLED', logs: [log('CREATED', '')] }) as OrderCanceledEntity;
    expect(noLog).toMatchObject({ cancelReason: '' });
    expect(noLog.cancelTime.year).toBe(3000);
    expect(noLog.orderTime.year).toBe(3000);
  });

  it('an order without logs maps with the defaults instead of failing', () => {
    const o = map({ status: 'CREATED', id: 'o1' });
    expect(o).toBeInstanceOf(OrderProcessingEntity);
    expect(o).toMatchObject({ id: 'o1', updatedTurn: 1, logs: [], actions: [], employeesEdited: [] });
    expect(o.employee.id).toBe('');
    // With no first log to read, the order time is the current time, which the fake clock makes
    // exact.
    expect(o.orderTime.equals(NOW)).toBe(true);
    expect(o.lastEditLog.action).toBe(LogAction.none);
    // No edit log among the logs: the same default last edit.
    expect(map({ status: 'CREATED', logs: [log('COMPLETED', '')] }).lastEditLog.action).toBe(LogAction.none);
  });

  it('collects known edit actions in the enumeration order and each editor once', () => {
    // `DEL_FOOD` is logged before `SUB_FOOD`, the latter twice, and `DROP_TABLE` is unknown. The
    // result follows the enumeration, lists the decrease once and leaves the unknown text out.
    const o = map({
      status: 'CHANGE_FOOD',
      logs: [
        log('CHANGE_FOOD', '', { actions: ['DEL_FOOD', 'SUB_FOOD'] }),
        log('CHANGE_FOOD', '', { actions: ['SUB_FOOD', 'DROP_TABLE'] }),
        log('CHANGE_FOOD', '', { actions: [], user: { id: 'u2', fullName: 'Bình' } }),
        log('CHANGE_DISCOUNT', '', { actions: ['UPD_SURCHARGE'], user: { id: 'u3', fullName: 'Chi' } }),
      ],
    });
    expect(o.actions).toEqual([
      LogOrderHistoryAction.decreaseDish,
      LogOrderHistoryAction.removeDish,
      LogOrderHistoryAction.editSurcharge,
    ]);
    // The first user has two logs but appears once. The user whose log has an empty `actions` list
    // is not counted as an editor, even though that log is a dish change.
    expect(o.employeesEdited.map((u) => u.fullName)).toEqual(['An', 'Chi']);
  });
});

describe('order fields', () => {
  it.each<[string, DiscountType]>([
    ['CASH', DiscountType.withValue],
    ['cash', DiscountType.withPercent],
    ['PERCENT', DiscountType.withPercent],
    ['', DiscountType.withPercent],
  ])('discount type %j', (text, type) => {
    // Both kinds are read by the same exact match, so lower-case `cash` falls back to percent.
    const o = map({ logs: QR_LOGS, discountType: text, surchargeType: text });
    expect(o.discountType).toBe(type);
    expect(o.surchargeType).toBe(type);
  });

  // The fraction is dropped toward zero, so -2.5 gives -2 and not -3; whole amounts pass
  // unchanged.
  it.each([
    [7.9, 7],
    [-2.5, -2],
    [10, 10],
  ])('money %d is cut to %d', (wire, whole) => {
    const o = map({ logs: QR_LOGS, discount: wire, surcharge: wire });
    expect(o.discount).toBe(whole);
    expect(o.surcharge).toBe(whole);
  });

  it('maps the parts and drops what the entity does not use', () => {
    // `vat` and `web` are given values other than their defaults so that the 0 and false expected
    // below prove they are not taken from the record.
    const o = map({
      id: 'o1',
      code: 'HD01',
      customerName: 'Chị Lan',
      codeTakeAway: 5,
      codeTicket: 'T7',
      userNumber: 4,
      vat: 8,
      web: true,
      logs: QR_LOGS,
      discountNote: 'quen',
      surchargeNote: 'tết',
      foods: [{ id: 'd1', price: 15_000, quantity: 1.5 }],
      warnings: [{ type: 'CALL_EMPLOYEE_PAYMENT', content: 'Bàn 2' }],
      orderCustomerDetail: {
        taxCode: '0101',
        companyName: 'Công ty A',
        companyAddress: 'HN',
        email: 'a@b.vn',
        check: true,
      },
      customerOrder: { id: 'c1', fullName: 'Lan', discount: 2_000 },
      promotion: { promotionId: 'p1', promotionName: 'Giảm 5k', discount: 5_000 },
      employee: { id: 'e1', fullName: 'An' },
      floor: { id: 'f1', name: 'Tầng 1' },
      table: { id: 't1', name: 'Bàn 2' },
    });
    expect(o).toMatchObject({
      id: 'o1',
      code: 'HD01',
      customerName: 'Chị Lan',
      codeTakeAway: 5,
      codeTicket: 'T7',
      numOfCustomer: 4,
      vatPercent: 0,
      web: false,
      selected: false,
      discountPrice: 0,
      discountNote: 'quen',
      surchargeNote: 'tết',
      orderCustomerDetailEntity: { taxCode: '0101', companyName: 'Công ty A', companyAddress: 'HN', check: true },
      promotion: { promotionId: 'p1', promotionName: 'Giảm 5k', discount: 5_000 },
      employeeEntity: { id: 'e1', fullName: 'An' },
      displayTableName: 'Bàn 2 - Tầng 1',
    });
    expect(o.warnings).toEqual([new WarningEntity({ type: WarningType.callEmployeePayment, content: 'Bàn 2' })]);
    expect(o.dishes[0]).toMatchObject({ id: 'd1', price: 15_000, quantity: 1.5 });
    expect(o.customerOrder).toMatchObject({ id: 'c1', discount: 2_000 });
    // 15,000 times 1.5 is 22,500; less the customer's 2,000 and the promotion's 5,000 leaves
    // 15,500.
    expect(o.totalPrice).toBe(22_500 - 2_000 - 5_000);
    // An order without a customer keeps null, unlike the invoice details or promotion, which are
    // mapped without a null check.
    expect(map({ logs: QR_LOGS }).customerOrder).toBeNull();
  });
});

describe('order back to the wire', () => {
  it('sends the totals and the wire texts, and none of the history', () => {
    // `surchargeType` is left out, so the `CASH` expected below comes from the entity's default.
    // Floor and table are null to show that their mappers accept it.
    const e = new OrderProcessingEntity({
      id: 'o1',
      customerName: '',
      dishes: [new DishEntity({ price: 100_001, quantity: 1 })],
      floor: null,
      table: null,
      discount: 10,
      discountType: DiscountType.withPercent,
      surcharge: 2_000,
      vatPercent: 8,
      numOfCustomer: 2,
      paymentMethod: PaymentMethod.cash,
      web: true,
      codeTicket: 'T1',
    });
    const text = JSON.stringify(c.get(OrderMapper).mapFromEntity(e).toJson());
    const json = JSON.parse(text);
    // Compares the keys as an ordered list against those of a default record, so a missing, extra
    // or moved key fails.
    expect(Object.keys(json)).toEqual(Object.keys(Order.fromJson({}).toJson()));
    // 100,001 less 10 percent is 90,000.9, and the surcharge of 2,000 makes 92,000.9. The total
    // sent is whole, 92,000, and the 8 percent of VAT is not part of it. `web` goes out as false
    // although the entity says true.
    expect(json).toMatchObject({
      id: 'o1',
      vat: 8,
      totalNetPrice: 100_001,
      totalPrice: 92_000,
      discountType: 'PERCENT',
      surchargeType: 'CASH',
      discount: 10,
      surcharge: 2_000,
      userNumber: 2,
      codeTicket: 'T1',
      status: '',
      paymentType: '',
      createdAt: '',
      web: false,
      logs: [],
      customerOrder: null,
      company: Order.fromJson({}).toJson().company,
    });
  });

  it('round-trips invoice data, promotion, customer and warnings', () => {
    const mapper = c.get(OrderMapper);
    // The missing company fields come back as empty strings, since parsing fills them before the
    // entity is made.
    const o = map({
      logs: QR_LOGS,
      orderCustomerDetail: { taxCode: '0101', email: 'a@b.vn', check: true },
      promotion: { promotionId: 'p1', promotionName: 'Giảm', discount: 5_000 },
      customerOrder: { id: 'c1', phoneNumber: '0900000000' },
      warnings: [
        { type: 'ORDER_CARTEO', content: 'QR' },
        { type: 'X', content: 'y' },
      ],
    });
    const json = mapper.mapFromEntity(o).toJson();
    expect(JSON.stringify(json.orderCustomerDetail)).toBe(
      '{"taxCode":"0101","companyName":"","companyAddress":"","email":"a@b.vn","check":true}',
    );
    expect(JSON.stringify(json.promotion)).toBe('{"promotionId":"p1","promotionName":"Giảm","discount":5000}');
    expect(json.customerOrder).toMatchObject({ id: 'c1', phoneNumber: '0900000000' });
    // The unknown type `X` does not survive the round trip: it reads as `none`, which is written
    // as empty text, while the content is kept.
    expect(json.warnings).toEqual([
      { type: 'ORDER_CARTEO', content: 'QR' },
      { type: '', content: 'y' },
    ]);
  });
});

describe('warnings', () => {
  // The third column differs from the first only for text that is not matched exactly; that case
  // loses its type on the way back.
  it.each<[string, WarningType, string]>([
    ['ORDER_CARTEO', WarningType.orderCarteo, 'ORDER_CARTEO'],
    ['PAYMENT_COMPLETE', WarningType.paymentComplete, 'PAYMENT_COMPLETE'],
    ['CALL_EMPLOYEE_ORDER', WarningType.callEmployeeOrder, 'CALL_EMPLOYEE_ORDER'],
    ['CALL_EMPLOYEE_PAYMENT', WarningType.callEmployeePayment, 'CALL_EMPLOYEE_PAYMENT'],
    ['order_carteo', WarningType.none, ''],
  ])('%j reads as %s and is written %j', (wire, type, written) => {
    const m = new WarningMapper();
    const e = m.mapToEntity(new Warning({ type: wire, content: 'c' }));
    expect(e.type).toBe(type);
    expect(JSON.stringify(m.mapFromEntity(e).toJson())).toBe(JSON.stringify({ type: written, content: 'c' }));
  });
});

describe('pages and the container', () => {
  it('maps a page in order and drops its count', () => {
    const m = c.get(OrderListMapper);
    // The count of 5 disagrees with the empty content on purpose, to show that only the content
    // decides the result.
    expect(m.mapToEntity(OrderList.fromJson({ content: [], numberOfElements: 5 })).orders).toEqual([]);
    const page = OrderList.fromJson({
      content: [
        { id: 'a', logs: QR_LOGS },
        { id: 'b', status: 'CREATED' },
      ],
    });
    // The second order has no logs, so a page also accepts orders that rely on the defaults.
    expect(m.mapToEntity(page).orders.map((o) => o.id)).toEqual(['a', 'b']);
  });

  // An order mapper remembers the entities it has made, so separate instances also mean separate
  // memories, including the one inside a list mapper.
  it('makes a new mapper with new sub-mappers on each request', () => {
    const a = c.get(OrderMapper);
    const b = c.get(OrderMapper);
    expect(a).not.toBe(b);
    expect(a.tableMapper).not.toBe(b.tableMapper);
    expect(a.logMapper.userMapper).not.toBe(a.userMapper);
    expect(c.get(OrderListMapper).orderMapper).not.toBe(c.get(OrderListMapper).orderMapper);
  });
});
