/*
 * Checks the texts that money, point, date and number formatting gives, and what the readers
 * return for good and unreadable input. Tables pair an input, or a result computed while the table
 * is built, with its expectation. Rows that cross between UTC and local time hold only where the
 * local zone is UTC+7. The elapsed-time cases replace the shared clock and restore it after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from './clock';
import {
  applied,
  convertTime,
  dateFormat,
  dateFromAPI,
  dateTimeFormat,
  dateTimeFormatBracketsTime,
  dateTimeFormatBracketsTimeWithShift,
  dateTimeFormatDateToTime,
  dateTimeFromAPI,
  formatISOTime,
  fromDateTime,
  isInt,
  isNoDate,
  isSameDay,
  moneyFormat,
  moneyFormatDouble,
  moneyToInt,
  noDate,
  pointFormat,
  timeAgo,
  timeFormat,
  timeManagerShiftFormat,
  to24HourFormat,
  toStringFromDouble,
} from './common_method';
import { DateTime } from './date_time';

describe('money and points', () => {
  // Rounding works on the absolute value and then restores the sign, so -1999.5 gives -2.000,
  // where Math.round alone gives -1999. For -0.4 the product is -0, normalised to 0.
  it.each<[string, string]>([
    [moneyFormat(1234567), '1.234.567 đ'],
    [moneyFormat(0), '0 đ'],
    [moneyFormat(-50000), '-50.000 đ'],
    [moneyFormat(999), '999 đ'],
    [moneyFormat(1000, { unit: '' }), '1.000'],
    [moneyFormat(100000, { unit: 'VND' }), '100.000 VND'],
    [moneyFormatDouble(1999.5), '2.000 đ'],
    [moneyFormatDouble(-1999.5), '-2.000 đ'],
    [moneyFormatDouble(2.4999), '2 đ'],
    [moneyFormatDouble(-0.4), '0 đ'],
    [moneyFormatDouble(Number.NaN), '0 đ'],
    [pointFormat(1500), '1.500 VQ'],
    [pointFormat(0), '0 VQ'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Dots and "đ" are stripped before the digits-only check, but a comma or inner blank stays and
  // yields 0. "0x10" fails that check although Number would read 16; the twenty nines pass it but
  // exceed the safe integers.
  it.each<[string, number]>([
    ['1.250.000 đ', 1250000],
    ['  42 ', 42],
    ['-5.000đ', -5000],
    ['12,5', 0],
    ['', 0],
    ['đ', 0],
    ['1 000', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
  ])('moneyToInt(%j) = %d', (text, n) => {
    expect(moneyToInt(text)).toBe(n);
  });
});

describe('fixed-pattern dates', () => {
  // Single-digit fields expose missing zero padding, and day 5 against month 3 exposes a swapped
  // order.
  const d = DateTime.local(2024, 3, 5, 9, 7, 5);
  it.each<[string, string]>([
    [dateFormat(d), '05/03/2024'],
    [dateTimeFormat(d), '09:07 05/03/2024'],
    [timeFormat(d), '09:07:05'],
    [timeFormat(d, { showSecond: false }), '09:07'],
    [dateTimeFormatDateToTime(d), '05-03-2024 09:07'],
    [dateTimeFormatBracketsTime(d), '09:07 (05/03/2024)'],
    [dateTimeFormatBracketsTimeWithShift(d), '09:07 (05-03-2024)'],
    [timeManagerShiftFormat(d), '(09:07) 05/03/2024'],
    [to24HourFormat(DateTime.local(2024, 1, 1, 23, 5)), '23:05'],
    [convertTime('dd/MM/yyyy HH:mm', Date.UTC(2024, 2, 5, 2, 7)), '05/03/2024 09:07'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('applied keeps the day and sets the time of day', () => {
    expect(applied(d, { hour: 18, minute: 30 }).equals(DateTime.local(2024, 3, 5, 18, 30))).toBe(true);
  });
});

describe('wire dates', () => {
  // An offset is subtracted from the fields read as UTC: 09:07 at +09:00 is 00:07 UTC, hence 07:07
  // local. Fraction digits past the third are cut, not rounded.
  it.each<[string, string]>([
    ['2024-03-05T02:07:05.123456Z', '2024-03-05T09:07:05.123'],
    ['2024-03-05 09:07:05', '2024-03-05T09:07:05.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T09:07:05+09:00', '2024-03-05T07:07:05.000'],
    ['', '3000-01-01T00:00:00.000'],
    ['abc', '3000-01-01T00:00:00.000'],
  ])('dateTimeFromAPI(%j) is local %s', (text, local) => {
    const d = dateTimeFromAPI(text);
    expect(d.isUtc).toBe(false);
    expect(d.toIso8601String()).toBe(local);
  });

  it('formatISOTime writes UTC with milliseconds and nothing for nothing', () => {
    expect(formatISOTime(DateTime.local(2024, 12, 31, 23, 30))).toBe('2024-12-31T16:30:00.000Z');
    expect(formatISOTime(DateTime.local(2024, 3, 5, 9, 7, 5))).toBe('2024-03-05T02:07:05.000Z');
    expect(formatISOTime(null)).toBeNull();
    // Seven milliseconds must be written as "007" to be read back as 7. In UTC this moment falls
    // on 30 June at 17:00.
    const back = dateTimeFromAPI(formatISOTime(DateTime.local(2024, 7, 1, 0, 0, 0, 7)));
    expect(back.equals(DateTime.local(2024, 7, 1, 0, 0, 0, 7))).toBe(true);
  });

  // 31/02/2024 would roll over to 2 March; comparing the built fields with the typed ones catches
  // this.
  it.each<[string, string]>([
    ['05/03/2024', '2024-03-05T00:00:00.000'],
    ['5/3/2024', '2024-03-05T00:00:00.000'],
    ['31/02/2024', '3000-01-01T00:00:00.000'],
    ['2024-03-05', '3000-01-01T00:00:00.000'],
    ['', '3000-01-01T00:00:00.000'],
  ])('dateFromAPI(%j)', (text, local) => {
    expect(dateFromAPI(text).toIso8601String()).toBe(local);
  });

  it('the no-date marker is recognised by its year', () => {
    expect(isNoDate(noDate())).toBe(true);
    expect(isNoDate(dateTimeFromAPI('x'))).toBe(true);
    expect(isNoDate(DateTime.now())).toBe(false);
    expect(isNoDate(null)).toBe(false);
  });
});

describe('date helpers', () => {
  it('fromDateTime keeps the clock fields of a UTC value and makes it local', () => {
    const f = fromDateTime(DateTime.utc(2024, 3, 5, 22, 0, 0, 250));
    expect([f.isUtc, f.toIso8601String()]).toEqual([false, '2024-03-05T22:00:00.250']);
  });

  it.each<[DateTime | null, DateTime | null, boolean]>([
    [null, null, true],
    [DateTime.local(2024, 3, 5), null, false],
    [DateTime.local(2024, 3, 5, 0, 1), DateTime.local(2024, 3, 5, 23, 59), true],
    [DateTime.local(2024, 3, 5), DateTime.local(2024, 4, 5), false],
    // 20:00 UTC on the 5th is the 6th in Hanoi; the fields held are compared.
    [DateTime.utc(2024, 3, 5, 20), DateTime.local(2024, 3, 5, 8), true],
  ])('isSameDay(%s, %s) = %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  describe('timeAgo', () => {
    // The clock is shared, so a fake one left in place would leak into later tests.
    afterEach(() => resetClock());
    const now = DateTime.local(2024, 3, 5, 12, 0);
    const s = 1000;
    const m = 60 * s;
    const h = 60 * m;

    // Hours round up from 30 minutes past, but the day test runs first on the unrounded time, so
    // 23 h 50 min shows as 24 hours, not one day. A start in the future counts as under a minute.
    it.each<[number, string]>([
      [59 * s, 'Mới ngồi'],
      [-5 * m, 'Mới ngồi'],
      [61 * s, '1 Phút'],
      [59 * m + 59 * s, '59 Phút'],
      [h + 10 * m, '1 Giờ'],
      [h + 29 * m + 59 * s, '1 Giờ'],
      [h + 30 * m, '2 Giờ'],
      [23 * h + 50 * m, '24 Giờ'],
      [24 * h + m, '1 Ngày'],
      [50 * h, '2 Ngày'],
    ])('%d ms ago is %s', (ago, text) => {
      setClock(new FakeClock(now.millisecondsSinceEpoch));
      expect(timeAgo(now.subtract(ago))).toBe(text);
    });
  });
});

describe('numbers', () => {
  // 0.125 is exact in binary, so toFixed meets a true tie and takes the larger value, 0.13.
  it.each<[number, boolean, string]>([
    [3.0, true, '3'],
    [-2.0, true, '-2'],
    [2.5, false, '2.50'],
    [0.125, false, '0.13'],
    [-1.234, false, '-1.23'],
  ])('%d', (n, whole, text) => {
    expect(isInt(n)).toBe(whole);
    expect(toStringFromDouble(n)).toBe(text);
  });
});
