// The back office against the stand-in: the customer book, promotions, the
// report overview, the cash book and the notification list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { EmployeeEntity } from '@/features/domain/entities/employee_entity';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { FilterForRevenueExpendEntity } from '@/features/domain/entities/filter_for_revenue_expend_entity';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { CategoryUC } from '@/features/domain/use_cases/category/category_uc';
import { CustomerUC } from '@/features/domain/use_cases/customer/customer_uc';
import { DeleteNotificationUC } from '@/features/domain/use_cases/notification/delete_notification_uc';
import { GetNotificationUC } from '@/features/domain/use_cases/notification/get_notification_uc';
import { GetTotalUnreadUC } from '@/features/domain/use_cases/notification/get_total_unread_uc';
import { ReadAllNotificationUC } from '@/features/domain/use_cases/notification/read_all_notification_uc';
import { ReadNotificationUC } from '@/features/domain/use_cases/notification/read_notification_uc';
import { PromotionUC } from '@/features/domain/use_cases/promotion/promotion_uc';
import { ReportUC } from '@/features/domain/use_cases/report/report_uc';
import { RevenueExpendUC } from '@/features/domain/use_cases/revenue_expend/revenue_expend_uc';
import { type Contract, PHONE, signIn, signOut, startContract } from './harness';

/**
 * One signed-in session shared by the whole file. Cases run in order and leave their data behind,
 * so moving one that creates or deletes something can change the totals expected by others.
 */
let k: Contract;

beforeAll(async () => {
  k = await startContract();
  // Everything up to the last group runs as the store owner.
  await signIn(k.c, PHONE.storeOwner);
});
afterAll(() => k.close());

const DAY = 86_400_000;
/**
 * Built again from year, month and day to drop the time, which gives local midnight.
 */
const today = () => {
  const n = DateTime.now();
  return DateTime.local(n.year, n.month, n.day);
};
/** Report range: from local midnight a week ago through today (the end day is covered whole). */
const lastWeek = () => new DateTimeRange(today().add(-7 * DAY), today());
/** Cash-book range: sent as it is, so it ends now. */
const weekToNow = () => new DateTimeRange(today().add(-7 * DAY), DateTime.now());

describe('customer book', () => {
  // These run before the next case adds a customer, so each expected list covers the starting book
  // only. The search ignores case: "hoa" finds "Hoa".
  it.each([
    ['a name without marks', 'hoa', ['Đỗ Thị Hoa']],
    ['a name with marks', 'Khang', ['Bùi Minh Khang']],
    ['part of a phone number', '0912000003', ['Ngô Phương Lan']],
    ['nothing that matches', 'không có ai', []],
  ])('searches by %s', async (_what, text, names) => {
    const page = await k.c.get(CustomerUC).getList({ textSearch: text, pageSize: 20 });
    expect(page.content.map((c) => c.name)).toEqual(names);
    // The total counts matches, and here they all fit on one page, so it equals the number of
    // names.
    expect(page.totalElements).toBe(names.length);
  });

  it('pages the whole book and finds a new customer by phone number', async () => {
    const first = await k.c.get(CustomerUC).getList({ pageSize: 3 });
    expect(first.content).toHaveLength(3);
    // The total counts the whole book, not the page: 3 customers returned, 11 in all.
    expect(first.totalElements).toBe(11);

    await k.c
      .get(CustomerUC)
      .create(new CustomerEntity({ name: 'Phan Thanh Tâm', phoneNo: '0912000099', gender: Gender.female }));
    const found = await k.c.get(CustomerUC).getByPhoneNumber('0912000099');
    // Only name, phone number and gender were given; points start at 0 and the missing email reads
    // back as an empty text.
    expect([found.name, found.gender, found.point, found.email]).toEqual(['Phan Thanh Tâm', Gender.female, 0, '']);
    // The id comes from the phone lookup, so this also shows that both ways of reading reach the
    // same customer.
    expect((await k.c.get(CustomerUC).get(found.id)).phoneNo).toBe('0912000099');
    // The customer created above makes 11 into 12, and stays in the book for the cases that
    // follow.
    expect((await k.c.get(CustomerUC).getList({ pageSize: 3 })).totalElements).toBe(12);
  });
});

