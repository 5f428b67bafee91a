import { format as formatPattern } from 'date-fns';
import { vi } from 'date-fns/locale';
import { DateTime } from './date_time';
import { pad } from './pad';

// Display and wire formats of money, points and dates. Date texts use the
// clock fields the value holds (a local value gives local time).

// ---- money and points ----

/** Rounds to a whole number, halves away from zero; non-finite gives 0. */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return 0;
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r; // never -0
}

/** A run of digits grouped by thousands with "." ("1234567" → "1.234.567"), leading zeros kept. */
export function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

function groupThousands(n: number): string {
  const whole = roundHalfAwayFromZero(n);
  const digits = Math.abs(whole) < 1e21 ? Math.abs(whole).toFixed(0) : BigInt(Math.abs(whole)).toString();
  const out = groupDigits(digits);
  return whole < 0 ? `-${out}` : out;
}

function withUnit(grouped: string, unit: string): string {
  return unit === '' ? grouped : `${grouped} ${unit}`;
}

/** 1234567 → "1.234.567 đ"; with `unit` "" the bare grouped number. */
export function moneyFormat(amount: number, { unit = 'đ' }: { unit?: string } = {}): string {
  return withUnit(groupThousands(amount), unit);
}

/** As `moneyFormat`, after rounding to whole đồng (halves away from zero). */
export function moneyFormatDouble(amount: number, { unit = 'đ' }: { unit?: string } = {}): string {
  return withUnit(groupThousands(amount), unit);
}

const WHOLE = /^[+-]?\d+$/;

/** Reads a typed or shown amount ("1.250.000 đ"); anything unreadable is 0. */
export function moneyToInt(text: string | null | undefined): number {
  if (text == null) return 0;
  const s = text.replaceAll('.', '').replaceAll('đ', '').trim();
  if (!WHOLE.test(s)) return 0;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** 1500 → "1.500 VQ". */
export function pointFormat(points: number): string {
  return withUnit(groupThousands(points), 'VQ');
}

// ---- fixed-pattern dates ----

const p2 = (n: number) => pad(n);
const p3 = (n: number) => pad(n, 3);
const yyyy = (y: number) => pad(y, 4);

const hm = (d: DateTime) => `${p2(d.hour)}:${p2(d.minute)}`;
const dmy = (d: DateTime, sep: string) => `${p2(d.day)}${sep}${p2(d.month)}${sep}${yyyy(d.year)}`;

/** "dd/MM/yyyy" */
export function dateFormat(date: DateTime): string {
  return dmy(date, '/');
}

/** "HH:mm dd/MM/yyyy" */
export function dateTimeFormat(date: DateTime): string {
  return `${hm(date)} ${dmy(date, '/')}`;
}

/** "HH:mm:ss", or "HH:mm" without seconds. */
export function timeFormat(date: DateTime, { showSecond = true }: { showSecond?: boolean } = {}): string {
  return showSecond ? `${hm(date)}:${p2(date.second)}` : hm(date);
}

/** "dd-MM-yyyy HH:mm" */
export function dateTimeFormatDateToTime(date: DateTime): string {
  return `${dmy(date, '-')} ${hm(date)}`;
}

/** "HH:mm (dd/MM/yyyy)" */
export function dateTimeFormatBracketsTime(date: DateTime): string {
  return `${hm(date)} (${dmy(date, '/')})`;
}

/** "HH:mm (dd-MM-yyyy)" */
export function dateTimeFormatBracketsTimeWithShift(date: DateTime): string {
  return `${hm(date)} (${dmy(date, '-')})`;
}

/** "(HH:mm) dd/MM/yyyy" */
export function timeManagerShiftFormat(date: DateTime): string {
  return `(${hm(date)}) ${dmy(date, '/')}`;
}

/** "HH:mm" */
export function to24HourFormat(date: DateTime): string {
  return hm(date);
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The same day at the given hour and minute, seconds 0, local. */
export function applied(date: DateTime, time: TimeOfDay): DateTime {
  return DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}

export const DateTimeExtension = { to24HourFormat, applied };

/**
 * The local moment `milliseconds` after 1970-01-01 UTC, formatted with a
 * date-fns pattern (Vietnamese names). Throws on a malformed pattern.
 */
export function convertTime(pattern: string, milliseconds: number): string {
  return formatPattern(new Date(milliseconds), pattern, { locale: vi });
}

// ---- wire dates ----

/** The shared "no date" marker: 1 January 3000, 00:00 local. */
export function noDate(): DateTime {
  return DateTime.local(3000, 1, 1);
}

/** Entities and screens take the year 3000 to mean "no date". */
export function isNoDate(date: DateTime | null | undefined): boolean {
  return date != null && date.year === 3000;
}

/** UTC text "yyyy-MM-ddTHH:mm:ss.SSSZ"; nothing for nothing. */
export function formatISOTime(date: DateTime): string;
export function formatISOTime(date: DateTime | null | undefined): string | null;
export function formatISOTime(date: DateTime | null | undefined): string | null {
  if (date == null) return null;
  const u = date.toUtc();
  return `${yyyy(u.year)}-${p2(u.month)}-${p2(u.day)}T${p2(u.hour)}:${p2(u.minute)}:${p2(u.second)}.${p3(u.millisecond)}Z`;
}

/** The instant an ISO-8601 text denotes, as local time; the no-date marker when unreadable. */
export function dateTimeFromAPI(text: string | null | undefined): DateTime {
  const d = text == null ? null : DateTime.tryParse(text);
  return d ? d.toLocal() : noDate();
}

const DMY = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** A "dd/MM/yyyy" text at 00:00 local; the no-date marker when it is not a real day. */
export function dateFromAPI(text: string | null | undefined): DateTime {
  const m = text == null ? null : DMY.exec(text);
  if (!m) return noDate();
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = DateTime.local(year, month, day);
  // Reject 31/02 and the like rather than rolling over into the next month.
  if (d.day !== day || d.month !== month || d.year !== year) return noDate();
  return d;
}

// ---- other date helpers ----

/** A local copy with the same clock fields; a UTC value keeps its fields and becomes local. */
export function fromDateTime(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, date.hour, date.minute, date.second, date.millisecond);
}

/** Same calendar day by the fields each value holds; two absent values are the same day. */
export function isSameDay(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago something started: "2 Ngày", "1 Giờ", "5 Phút", "Mới ngồi". */
export function timeAgo(date: DateTime): string {
  const elapsed = DateTime.now().difference(date);
  const days = Math.trunc(elapsed / DAY);
  if (days >= 1) return `${days} Ngày`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours >= 1) {
    const minutesPast = Math.trunc((elapsed - hours * HOUR) / MINUTE);
    return `${minutesPast >= 30 ? hours + 1 : hours} Giờ`;
  }
  const minutes = Math.trunc(elapsed / MINUTE);
  return minutes < 1 ? 'Mới ngồi' : `${minutes} Phút`;
}

// ---- numbers ----

export function isInt(n: number): boolean {
  return n % 1 === 0;
}

/** Whole numbers without decimals, others with exactly two: 3.0 → "3", 2.5 → "2.50". */
export function toStringFromDouble(n: number): string {
  if (isInt(n)) return Math.abs(n) < 1e21 ? n.toFixed(0) : BigInt(n).toString();
  return n.toFixed(2);
}

export const NumExtensions = { isInt };
export const DoubleExtension = { toStringFromDouble };
