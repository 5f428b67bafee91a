/*
 * Pins the conversion of customer labels and customers between JSON records and entities. The
 * label group covers colours, the default label, and equality and copying in the filter. The
 * customer group covers key order, defaults for missing values, and the fields that change on a
 * round trip, such as gender, birthday and label id. The mappers are built by hand and hold no
 * state, so the tests can share them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Gender } from '@/features/core/enum/gender';
import { PointActionType } from '@/features/core/enum/point_action_type';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { DateTime } from '@/features/core/tool/date_time';
import { Customer } from '@/features/data/models/customer';
import { CustomerLabel, customerLabelListFromJson } from '@/features/data/models/customer_label';
import { PointExchange } from '@/features/data/models/point_exchange';
import { CustomerEntity } from '@/features/domain/entities/customer_entity';
import { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { FilterForCustomerEntity } from '@/features/domain/entities/filter_for_customer_entity';
import { CustomerLabelMapper } from './customer_label_mapper';
import { CustomerMapper } from './customer_mapper';

const labels = new CustomerLabelMapper();
const customers = new CustomerMapper(new CustomerLabelMapper());

// One test below fixes the global clock; resetting after each test keeps that date from reaching
// the ones that follow.
afterEach(() => resetClock());

describe('customer label records', () => {
  // Reading ignores letter case, and writing gives upper case. Text without "#" is not guessed at:
  // it reads as 0 and is written as black, so the original text is lost.
  it.each([
    ['#12B76A', 0xff12b76a, '#12B76A'],
    ['#0ba5ec', 0xff0ba5ec, '#0BA5EC'],
    ['12B76A', 0, '#000000'],
    ['', 0, '#000000'],
  ])('colour %j reads as %s and writes %s', (text, argb, written) => {
    const e = labels.mapToEntity(new CustomerLabel({ id: 'l1', color: text }));
    expect(e.color).toBe(argb);
    expect(labels.mapFromEntity(e).color).toBe(written);
  });

  it('a label without id is the default label whatever else it carries', () => {
    const e = labels.mapToEntity(new CustomerLabel({ id: '', color: '#6938EF', labelName: 'VIP' }));
    // The colour is the entity's default and not the #6938EF given, which shows that the whole
    // record is ignored when the id is empty.
    expect(e.color).toBe(0xffff7723);
    expect(e.labelName).toBe('');
  });

  it('drops the alpha and the company, cuts conditions toward zero', () => {
    const e = labels.mapToEntity(
      CustomerLabel.fromJson({
        id: 'l',
        color: '#12B76A',
        companyId: 'c',
        billCondition: 1500.75,
        pointCondition: 9.9,
      }),
    );
    expect([e.billCondition, e.pointCondition]).toEqual([1500, 9]);
    // The alpha is changed to 0x80 before writing, yet the text is the same "#12B76A" as for an
    // opaque colour.
    const out = labels.mapFromEntity(e.copyWith({ color: 0x8012b76a }));
    expect(JSON.stringify(out.toJson())).toBe(
      '{"id":"l","labelName":"","color":"#12B76A","companyId":"","billCondition":1500,"pointCondition":9}',
    );
  });

  it('labels are equal by id and copies are independent', () => {
    const a = new CustomerLabelEntity({ id: 'x', labelName: 'A' });
    expect(a.equals(new CustomerLabelEntity({ id: 'x', labelName: 'B' }))).toBe(true);
    const f = new FilterForCustomerEntity({ labels: [a] });
    const copy = f.copyWith();
    // Selecting a label in the copied filter must not select it in the source, so copyWith has to
    // clone the labels and not just the list. isFiltering then differs between the two, as it
    // follows the selection.
    copy.labels[0].isSelected = true;
    expect(copy.labels[0]).not.toBe(a);
    expect(f.isFiltering).toBe(false);
    expect(copy.isFiltering).toBe(true);
  });

  it('reads the bare label list and a company without rules as the default rules', () => {
    expect(customerLabelListFromJson([{ id: 'a' }, { id: 'b' }]).map((l) => l.id)).toEqual(['a', 'b']);
    // The reply has an id but no rules, and reading still gives a complete, disabled configuration
    // instead of null.
    expect(PointExchange.fromJson({ id: 'c' }).pointConfig.toJson()).toEqual({
      enable: false,
      pointToCurrencyRule: 10,
      currencyToPointRule: 1000,
    });
  });
});

describe('customer records', () => {
  it('writes every key in order, nulls included', () => {
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // presence.
    expect(Object.keys(Customer.fromJson({}).toJson())).toEqual([
      'id',
      'fullName',
      'phoneNumber',
      'email',
      'birtDate',
      'sex',
      'customerLabelId',
      'companyId',
      'point',
      'totalPoint',
      'totalBill',
      'fixed',
      'customerLabel',
      'pointHistories',
      'pointReceived',
      'pointToUse',
      'discount',
    ]);
    // An explicit null has to stay null in the record; it turns into 0 only in the mapper.
    expect(Customer.fromJson({ discount: null }).toJson().discount).toBeNull();
  });

  // Only 0 and 1 survive a round trip. Any other number tested reads as none and is written as -1,
  // so a 2 does not come back as 2.
  it.each([
    [0, Gender.male, 0],
    [1, Gender.female, 1],
    [2, Gender.none, -1],
    [-1, Gender.none, -1],
  ])('sex %i reads as %s and writes back %i', (sex, gender, back) => {
    const e = customers.mapToEntity(Customer.fromJson({ sex }));
    expect(e.gender).toBe(gender);
    expect(customers.mapFromEntity(e).sex).toBe(back);
  });

  it('no birthday reads as the year 3000 and is written as ""', () => {
    const e = customers.mapToEntity(Customer.fromJson({ birtDate: '' }));
    expect(e.birthday.year).toBe(3000);
    expect(e.haveBirthday).toBe(false);
    expect(customers.mapFromEntity(e).birtDate).toBe('');
  });

  it('a birthday at local midnight is written in its UTC form', () => {
    const e = new CustomerEntity({ birthday: DateTime.local(1990, 5, 1) });
    // Midnight on 1 May is 17:00 UTC on 30 April when local time is seven hours ahead. The written
    // date is therefore a day earlier, and the expected text depends on that zone.
    expect(customers.mapFromEntity(e).birtDate).toBe('1990-04-30T17:00:00.000Z');
  });

  // The limit is the current year, not the current day: with the clock at 1 January 2026, 31
  // December 2026 is still accepted and the next day is not. This also rules out the year 3000.
  it('a birthday later this year still counts', () => {
    setClock(new FakeClock(DateTime.local(2026, 1, 1).millisecondsSinceEpoch));
    expect(new CustomerEntity({ birthday: DateTime.local(2026, 12, 31) }).haveBirthday).toBe(true);
    expect(new CustomerEntity({ birthday: DateTime.local(2027, 1, 1) }).haveBirthday).toBe(false);
  });

  it('sends the label id only for a hand-picked label', () => {
    // The first entity has the same label but no manual flag, so the flag alone decides whether
    // the id is sent.
    const label = new CustomerLabelEntity({ id: 'L' });
    expect(customers.mapFromEntity(new CustomerEntity({ label })).customerLabelId).toBe('');
    expect(customers.mapFromEntity(new CustomerEntity({ label, isManualLabel: true })).customerLabelId).toBe('L');
  });

  // Action names must match exactly: a trailing space or lower case gives none and throws nothing.
  it('maps the point history strictly and the checkout figures to numbers', () => {
    const e = customers.mapToEntity(
      Customer.fromJson({
        pointHistories: [
          { action: 'PAY_ORDER', discount: 1500.9, point: -3 },
          { action: 'ADD_POINT ' },
          { action: 'use_point' },
        ],
      }),
    );
    expect(e.pointHistories.map((h) => h.action)).toEqual([
      PointActionType.payOrder,
      PointActionType.none,
      PointActionType.none,
    ]);
    expect(e.pointHistories[0].discount).toBe(1500);
    // None of the three figures is in the JSON, so these zeros come from defaults.
    expect([e.discount, e.pointToUse, e.pointReceived]).toEqual([0, 0, 0]);
  });

  it('copyWith keeps the balance fields and copies the history list', () => {
    const src = customers.mapToEntity(
      Customer.fromJson({ id: 'c', point: 5, totalPoint: 9, pointHistories: [{ id: 'h' }] }),
    );
    const copy = src.copyWith({ pointToUse: 3 });
    expect([copy.id, copy.point, copy.totalPoint, copy.pointToUse]).toEqual(['c', 5, 9, 3]);
    // The list is new but its entries are shared: adding an entry to the copy leaves the source
    // alone, while changing an entry in place shows in both.
    expect(copy.pointHistories).not.toBe(src.pointHistories);
    expect(copy.pointHistories[0]).toBe(src.pointHistories[0]);
  });

  it('fails on a value of another JSON type', () => {
    // point has to be a whole number, so 2.5 is refused and not cut, unlike the history discount
    // above.
    expect(() => Customer.fromJson({ point: 2.5 })).toThrow();
    expect(() => Customer.fromJson({ fullName: 3 })).toThrow();
  });
});
