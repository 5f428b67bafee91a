/*
 * Tests the path from reply JSON through the model to the entity for the report overview, the home
 * figures and the best sellers, and then the report filter, which has no JSON. The models supply
 * defaults and reject wrong types; the mappers cut fractions where whole numbers are wanted. The
 * filter takes today from the shared clock, so a fake clock is set before each test and removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { ServiceMode } from '@/features/core/enum/service_mode';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { OrderReportFoods } from '@/features/data/models/order_report_foods';
import { ReportHome } from '@/features/data/models/report_home';
import { ReportOverview } from '@/features/data/models/report_overview';
import { BestSellingEntity } from '@/features/domain/entities/best_selling_entity';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { BestSellingMapper } from './best_selling_mapper';
import { OrderReportFoodsMapper } from './order_report_foods_mapper';
import { ReportHomeMapper } from './report_home_mapper';
import { ReportMapper } from './report_mapper';

// 2024-05-01 10:15 at +07:00
const NOW = DateTime.local(2024, 5, 1, 10, 15).millisecondsSinceEpoch;
// Without a fixed clock, the filter tests that expect 2024-05-01 would pass on that day only.
beforeEach(() => setClock(new FakeClock(NOW)));
// The clock is global state, so it is put back to keep the fake time out of later tests.
afterEach(() => resetClock());

/**
 * Runs the model parser and the mapper together, so a missing or null field is tested with the
 * default it gets on the way.
 */
const overview = (json: Record<string, unknown>) => new ReportMapper().mapToEntity(ReportOverview.fromJson(json));

