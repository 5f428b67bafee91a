import type { DateTime } from './date_time';

/** A span of time from `start` to `end` (both included), as the date-range picker gives it. */
export class DateTimeRange {
  constructor(
    readonly start: DateTime,
    readonly end: DateTime,
  ) {}

  /** Milliseconds from start to end. */
  get duration(): number {
    return this.end.difference(this.start);
  }

  equals(other: unknown): boolean {
    return other instanceof DateTimeRange && other.start.equals(this.start) && other.end.equals(this.end);
  }
}
