/*
 * Checks the three label shapes of rangeLabel against a fixed current time, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/features/core/tool/date_time';
import { DateTimeRange } from '@/features/core/tool/date_time_range';
import { rangeLabel } from './range_label';

/**
 * Set to 15:00 while the "today" range sits at midnight, which proves that today is matched by
 * calendar day, not by moment.
 */
const now = DateTime.local(2024, 3, 10, 15);
const R = (a: DateTime, b: DateTime) => new DateTimeRange(a, b);

describe('range chip label', () => {
  it.each([
    ['today', R(DateTime.local(2024, 3, 10), DateTime.local(2024, 3, 10)), 'Hôm nay'],
    ['one past day', R(DateTime.local(2024, 3, 2), DateTime.local(2024, 3, 2)), '02/03/2024'],
    ['several days', R(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 5)), '01/03/2024 - 05/03/2024'],
  ])('%s', (_n, r, label) => expect(rangeLabel(r, now)).toBe(label));
});