describe('report overview', () => {
  // The negative case tells cutting from rounding down: -10.5 gives -10, where a floor would give
  // -11. The null turnoverOther becomes 0, and the missing day list an empty one.
  it('cuts money and counts toward zero and keeps the daily averages real', () => {
    const e = overview({
      totalOrder: 12.9,
      turnover: 1250.9,
      orderPerDay: 3,
      turnoverPerDay: 416.97,
      turnoverCash: -10.5,
      turnoverTransferMoney: 99.99,
      turnoverOther: null,
    });
    expect([e.totalOrder, e.turnover, e.orderPerDay, e.turnoverPerDay]).toEqual([12, 1250, 3, 416.97]);
    expect([e.turnoverCash, e.turnoverTransferMoney, e.turnoverOther]).toEqual([-10, 99, 0]);
    expect(e.reportByDays).toEqual([]);
  });

  // Expected values are year, month, day and hour in local time. 20:00 UTC on 5 March plus seven
  // hours is 03:00 on 6 March, so this row holds only when the tests run at +07:00. The year 3000
  // stands for a day that could not be read.
  it.each([
    ['a plain day', '2024-03-05', [2024, 3, 5, 0]],
    ['a UTC instant, shown in local time', '2024-03-05T20:00:00Z', [2024, 3, 6, 3]],
    ['an empty text', '', [3000, 1, 1, 0]],
    ['an unreadable text', '05/03/2024', [3000, 1, 1, 0]],
  ])('reads the day of a row from %s', (_, id, [y, m, d, h]) => {
    const [day] = overview({ reportByDayResponses: [{ id }] }).reportByDays;
    expect([day.id.year, day.id.month, day.id.day, day.id.hour, day.id.isUtc]).toEqual([y, m, d, h, false]);
  });

  // The later day comes first and stays first, which shows that nothing sorts the rows. The second
  // row lacks both prices and gets 0 for them.
  it('keeps the rows in order with their figures cut to whole numbers', () => {
    const days = overview({
      reportByDayResponses: [
        { id: '2024-03-02', totalOrder: 2, totalNetPrice: 150000.7, totalPrice: 140000.2 },
        { id: '2024-03-01', totalOrder: 1.5 },
      ],
    }).reportByDays;
    expect(days.map((d) => [d.id.day, d.totalOrder, d.totalNetPrice, d.totalPrice])).toEqual([
      [2, 2, 150000, 140000],
      [1, 1, 0, 0],
    ]);
  });

  // Comparing the JSON text pins the key order as well as the values, since JSON.stringify writes
  // string keys like these in the order they were added. The empty row is written out with its
  // defaults.
  it('writes every key in order, rows included', () => {
    expect(JSON.stringify(ReportOverview.fromJson({ reportByDayResponses: [{}] }).toJson())).toBe(
      '{"totalOrder":0,"turnover":0,"orderPerDay":0,"turnoverPerDay":0,"turnoverCash":0,' +
        '"turnoverTransferMoney":0,"turnoverOther":0,' +
        '"reportByDayResponses":[{"id":"","totalOrder":0,"totalNetPrice":0,"totalPrice":0}]}',
    );
    // The model still holds 2.5; the cut to a whole number happens only in the mapper.
    expect(JSON.stringify(ReportOverview.fromJson({ turnover: 2.5 }).toJson())).toContain('"turnover":2.5');
  });

  // A missing or null value falls back to a default, but a value of the wrong type throws while
  // the model is read, before the mapper runs.
  it.each([
    ['a text for a number', { turnover: '100' }],
    ['an object for the day list', { reportByDayResponses: {} }],
    ['a day row that is no object', { reportByDayResponses: ['2024-03-01'] }],
    ['a number for the day', { reportByDayResponses: [{ id: 20240301 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ReportOverview.fromJson(json)).toThrow();
  });
});

describe('home figures', () => {
  const home = (json: Record<string, unknown>) => new ReportHomeMapper().mapToEntity(ReportHome.fromJson(json));

  // The pairs are the JSON and the four figures in the order total, net price, price, confirming
  // orders. The 4.8 is cut to 4 by the mapper.
  it.each([
    [{}, [0, 0, 0, 0]],
    [{ total: 3, totalNetPrice: 99.9, totalPrice: 120000.5, confirmingOrder: 2 }, [3, 99, 120000, 2]],
    [{ total: null, confirmingOrder: 4.8 }, [0, 0, 0, 4]],
  ])('%j gives %j', (json, figures) => {
    const e = home(json);
    expect([e.total, e.totalNetPrice, e.totalPrice, e.confirmingOrder]).toEqual(figures);
  });

  // total is held to a stricter rule than confirmingOrder: a fraction is refused on reading and
  // not cut later.
  it('requires a whole number of orders in progress', () => {
    expect(() => ReportHome.fromJson({ total: 2.5 })).toThrow();
  });

  it('writes its four keys in order', () => {
    expect(JSON.stringify(ReportHome.fromJson({ totalPrice: 1.5 }).toJson())).toBe(
      '{"total":0,"totalNetPrice":0,"totalPrice":1.5,"confirmingOrder":0}',
    );
  });
});

describe('best sellers', () => {
  // The sub-mapper is passed by hand, so these tests need no container.
  const mapper = new OrderReportFoodsMapper(new BestSellingMapper());

  // 'b' stays ahead of 'a', so the reply's ranking is kept. Quantity 2.5 and turnover 62500.5 are
  // not cut, unlike the overview's figures, and the missing image becomes an empty text.
  it('keeps the dishes in the reply order and drops the unit price', () => {
    const e = mapper.mapToEntity(
      OrderReportFoods.fromJson({
        totalOrder: 9,
        foods: [
          { id: 'b', name: 'Trà đá', quantity: 12, price: 5000, totalTurnover: 60000 },
          { id: 'a', name: 'Cà phê', image: 'x.png', quantity: 2.5, totalTurnover: 62500.5 },
        ],
      }),
    );
    expect(e.totalOrder).toBe(9);
    expect(e.foods.map((f) => [f.id, f.name, f.image, f.quantity, f.totalTurnover])).toEqual([
      ['b', 'Trà đá', '', 12, 60000],
      ['a', 'Cà phê', 'x.png', 2.5, 62500.5],
    ]);
    expect(e.foods[0]).not.toHaveProperty('price');
  });

  it('reads an empty reply as no orders and no dishes', () => {
    const e = mapper.mapToEntity(OrderReportFoods.fromJson({}));
    expect([e.totalOrder, e.foods]).toEqual([0, []]);
  });

  // The order count must be whole, while a quantity may have a fraction but must still be a
  // number.
  it.each([
    ['a fractional order count', { totalOrder: 1.5 }],
    ['a text quantity', { foods: [{ quantity: '2' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => OrderReportFoods.fromJson(json)).toThrow();
  });

  // The model keeps price and writes it back, although the entity has no such field.
  it('writes the reply and its dishes with their keys in order', () => {
    expect(JSON.stringify(OrderReportFoods.fromJson({ foods: [{ quantity: 2.5 }] }).toJson())).toBe(
      '{"totalOrder":0,"foods":[{"id":"","name":"","image":"","quantity":2.5,"price":0,"totalTurnover":0}]}',
    );
  });

  // Whole quantities show no decimal point, and fractions keep their digits. The last row matters
  // because JavaScript's own String(1e21) gives '1e+21', while the display must spell out all the
  // digits.
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [0, '0'],
    [-3, '-3'],
    [0.125, '0.125'],
    [1e21, '1000000000000000000000'],
  ])('shows quantity %s as %j', (quantity, text) => {
    expect(new BestSellingEntity({ quantity }).displayQuantity).toBe(text);
  });
});

describe('report filter', () => {
  // Shared by the tests below, one of which expects this very array back from copyWith, so no test
  // may change it.
  const floors = [new FloorEntity({ id: 'f1' }), new FloorEntity({ id: 'f2' })];

  // Today runs from 00:00:00 to 23:59:59 on the fake clock's date. The payment kinds and service
  // modes are compared in order, so their order counts too.
  it('starts the report tab on today, with the three payment kinds and service modes unselected', () => {
    const f = FilterForReportEntity.initialForReportTab();
    expect(f.dateRange.start.toIso8601String()).toBe('2024-05-01T00:00:00.000');
    expect(f.dateRange.end.toIso8601String()).toBe('2024-05-01T23:59:59.000');
    expect(f.paymentMethods.map((p) => [p.method, p.isSelected])).toEqual([
      [PaymentMethod.cash, false],
      [PaymentMethod.qr, false],
      [PaymentMethod.other, false],
    ]);
    expect(f.serviceModes.map((s) => [s.serviceMode, s.isSelected])).toEqual([
      [ServiceMode.takeAway, false],
      [ServiceMode.onTable, false],
      [ServiceMode.carteo, false],
    ]);
    expect(f.floors).toEqual([]);
  });

  // The same day range as the report tab, but with empty lists: there are no payment or service
  // choices to tick here.
  it('asks the chain overview for the whole of today (a midnight-to-midnight range is empty)', () => {
    const f = FilterForReportEntity.chainOverviewToday();
    expect([f.dateRange.start.toIso8601String(), f.dateRange.end.toIso8601String()]).toEqual([
      '2024-05-01T00:00:00.000',
      '2024-05-01T23:59:59.000',
    ]);
    expect([f.paymentMethods, f.serviceModes, f.floors]).toEqual([[], [], []]);
  });

  // The floors passed in are used as they are, while the other lists are copied one level deep.
  // Entries are therefore the same objects in both filters, so a change made to an entry through
  // the copy reaches the source as well.
  it('copies with floors only: same range values in a new range, new lists of the same entries', () => {
    const src = FilterForReportEntity.initialForReportTab();
    const copy = src.copyWith({ floors });
    expect(copy.floors).toBe(floors);
    expect(copy.dateRange).not.toBe(src.dateRange);
    expect(copy.dateRange.equals(src.dateRange)).toBe(true);
    expect(copy.paymentMethods).not.toBe(src.paymentMethods);
    expect(copy.paymentMethods.every((p, i) => p === src.paymentMethods[i])).toBe(true);
    expect(copy.serviceModes).not.toBe(src.serviceModes);
    // Removing an entry from the copy must leave the source with all three, which proves that the
    // list itself is not shared.
    copy.paymentMethods.pop();
    expect(src.paymentMethods).toHaveLength(3);
  });

  // The reverse case: the given range is kept by identity, and the floors that were not passed get
  // a new list.
  it('copies with a range: takes that range and a new list of the same floors', () => {
    const src = new FilterForReportEntity({ floors });
    const range = new DateTimeRange(DateTime.local(2024, 4, 1), DateTime.local(2024, 4, 30));
    const copy = src.copyWith({ dateRange: range });
    expect(copy.dateRange).toBe(range);
    expect(copy.floors).not.toBe(src.floors);
    expect(copy.floors).toEqual(src.floors);
  });
});