describe('promotions', () => {
  // Null means no filter on the switch, so the first list is the other two together.
  it.each([
    ['all', null, ['Giảm 10% hoá đơn từ 200.000đ', 'Tri ân khách hạng Vàng']],
    ['switched on', true, ['Giảm 10% hoá đơn từ 200.000đ']],
    ['switched off', false, ['Tri ân khách hạng Vàng']],
  ] as const)('lists %s, newest first', async (_what, enable, names) => {
    const page = await k.c.get(PromotionUC).getPromotions(enable, 0);
    expect(page.content.map((p) => p.titlePromotion)).toEqual(names);
    expect(page.totalElements).toBe(names.length);
  });

  it('reads one promotion with its terms', async () => {
    // The id is taken from the list instead of being written down here. Just one promotion is
    // switched on, so `first` is the 10% one.
    const [first] = (await k.c.get(PromotionUC).getPromotions(true, 0)).content;
    const p = await k.c.get(PromotionUC).getPromotion(first.id);
    // The rate is in percent and the amounts in đồng: 10% off bills from 200,000, with the
    // discount capped at 50,000, which a bill of 500,000 reaches.
    expect([p.discountRate, p.maximumDiscount, p.minBillEnable, p.minBill, p.isOpenPromotion]).toEqual([
      10,
      50_000,
      true,
      200_000,
      true,
    ]);
  });
});

describe('report overview', () => {
  it('sums the week of paid orders by payment kind and by day', async () => {
    const r = await k.c.get(ReportUC).getReport(new FilterForReportEntity({ dateRange: lastWeek() }));
    // Twelve paid orders over the past six days and three this morning (one of them changed before payment).
    expect(r.totalOrder).toBe(15);
    expect(r.turnover).toBe(1_509_000);
    // The three kinds add up to the turnover: 737,000 + 451,000 + 321,000 = 1,509,000.
    expect([r.turnoverCash, r.turnoverTransferMoney, r.turnoverOther]).toEqual([737_000, 451_000, 321_000]);
    // The days must add up to the same turnover and order count, so an order dropped from the
    // daily split, or counted on two days, shows here.
    expect(r.reportByDays.reduce((s, d) => s + d.totalPrice, 0)).toBe(r.turnover);
    expect(r.reportByDays.reduce((s, d) => s + d.totalOrder, 0)).toBe(r.totalOrder);
  });

  it('narrows to the selected payment kinds', async () => {
    const filter = FilterForReportEntity.initialForReportTab().copyWith({ dateRange: lastWeek() });
    // Selects by setting the flag on the filter's own entries: cash on, every other kind off.
    for (const m of filter.paymentMethods) m.isSelected = m.method.name === 'cash';
    const r = await k.c.get(ReportUC).getReport(filter);
    // The turnover equals the cash share of the unfiltered report above, now from 8 of the 15
    // orders, and transfers fall to 0.
    expect([r.totalOrder, r.turnover, r.turnoverTransferMoney]).toEqual([8, 737_000, 0]);
  });
});

