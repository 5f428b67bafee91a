/*
 * Pins the wire form of an order and of the small records inside it. Most cases read JSON through
 * a record, write it back and compare the two as text, so a missing, added or moved key fails as
 * surely as a wrong value. The larger nested records are expected in the empty form their own
 * classes write, so these cases check that Order includes them, not which fields they hold.
 */
import { describe, expect, it } from 'vitest';
import { Branch } from './branch';
import { Company } from './company';
import { Customer } from './customer';
import { Employee } from './employee';
import { Floor } from './floor';
import { Food } from './food';
import type { JsonMap } from './json';
import { Log } from './log';
import { Order, orderListFromJson } from './order';
import { OrderCustomerDetail } from './order_customer_detail';
import { OrderList } from './order_list';
import { PromotionOrder } from './promotion_order';
import { Table } from './table';
import { Warning } from './warning';

/**
 * Takes the class itself, since fromJson is static, and gives its defaults as they appear on the
 * wire.
 */
const empty = (reader: { fromJson(m: JsonMap): { toJson(): JsonMap } }) => reader.fromJson({}).toJson();
/**
 * Compared as text because toEqual would ignore the order of keys.
 */
const text = (r: { toJson(): JsonMap }) => JSON.stringify(r.toJson());

/** Every written key of an order in the writer's order, with the empty values. */
const EMPTY_ORDER = {
  id: '',
  code: '',
  customerName: '',
  codeTakeAway: 0,
  company: empty(Company),
  branch: empty(Branch),
  floor: empty(Floor),
  table: empty(Table),
  foods: [],
  vat: 0,
  totalNetPrice: 0,
  totalPrice: 0,
  status: '',
  warnings: [],
  paymentType: '',
  logs: [],
  createdAt: '',
  discountType: '',
  surchargeType: '',
  discount: 0,
  discountNote: '',
  surcharge: 0,
  surchargeNote: '',
  orderCustomerDetail: { taxCode: '', companyName: '', companyAddress: '', email: '', check: false },
  codeTicket: '',
  web: false,
  userNumber: 0,
  customerOrder: null,
  promotion: { promotionId: '', promotionName: '', discount: 0 },
  employee: empty(Employee),
};

describe('Order record', () => {
  // The readers treat null like an absent key, so both rows must end in the same text.
  it.each<[string, JsonMap]>([
    ['an empty object', {}],
    ['every key null', Object.fromEntries(Object.keys(EMPTY_ORDER).map((k) => [k, null]))],
  ])('%s reads to the empty order and writes all 30 keys in order', (_, json) => {
    expect(text(Order.fromJson(json))).toBe(JSON.stringify(EMPTY_ORDER));
  });

  // The sample has values that a stricter or lossy reader would break: fractions in vat, total and
  // discount, a negative surcharge and accented text. Keys repeated after the spread keep their
  // place from EMPTY_ORDER, so the expected order still holds.
  it('writes back what it read, nested records through their own writers', () => {
    const json = {
      ...EMPTY_ORDER,
      id: 'o1',
      codeTakeAway: 12,
      foods: [empty(Food)],
      vat: 8.5,
      totalNetPrice: 100_000.5,
      status: 'CHANGE_FOOD',
      warnings: [{ type: 'ORDER_CARTEO', content: 'Có yêu cầu' }],
      logs: [
        {
          user: empty(Log).user,
          action: 'CREATED',
          actions: ['SUB_FOOD', 'DEL_FOOD'],
          reasonCancel: '',
          actionDatetime: '2024-05-01T03:15:00Z',
        },
      ],
      discount: 7.5,
      surcharge: -2.5,
      web: true,
      customerOrder: empty(Customer),
      promotion: { promotionId: 'p', promotionName: 'Giảm 10k', discount: 10_000 },
    };
    // The inner stringify and parse hand the reader a separate plain copy, as a reply would,
    // sharing no object with the expected value.
    expect(JSON.stringify(Order.fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(JSON.stringify(json));
  });

  it('a null customer stays absent; a null promotion reads as the empty one', () => {
    const o = Order.fromJson({ customerOrder: null, promotion: null });
    // Null keeps "no customer" apart from a customer whose fields are all empty.
    expect(o.customerOrder).toBeNull();
    expect(o.promotion).toEqual(new PromotionOrder({ promotionId: '', promotionName: '', discount: 0 }));
  });

  // Nothing is coerced: the text '3' is not taken as 3. The promotion's discount must be whole,
  // while the order's own discount takes 7.5 in the case above and fails here only as text. A bad
  // value deep inside, such as the second action of a log, fails the whole order.
  it.each<[string, JsonMap]>([
    ['codeTakeAway 2.5', { codeTakeAway: 2.5 }],
    ['userNumber as text', { userNumber: '3' }],
    ['discount as text', { discount: '7' }],
    ['promotion discount 15000.5', { promotion: { discount: 15_000.5 } }],
    ['foods as an object', { foods: {} }],
    ['a log action that is a number', { logs: [{ actions: ['SUB_FOOD', 3] }] }],
    ['a warning that is not an object', { warnings: ['ORDER_CARTEO'] }],
    ['web as text', { web: 'true' }],
  ])('fails on %s', (_, json) => {
    // JsonTypeError extends TypeError, so this matches what the readers throw.
    expect(() => Order.fromJson(json)).toThrow(TypeError);
  });
});

describe('small order records', () => {
  // These rows hold records already read, so a reader that throws breaks the building of the
  // table, not a single named case.
  it.each<[string, { toJson(): JsonMap }, string]>([
    [
      'a log without actions',
      Log.fromJson({ action: 'CREATED' }),
      `{"user":${JSON.stringify(empty(Log).user)},"action":"CREATED","actions":[],"reasonCancel":"","actionDatetime":""}`,
    ],
    [
      'a warning',
      Warning.fromJson({ content: 'x', type: 'PAYMENT_COMPLETE' }),
      '{"type":"PAYMENT_COMPLETE","content":"x"}',
    ],
    ['a promotion', PromotionOrder.fromJson({ discount: 5 }), '{"promotionId":"","promotionName":"","discount":5}'],
    [
      'invoice data',
      OrderCustomerDetail.fromJson({ check: true, email: 'a@b.vn' }),
      '{"taxCode":"","companyName":"","companyAddress":"","email":"a@b.vn","check":true}',
    ],
    ['an empty page', OrderList.fromJson({ numberOfElements: 3 }), '{"content":[],"numberOfElements":3}'],
  ])('%s', (_, record, json) => {
    // The order of the input keys does not matter: the warning is given content first and written
    // type first. The page keeps its count of 3 with no content, as the count is not taken from
    // the list.
    expect(text(record)).toBe(json);
  });

  it('keeps log actions in order', () => {
    expect(Log.fromJson({ actions: ['SUB_FOOD', 'DEL_FOOD'] }).actions).toEqual(['SUB_FOOD', 'DEL_FOOD']);
  });

  it('reads a bare array of orders, and nothing else', () => {
    expect(orderListFromJson([])).toEqual([]);
    expect(orderListFromJson([{ id: 'a' }, { id: 'b' }]).map((o) => o.id)).toEqual(['a', 'b']);
    // A page object is refused even though it holds a list, rather than read as no orders.
    expect(() => orderListFromJson({ content: [] })).toThrow(TypeError);
    expect(() => orderListFromJson([1])).toThrow(TypeError);
    expect(() => OrderList.fromJson({ numberOfElements: 1.5 })).toThrow(TypeError);
  });
});
