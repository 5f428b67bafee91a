import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { FakeClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { LocalBackend } from '@/features/data/api/testing/local_backend';
import { CategoryEntity } from '@/features/domain/entities/category_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { ServiceModeEntity } from '@/features/domain/entities/service_mode_entity';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { GetReportFoodsUC } from '@/features/domain/use_cases/report/get_report_foods_uc';
import { GetReportHomeUC } from '@/features/domain/use_cases/report/get_report_home_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';

let server: LocalBackend;
let f: ClientFixture;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
afterEach(tearDownClient);

const manager = { id: 'u1', roleResponse: { id: '3' } };
const employee = { id: 'u9', roleResponse: { id: '4' } };

async function fresh(user: unknown = manager) {
  server.reset();
  f = await setUpClient(server.base, {
    prefs: { userInfo: JSON.stringify(user), branch: JSON.stringify({ id: 'b0', name: 'Quán' }) },
  });
  registerStoreData(f.c);
}

const ok = (data: unknown = {}) => ({ data });
const last = () => server.requests[server.requests.length - 1];
const sent = () => JSON.parse(last().text);
// The tests run in Asia/Ho_Chi_Minh, whose short zone name the platform gives as "GMT+7".
const ICT = 'GMT+7';

const day = (d: number, h = 0, m = 0, s = 0) => DateTime.local(2024, 5, d, h, m, s);
const report = (
  start: DateTime,
  end: DateTime,
  extra: Partial<ConstructorParameters<typeof FilterForReportEntity>[0]> = {},
) => new FilterForReportEntity({ dateRange: new DateTimeRange(start, end), ...extra });

describe('reports', () => {
  beforeEach(() => fresh());

  it('orders in progress: of the stored store unless a store is given', async () => {
    server.reply(
      'POST',
      'api/report/order/in-progress',
      200,
      ok({ total: 3, totalNetPrice: 120000.5, confirmingOrder: 1 }),
    );
    const home = await f.c.get(GetReportHomeUC).reportHome();
    expect(last().text).toBe('{"branchId":"b0"}');
    expect([home.total, home.totalNetPrice, home.confirmingOrder]).toEqual([3, 120000, 1]);
    await f.c.get(GetReportHomeUC).reportHome({ branchId: 'b7' });
    expect(last().text).toBe('{"branchId":"b7"}');
  });

  it.each([
    [
      'several days: the end moved to its last second',
      report(day(1), day(3)),
      `2024-05-01T00:00:00${ICT}`,
      `2024-05-03T23:59:59${ICT}`,
    ],
    [
      'one day: the end as given',
      report(day(3), day(3, 23, 59, 59)),
      `2024-05-03T00:00:00${ICT}`,
      `2024-05-03T23:59:59${ICT}`,
    ],
    [
      'UTC times keep their wall clock and say "UTC"',
      report(DateTime.utc(2024, 5, 1, 17), DateTime.utc(2024, 5, 1, 18)),
      '2024-05-01T17:00:00UTC',
      '2024-05-01T18:00:00UTC',
    ],
  ])('overview range, %s', async (_n, filter, from, to) => {
    server.reply('POST', 'api/report/overview', 200, ok({ totalOrder: 5 }));
    const r = await f.c.get(ReportUC).getReport(filter);
    expect(last().text).toBe(
      `{"fromDate":"${from}","toDate":"${to}","paymentTypes":[],"serviceMethods":[],"floorIds":[]}`,
    );
    expect(r.totalOrder).toBe(5);
  });

  it('overview filters: selected entries only, in list order; a store only when given', async () => {
    server.reply('POST', 'api/report/overview', 200, ok());
    const pay = (method: PaymentMethod, isSelected = true) => new PaymentMethodEntity({ method, isSelected });
    const mode = (serviceMode: ServiceMode, isSelected = true) => new ServiceModeEntity({ serviceMode, isSelected });
    const filter = report(day(1), day(1), {
      paymentMethods: [pay(PaymentMethod.cash), pay(PaymentMethod.qr), pay(PaymentMethod.other, false)],
      serviceModes: [mode(ServiceMode.carteo), mode(ServiceMode.takeAway, false), mode(ServiceMode.onTable)],
      floors: [new FloorEntity({ id: 'f1', isSelected: true }), new FloorEntity({ id: 'f2' })],
    });
    await f.c.get(ReportUC).getReport(filter, { branchId: 'b2' });
    const body = sent();
    expect([body.paymentTypes, body.serviceMethods, body.floorIds, body.branchId]).toEqual([
      ['CASH', 'QR_CODE', 'QR_STATIC', 'DEEPLINK'],
      ['CARTEO', 'ON_TABLE'],
      ['f1'],
      'b2',
    ]);
  });

  it('best sellers: page 0 of 1000 by quantity, the range shifted like the overview', async () => {
    server.reply(
      'POST',
      'api/report/order/foods',
      200,
      ok({ totalOrder: 2, foods: [{ id: 'd1', name: 'Phở', quantity: 3 }] }),
    );
    const r = await f.c.get(GetReportFoodsUC).reportFoods('b1', day(7), day(1));
    expect(last().text).toBe(
      `{"pageSize":1000,"pageNumber":0,"direction":"ASC","sortBy":"quantity","branchId":"b1","fromDate":"2024-05-01T00:00:00${ICT}","toDate":"2024-05-07T23:59:59${ICT}"}`,
    );
    expect(r.foods.map((x) => x.name)).toEqual(['Phở']);
  });
});

describe('cash book', () => {
  const staff = (id: string) => new EmployeeEntity({ id });
  const filter = (type: TransactionType) =>
    new FilterForRevenueExpendEntity({ type, createdForUsers: [staff('e1'), staff('e2')], paidUsers: [staff('e3')] });

  it.each([
    ['all kinds: type null', manager, TransactionType.all, 'null', '["e1","e2"]'],
    ['revenue', manager, TransactionType.revenue, '"REVENUE"', '["e1","e2"]'],
    ['expenses of an employee: only their own vouchers', employee, TransactionType.expend, '"COST"', '["u9"]'],
  ])('list, %s', async (_n, user, type, typeText, createdFor) => {
    await fresh(user);
    server.reply(
      'POST',
      'api/cost-revenue/chart',
      200,
      ok({ costAmount: 10.7, costRevenues: [{ id: 'v1', crType: 'COST' }] }),
    );
    const r = await f.c.get(RevenueExpendUC).revenueExpends(new DateTimeRange(day(1), day(2, 12)), filter(type));
    expect(last().text).toBe(
      `{"fromDate":"2024-05-01T00:00:00${ICT}","toDate":"2024-05-02T12:00:00${ICT}","type":${typeText},"createdForUser":${createdFor},"userPaid":["e3"]}`,
    );
    expect([r.costAmount, r.revenueExpends.map((v) => v.transactionType)]).toEqual([10, [TransactionType.expend]]);
  });

  it('a range without ends is sent as now twice, unshifted', async () => {
    await fresh();
    setClock(new FakeClock(day(9, 8, 30).millisecondsSinceEpoch));
    server.reply('POST', 'api/cost-revenue/chart', 200, ok());
    await f.c.get(RevenueExpendUC).revenueExpends(null, new FilterForRevenueExpendEntity());
    expect([sent().fromDate, sent().toDate]).toEqual([`2024-05-09T08:30:00${ICT}`, `2024-05-09T08:30:00${ICT}`]);
  });

  const voucher = new RevenueExpendEntity({
    id: 'v1',
    transactionType: TransactionType.all,
    crCode: 'PC01',
    peopleCreateItem: staff('e1'),
    peopleSendMoney: staff('e2'),
    category: new CategoryEntity({ id: 'k1', content: 'Điện' }),
    content: 'Tiền điện',
    amount: 350000.9,
    branchId: 'b0',
  });

  it.each([
    [
      'creation',
      'POST',
      () => f.c.get(RevenueExpendUC).create(voucher),
      '{"crType":"","createdForUserId":"e1","userPaidId":"e2","costRevenueCategoryId":"k1","content":"Tiền điện","amount":350000}',
    ],
    [
      'editing: the id first',
      'PUT',
      () =>
        f.c
          .get(RevenueExpendUC)
          .update(new RevenueExpendEntity({ ...voucher, transactionType: TransactionType.revenue })),
      '{"id":"v1","crType":"REVENUE","createdForUserId":"e1","userPaidId":"e2","costRevenueCategoryId":"k1","content":"Tiền điện","amount":350000}',
    ],
  ])('voucher %s', async (_n, method, run, body) => {
    await fresh();
    server.reply(method, 'api/cost-revenue', 200, ok());
    expect(await run()).toBe(true);
    expect([last().method, last().text]).toEqual([method, body]);
  });

  it('one voucher, its id percent-encoded', async () => {
    await fresh();
    server.reply('GET', 'api/cost-revenue/v%2F1', 200, ok({ id: 'v/1', crType: 'REVENUE', amount: 5 }));
    const v = await f.c.get(RevenueExpendUC).detail('v/1');
    expect([v.id, v.transactionType, v.amount]).toEqual(['v/1', TransactionType.revenue, 5]);
  });
});

describe('categories', () => {
  beforeEach(() => fresh());

  it('first page of the given size by text, creation and deletion', async () => {
    server.reply(
      'POST',
      'api/cost-revenue/category/list',
      200,
      ok({ totalElements: 2, content: [{ id: 'k1', content: 'Điện' }] }),
    );
    server.reply('POST', 'api/cost-revenue/category', 200, ok());
    server.reply('DELETE', 'api/cost-revenue/category/k1', 200, ok());
    const list = await f.c.get(CategoryUC).getCategories(200);
    expect(last().text).toBe('{"pageSize":200,"pageNumber":0,"direction":"ASC","sortBy":"content"}');
    expect(list.content.map((c) => [c.content, c.isSelected])).toEqual([['Điện', false]]);
    expect(await f.c.get(CategoryUC).createCategory('Nước')).toBe(true);
    expect(last().text).toBe('{"content":"Nước"}');
    expect(await f.c.get(CategoryUC).delete('k1')).toBe(true);
    expect([last().method, last().text]).toEqual(['DELETE', '{}']);
  });
});