describe('cash book', () => {
  // The range is made anew on each call and ends at that moment. A range shared between calls
  // would end before a voucher recorded later and leave it out.
  const book = (type = TransactionType.all) =>
    k.c.get(RevenueExpendUC).revenueExpends(weekToNow(), new FilterForRevenueExpendEntity({ type }));

  it('lists the vouchers of a range with their totals, by kind', async () => {
    const all = await book();
    // Sorted before comparing, because the order of the vouchers is not what is checked here.
    expect(all.revenueExpends.map((v) => v.crCode).sort()).toEqual(['PC0001', 'PC0002', 'PT0001']);
    // The difference is revenue minus cost, so it may be negative: 120,000 - 430,000 = -310,000.
    expect([all.revenueAmount, all.costAmount, all.differenceAmount]).toEqual([120_000, 430_000, -310_000]);
    expect((await book(TransactionType.revenue)).revenueExpends.map((v) => v.crCode)).toEqual(['PT0001']);
    expect((await book(TransactionType.expend)).revenueExpends.map((v) => v.crCode).sort()).toEqual([
      'PC0001',
      'PC0002',
    ]);
  });

  it('records a new voucher in a category and reads it back', async () => {
    const categories = (await k.c.get(CategoryUC).getCategories(200)).content;
    // Makes sure `categories[0]` exists before the voucher uses it.
    expect(categories.length).toBeGreaterThan(0);
    // An employee with nothing but an id is enough to refer to a person; the same one both creates
    // the voucher and is named for the money.
    const me = new EmployeeEntity({ id: 'u-binh' });
    const voucher = new RevenueExpendEntity({
      transactionType: TransactionType.expend,
      peopleCreateItem: me,
      peopleSendMoney: me,
      category: categories[0],
      amount: 45_000,
      content: 'Mua khăn giấy',
    });
    await expect(k.c.get(RevenueExpendUC).create(voucher)).resolves.toBe(true);
    const after = await book(TransactionType.expend);
    // Found by its content, since `create` answers only true and gives no id.
    const added = after.revenueExpends.find((v) => v.content === 'Mua khăn giấy');
    expect(added?.amount).toBe(45_000);
    // The 430,000 of the case before plus the new 45,000.
    expect(after.costAmount).toBe(475_000);
    // The empty id only satisfies the type: had the voucher not been found, the amount check above
    // would have failed already.
    const detail = await k.c.get(RevenueExpendUC).detail(added?.id ?? '');
    expect([detail.category.id, detail.peopleCreateItem.id, detail.transactionType]).toEqual([
      categories[0].id,
      'u-binh',
      TransactionType.expend,
    ]);
  });
});

describe('notifications', () => {
  it('lists newest first, counts the unread, marks read and deletes', async () => {
    const list = async () => (await k.c.get(GetNotificationUC).call({ page: 0, size: 20 })).content;
    const before = await list();
    const times = before.map((n) => n.createdAt);
    // Sorts a copy, as `sort` works in place and would otherwise change the very list it is
    // compared with. Equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
    const unread = before.filter((n) => n.status === 'NEW');
    // Compares the separate counter with the list, which works as long as every unread
    // notification fits in the 20 fetched.
    expect(await k.c.get(GetTotalUnreadUC).call()).toBe(unread.length);
    // Without an unread one, the count check would pass on 0 and `unread[0]` below would be
    // undefined.
    expect(unread.length).toBeGreaterThan(0);

    await k.c.get(ReadNotificationUC).call({ id: unread[0].id });
    expect(await k.c.get(GetTotalUnreadUC).call()).toBe(unread.length - 1);
    await k.c.get(ReadAllNotificationUC).call();
    expect(await k.c.get(GetTotalUnreadUC).call()).toBe(0);

    await k.c.get(DeleteNotificationUC).call({ id: before[0].id });
    // Deleting the newest leaves the rest in the same order. Only ids are compared, because the
    // statuses have changed since `before` was read.
    expect((await list()).map((n) => n.id)).toEqual(before.slice(1).map((n) => n.id));
  });
});

describe('an employee', () => {
  it('sees only the vouchers made out to them', async () => {
    // Replaces the owner's session on the shared container, so a case added after this one would
    // run as the employee.
    await signOut(k.c);
    await signIn(k.c, PHONE.employee);
    const mine = await k.c
      .get(RevenueExpendUC)
      .revenueExpends(
        weekToNow(),
        new FilterForRevenueExpendEntity({ createdForUsers: [new EmployeeEntity({ id: 'u-chau' })] }),
      );
    // The voucher recorded earlier for "u-binh" lies in the same range and must not appear.
    expect(mine.revenueExpends.map((v) => v.crCode)).toEqual(['PC0002']);
  });
});
