/*
 * Checks the rules behind the filter sheet: turning calendar picks into a range, reading and
 * setting the hours of a single day, deciding whether a range can be applied, and copying the
 * filter for editing. Dates are built in March 2024 by `L` and paired by `R`, and ranges are
 * compared as text.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { FloorEntity } from '@/features/domain/entities/floor_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import {
  canApply,
  copyReportFilter,
  endHourOf,
  rangeOfPick,
  startHourOf,
  withEndHour,
  withStartHour,
} from './report_filter_rules';

const L = (d: number, h = 0, m = 0, s = 0) => DateTime.local(2024, 3, d, h, m, s);
const txt = (r: DateTimeRange) => `${r.start.toStandardString()} → ${r.end.toStandardString()}`;
const R = (a: DateTime, b: DateTime) => new DateTimeRange(a, b);

describe('calendar picks', () => {
  it.each([
    ['one day, no end yet', L(5, 14), null, R(L(5), L(5, 23, 59, 59))],
    ['one day twice', L(5), L(5, 9), R(L(5), L(5, 23, 59, 59))],
    ['several days', L(2), L(5), R(L(2), L(5))],
    ['several days, picked backwards', L(5), L(2), R(L(2), L(5))],
  ])('%s', (_n, from, to, want) => {
    // Backwards picks are put in order: 5 then 2 gives 2 to 5. Several days end at 00:00 of the
    // last day, while a single day runs to 23:59:59.
    const got = rangeOfPick(from, to);
    expect(txt(got)).toBe(txt(want));
    expect(canApply(got)).toBe(true);
  });
});

describe('hour rows', () => {
  const day = R(L(5), L(5, 23, 59, 59));
  it.each([
    ['whole day', day, 0, 24, true],
    ['10 to 10', withEndHour(withStartHour(day, 10), 10), 10, 10, false],
    ['10 to 24:00', withEndHour(withStartHour(day, 10), 24), 10, 24, true],
    ['start after end', withEndHour(withStartHour(day, 15), 9), 15, 9, false],
    ['end at 00:00 highlights none', R(L(5), L(5)), 0, 0, false],
  ])('%s', (_n, r, start, end, enabled) => {
    // An end of 23:59:59 reads as hour 24. A start of 15 with an end of 9 is kept as picked, not
    // swapped, and just cannot be applied.
    expect([startHourOf(r), endHourOf(r), canApply(r)]).toEqual([start, end, enabled]);
  });

  it('10 to 24:00 is sent as 10:00:00 to 23:59:59', () => {
    expect(txt(withEndHour(withStartHour(day, 10), 24))).toBe(txt(R(L(5, 10), L(5, 23, 59, 59))));
  });
});

describe('working copy', () => {
  // The lists and their items must both be copied; sharing the items would let a flip through.
  it('flips in the copy never reach the filter in force', () => {
    const f = new FilterForReportEntity({
      paymentMethods: [new PaymentMethodEntity({ method: PaymentMethod.cash, isSelected: false })],
      floors: [new FloorEntity({ id: 'f1' })],
    });
    const c = copyReportFilter(f);
    c.paymentMethods[0]!.isSelected = true;
    c.floors[0]!.isSelected = true;
    expect(f.paymentMethods[0]?.isSelected).toBe(false);
    expect(f.floors[0]?.isSelected).toBe(false);
    expect(c.floors[0]?.id).toBe('f1');
  });
});
