// A page of 200 orders of 20 lines each: reading and mapping it against
// JSON.parse of the same text alone. Aim: ratio ≤ 4.
import { Container } from '@/features/core/di/container';
import { OrderMapper } from '@/features/data/mapper/order_mapper';
import { registerAccountMappers } from '@/features/data/mapper/register_account_mappers';
import { registerCustomerMappers } from '@/features/data/mapper/register_customer_mappers';
import { registerMenuMappers } from '@/features/data/mapper/register_menu_mappers';
import { registerOrderMappers } from '@/features/data/mapper/register_order_mappers';
import type { JsonMap } from '@/features/data/models/json';
import { Order } from '@/features/data/models/order';

/**
 * One pass covers 200 × 20 = 4,000 lines. An odd number of rounds gives the median one true middle
 * sample.
 */
const ORDERS = 200;
const LINES = 20;
const ROUNDS = 15;

function user(i: number): JsonMap {
  return { id: `u${i}`, fullName: `Nhân viên ${i}`, phoneNumber: '0901234567', email: '', avatar: '' };
}

/**
 * The fields vary by line number so that the mapper meets both branches: of 20 lines, 7 have a
 * note, 5 have the fractional quantity 1.5 and 10 have one option. The id `d7` returns in each
 * order, while `index` also holds the order number, as in `3-7`.
 */
function line(o: number, l: number): JsonMap {
  return {
    id: `d${l}`,
    name: `Món số ${l}`,
    note: l % 3 === 0 ? 'ít đá' : '',
    quantity: l % 4 === 0 ? 1.5 : 2,
    price: 25_000 + l * 1_000,
    image: `https://img.example/d${l}.jpg`,
    status: l % 2 === 0 ? 'COMPLETED' : 'IN_PROGRESS',
    updatedAt: '2024-05-01T03:15:00.000Z',
    soldOut: false,
    orderNumber: l,
    optionGroups: [],
    options: l % 2 === 0 ? [{ id: `op${l}`, name: 'Size L', quantity: 1, price: 5_000, defaultSelection: false }] : [],
    index: `${o}-${l}`,
    needProcessing: true,
    unit: 'ly',
    billingTime: {
      timeBlock: 0,
      pricePerTimeBlock: 0,
      billingTimePolicies: [],
      rounding: false,
      startTime: '',
      endTime: '',
    },
    tables: [],
    tbillingTime: false,
    changePrice: false,
    quantityBefore: 0,
  };
}

/**
 * Optional parts follow the order number, so one page mixes short and long orders. Order 35
 * divides by 5 and 7 but not by 3: it is COMPLETED, paid in CASH, has a warning and a third log
 * entry, and its customerOrder is null. The totals are fixed figures, not worked out from the
 * lines, so they can't serve to check sums.
 */
function order(o: number): JsonMap {
  return {
    id: `order-${o}`,
    code: `HD${10_000 + o}`,
    customerName: '',
    codeTakeAway: o,
    company: { id: 'c1', companyName: 'Chuỗi A' },
    branch: { id: 'b1', name: 'Chi nhánh 1', address: '1 Lê Lợi', phoneNumber: '0281234567' },
    floor: { id: 'f1', name: 'Tầng 1', tables: [] },
    table: { id: `t${o % 30}`, name: `Bàn ${o % 30}` },
    foods: Array.from({ length: LINES }, (_, l) => line(o, l)),
    vat: 8,
    totalNetPrice: 700_000,
    totalPrice: 700_000,
    status: o % 5 === 0 ? 'COMPLETED' : 'CHANGE_FOOD',
    warnings: o % 7 === 0 ? [{ type: 'CALL_EMPLOYEE_PAYMENT', content: 'Gọi thanh toán' }] : [],
    paymentType: o % 5 === 0 ? 'CASH' : '',
    logs: [
      { user: user(1), action: 'CREATED', actions: [], reasonCancel: '', actionDatetime: '2024-05-01T01:00:00.000Z' },
      {
        user: user(2),
        action: 'CHANGE_FOOD',
        actions: ['SUB_FOOD'],
        reasonCancel: '',
        actionDatetime: '2024-05-01T01:20:00.000Z',
      },
      ...(o % 5 === 0
        ? [
            {
              user: user(1),
              action: 'COMPLETED',
              actions: [],
              reasonCancel: '',
              actionDatetime: '2024-05-01T02:00:00Z',
            },
          ]
        : []),
    ],
    createdAt: '2024-05-01T01:00:00.000Z',
    discountType: 'PERCENT',
    surchargeType: 'CASH',
    discount: 5,
    discountNote: '',
    surcharge: 0,
    surchargeNote: '',
    orderCustomerDetail: { taxCode: '', companyName: '', companyAddress: '', email: '', check: false },
    codeTicket: '',
    web: false,
    userNumber: 2,
    customerOrder: o % 3 === 0 ? { id: `cu${o}`, fullName: 'Khách quen', phoneNumber: '0912345678', point: 10 } : null,
    promotion: { promotionId: '', promotionName: '', discount: 0 },
    employee: { id: 'e1', fullName: 'Nhân viên 1' },
  };
}

/**
 * Sorts a copy, so the samples stay in the order they were taken. The comparator is needed because
 * the default sort compares as text and would put 10.2 before 9.8. With 15 samples the result is
 * index 7; an even count would give the upper of the two middle values. The list must not be
 * empty.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export default async function run(): Promise<void> {
  // A container of its own keeps these registrations apart from the app's shared one. The
  // registrations come before the mapper is asked for.
  const c = new Container();
  registerCustomerMappers(c);
  registerMenuMappers(c);
  registerAccountMappers(c);
  registerOrderMappers(c);
  const mapper = c.get(OrderMapper);
  // Built once, outside the timed functions, so that both paths read the same string and making it
  // costs neither of them.
  const text = JSON.stringify({ content: Array.from({ length: ORDERS }, (_, o) => order(o)) });

  // Collects a count from each pass and is printed at the end, so the engine can't drop the work
  // as unused. It includes the warm-up: 18 passes of parseOnly alone add 18 × 200 = 3,600.
  let sink = 0;
  const parseOnly = (): number => {
    const t0 = performance.now();
    const json = JSON.parse(text) as { content: JsonMap[] };
    sink += json.content.length;
    return performance.now() - t0;
  };
  // Parses the text again inside the timed span, so its figure contains the whole cost of
  // parseOnly. A ratio of 4 therefore means that fromJson and the mapper together take about three
  // times as long as the parse.
  const parseAndMap = (): number => {
    const t0 = performance.now();
    const json = JSON.parse(text) as { content: JsonMap[] };
    for (const o of json.content) sink += mapper.mapToEntity(Order.fromJson(o)).dishes.length;
    return performance.now() - t0;
  };

  // Warm up both paths, then alternate so that neither gets a quieter machine.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndMap();
  }
  const base: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    base.push(parseOnly());
    full.push(parseAndMap());
  }
  const b = median(base);
  const f = median(full);
  console.log(`page: ${ORDERS} orders × ${LINES} lines, ${(text.length / 1024).toFixed(0)} KiB, ${ROUNDS} rounds`);
  console.log(`JSON.parse alone:            ${b.toFixed(2)} ms (median)`);
  console.log(`parse + fromJson + mapper:   ${f.toFixed(2)} ms (median)`);
  // This is the ratio of the two medians, not the median of per-round ratios. Missing the aim only
  // shows in the printed line; the run doesn't fail.
  console.log(`ratio: ${(f / b).toFixed(2)} (aim ≤ 4); ${sink} items touched`);
}
