import { isSameDay } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { pad } from '@/features/core/tool/pad';

const LAST_SECOND_OF_DAY_MS = 86_399_000;

/** "UTC" for a UTC time, else the abbreviation the platform gives the local zone at that moment. */
export function zoneText(d: DateTime): string {
  if (d.isUtc) return 'UTC';
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(d.toJsDate());
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

/** The wall-clock fields as "yyyy-MM-ddTHH:mm:ss", unconverted. */
function wallClock(d: DateTime): string {
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}T${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`;
}

/** A date of a report or cash-book range: wall-clock time immediately followed by the zone text. */
export function rangeTimeText(d: DateTime): string {
  return wallClock(d) + zoneText(d);
}

/**
 * The end of a report range: as it is when it falls on the start's day (the
 * caller already covers the day it means), otherwise moved 86,399 seconds
 * forward, so that an end at midnight covers its whole day. The zone text is
 * the end's own.
 */
export function reportRangeEndText(start: DateTime | null | undefined, end: DateTime): string {
  if (isSameDay(start, end)) return rangeTimeText(end);
  return wallClock(end.add(LAST_SECOND_OF_DAY_MS)) + zoneText(end);
}
