import { dateFormat, isSameDay } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { DateTimeRange } from '@/features/core/tool/date_time_range';

/** The label of a range chip: "Hôm nay", one date, or "start - end". */
export function rangeLabel(range: DateTimeRange, now: DateTime = DateTime.now()): string {
  if (isSameDay(range.start, now) && isSameDay(range.end, now)) return 'Hôm nay';
  if (range.start.isAtSameMomentAs(range.end)) return dateFormat(range.start);
  return `${dateFormat(range.start)} - ${dateFormat(range.end)}`;
}
