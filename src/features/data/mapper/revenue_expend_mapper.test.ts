/*
 * Tests the cash-book mappers taken from a real mapper container: vouchers in both directions,
 * then the report and a page of categories, which are only read. The voucher tests build a model
 * from JSON, map it to an entity and, where writing matters, map it back. Together they pin what
 * is lost on reading: fractions of an amount, unknown voucher types and most details of a person.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { DateTime } from '@/features/core/tool/date_time';
import { Categories } from '@/features/data/models/categories';
import { CostRevenue } from '@/features/data/models/cost_revenue';
import { CostRevenueReport } from '@/features/data/models/cost_revenue_report';
import { RevenueExpendEntity } from '@/features/domain/entities/revenue_expend_entity';
import { CategoriesMapper } from './categories_mapper';
import { RevenueExpendMapper } from './revenue_expend_mapper';
import { RevenueExpendReportMapper } from './revenue_expend_report_mapper';
import { mapperContainer } from './testing/mapper_fixture';

/**
 * One container and one voucher mapper serve all the tests; RevenueExpendMapper keeps nothing
 * between calls, so the tests do not affect each other.
 */
const c = mapperContainer();
const vouchers = c.get(RevenueExpendMapper);
const read = (json: Record<string, unknown>) => vouchers.mapToEntity(CostRevenue.fromJson(json));

describe('cash-book vouchers', () => {
  // Matching is case-sensitive: 'revenue' is not 'REVENUE' and reads as all, like an empty text.
  // Since all is written as '', an unknown type does not survive a read and a write.
  it.each([
    ['REVENUE', TransactionType.revenue, 'REVENUE'],
    ['COST', TransactionType.expend, 'COST'],
    ['revenue', TransactionType.all, ''],
    ['', TransactionType.all, ''],
  ])('crType %j reads as %s and writes %j', (crType, type, written) => {
    const e = read({ crType });
    expect(e.transactionType).toBe(type);
    expect(vouchers.mapFromEntity(e).crType).toBe(written);
  });

  // The email is in the reply but missing from the entity, because the mapper does not copy it.
  // userPaid is absent and becomes a person with empty fields, not null, and 'soon' turns into the
  // year 3000 that marks an unreadable date.
  it('cuts the amount, keeps only the named fields of people, reads bad dates as no date', () => {
    const e = read({
      amount: 50000.5,
      createdForUser: { id: 'u1', fullName: 'Lan', phoneNumber: '090', email: 'x@y.z' },
      dateTime: 'soon',
    });
    expect(e.amount).toBe(50000);
    expect([e.peopleCreateItem.id, e.peopleCreateItem.fullName, e.peopleCreateItem.email]).toEqual(['u1', 'Lan', '']);
    expect([e.peopleSendMoney.id, e.peopleSendMoney.fullName]).toEqual(['', '']);
    expect(e.dateTime.year).toBe(3000);
  });

  // The text has a space between date and time, three digits of milliseconds and no zone. The key
  // list is compared in order, so moving a field in toJson fails here.
  it('writes the date as local standard text and the keys in order', () => {
    const out = vouchers.mapFromEntity(new RevenueExpendEntity({ dateTime: DateTime.local(2024, 3, 1, 10, 5) }));
    expect(out.dateTime).toBe('2024-03-01 10:05:00.000');
    expect(Object.keys(out.toJson())).toEqual([
      'id',
      'crType',
      'crCode',
      'createdForUser',
      'userPaid',
      'costRevenueCategory',
      'amount',
      'content',
      'branchId',
      'companyId',
      'dateTime',
    ]);
  });

  // Only the amount changes, 10 to 20. The person is a new object with the same id, whereas the
  // category is the same object in both vouchers, so toggling it on the copy also toggles it on
  // the source.
  it('copyWith keeps identity fields and copies people and date', () => {
    const src = read({ id: 'v', crCode: 'PT01', amount: 10, userPaid: { id: 'p' } });
    const copy = src.copyWith({ amount: 20 });
    expect([copy.id, copy.crCode, copy.amount, copy.peopleSendMoney.id]).toEqual(['v', 'PT01', 20, 'p']);
    expect(copy.peopleSendMoney).not.toBe(src.peopleSendMoney);
    expect(copy.category).toBe(src.category);
    expect(copy.dateTime.equals(src.dateTime)).toBe(true);
  });

  // Selection is screen state that the reply does not carry, so it starts as false; the property
  // must stay writable for pickers to flip it.
  it('a category is never selected when read, and is toggled in place', () => {
    const e = read({ costRevenueCategory: { id: 'k', content: 'Điện' } });
    expect(e.category.isSelected).toBe(false);
    e.category.isSelected = true;
    expect(e.category.isSelected).toBe(true);
  });
});

describe('cash-book report and categories', () => {
  // An empty reply must give empty lists, not null, so callers can loop without a check. In the
  // second report 10.9 is cut to 10, and the chart is checked by its id alone.
  it('an empty report has no vouchers and zero amounts; amounts are cut', () => {
    const m = c.get(RevenueExpendReportMapper);
    expect(m.mapToEntity(CostRevenueReport.fromJson({})).revenueExpends).toEqual([]);
    const e = m.mapToEntity(
      CostRevenueReport.fromJson({ costAmount: 10.9, costRevenueCharts: [{ id: '01', costAmount: 5 }] }),
    );
    expect([e.costAmount, e.charts.map((x) => x.id)]).toEqual([10, ['01']]);
  });

  // JavaScript does not distinguish 1.0 from 1, so the page count is a plain whole number.
  it('maps a page of categories', () => {
    const e = c
      .get(CategoriesMapper)
      .mapToEntity(
        Categories.fromJson({ totalElements: 3, totalPages: 1.0, content: [{ id: 'a', content: 'A' }], empty: false }),
      );
    expect([e.totalElements, e.totalPages, e.content[0].content]).toEqual([3, 1, 'A']);
  });
});
