// The filter sheet's rules, apart from its drawing: the working copy, the
// range a calendar pick gives, the hour rows and when "Lọc" may be tapped.
import { isSameDay } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { PaymentMethodEntity } from '@/features/domain/entities/payment_method_entity';
import { ServiceModeEntity } from '@/features/domain/entities/service_mode_entity';

/** A copy sharing nothing with the filter in force: leaving the sheet without "Lọc" changes nothing. */
export function copyReportFilter(f: FilterForReportEntity): FilterForReportEntity {
  return new FilterForReportEntity({
    dateRange: new DateTimeRange(f.dateRange.start, f.dateRange.end),
    paymentMethods: f.paymentMethods.map(
      (p) => new PaymentMethodEntity({ method: p.method, isSelected: p.isSelected }),
    ),
    serviceModes: f.serviceModes.map(
      (s) => new ServiceModeEntity({ serviceMode: s.serviceMode, isSelected: s.isSelected }),
    ),
    floors: f.floors.map((x) => x.copyWith()),
  });
}

const dayStart = (d: DateTime) => DateTime.local(d.year, d.month, d.day);
const dayEnd = (d: DateTime) => DateTime.local(d.year, d.month, d.day, 23, 59, 59);

/** Today from 00:00:00 to 23:59:59. */
export function todayWholeDay(now: DateTime = DateTime.now()): DateTimeRange {
  return new DateTimeRange(dayStart(now), dayEnd(now));
}

/**
 * The range of a calendar pick: one day (no end yet, or the same day) is that
 * whole day; several days run from the first day's 00:00 to the last day's
 * 00:00, which the request widens to the last day's 23:59:59.
 */
export function rangeOfPick(from: DateTime, to: DateTime | null | undefined): DateTimeRange {
  if (!to || isSameDay(from, to)) return new DateTimeRange(dayStart(from), dayEnd(from));
  const [a, b] = from.isBefore(to) ? [from, to] : [to, from];
  return new DateTimeRange(dayStart(a), dayStart(b));
}

export const isSingleDay = (r: DateTimeRange) => isSameDay(r.start, r.end);

/** "Lọc" only while the start lies strictly before the end. */
export const canApply = (r: DateTimeRange) => r.start.isBefore(r.end);

/** The start row's highlighted hour. */
export const startHourOf = (r: DateTimeRange) => r.start.hour;

/** The end row's highlighted hour: 24 for a day's end (23:59:59), else the end's hour (0: none). */
export function endHourOf(r: DateTimeRange): number {
  return r.end.hour === 23 && r.end.minute >= 1 ? 24 : r.end.hour;
}

export function withStartHour(r: DateTimeRange, hour: number): DateTimeRange {
  const s = r.start;
  return new DateTimeRange(DateTime.local(s.year, s.month, s.day, hour), r.end);
}

export function withEndHour(r: DateTimeRange, hour: number): DateTimeRange {
  const e = r.end;
  const end = hour === 24 ? dayEnd(e) : DateTime.local(e.year, e.month, e.day, hour);
  return new DateTimeRange(r.start, end);
}
