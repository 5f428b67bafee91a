// The store's wall clock. Stop and start times are the Vietnamese local time
// (UTC+7, no daylight saving) whatever zone the device is set to, so they are
// worked out from the instant rather than from the device's zone.
import { DateTime } from '@/features/core/tool/date_time';

const OFFSET_MS = 7 * 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

function fields(ms: number) {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** "yyyy-MM-ddTHH:mm:ss+07:00", the stop time of time-billed dishes. */
export function stopTimeText(ms: number): string {
  const f = fields(ms);
  return `${f.year}-${two(f.month)}-${two(f.day)}T${two(f.hour)}:${two(f.minute)}:${two(f.second)}+07:00`;
}

/** "HH:mm" of an instant on the store's clock. */
export function wallClockHourMinute(time: DateTime): string {
  const f = fields(time.millisecondsSinceEpoch);
  return `${two(f.hour)}:${two(f.minute)}`;
}

/** Today (on the store's clock, at `nowMs`) at the given hour and minute, seconds 0, as UTC. */
export function todayAt(nowMs: number, hour: number, minute: number): DateTime {
  const f = fields(nowMs);
  return DateTime.fromMillisecondsSinceEpoch(Date.UTC(f.year, f.month - 1, f.day, hour, minute, 0) - OFFSET_MS, true);
}
