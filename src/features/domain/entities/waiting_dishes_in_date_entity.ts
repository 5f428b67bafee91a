import { dateFormat, noDate } from '@/features/core/tool/common_method';
import { DateTime } from '@/features/core/tool/date_time';
import type { WaitingDishesInTimeEntity } from './waiting_dishes_in_time_entity';

const DAY_MS = 86_400_000;

function localMidnight(d: DateTime): DateTime {
  const l = d.toLocal();
  return DateTime.local(l.year, l.month, l.day);
}

/** One day of the kitchen queue. */
export class WaitingDishesInDateEntity {
  /** Local midnight of the day. */
  readonly date: DateTime;
  readonly timeGroups: WaitingDishesInTimeEntity[];

  constructor(f: { date?: DateTime | null; timeGroups?: WaitingDishesInTimeEntity[] | null } = {}) {
    this.date = f.date ?? noDate();
    this.timeGroups = f.timeGroups ?? [];
  }

  /** A day dated at local midnight of its first time group. */
  static fromTimeGroups(timeGroups: WaitingDishesInTimeEntity[]): WaitingDishesInDateEntity {
    const first = timeGroups[0];
    return new WaitingDishesInDateEntity({ date: first ? localMidnight(first.time) : null, timeGroups });
  }

  get title(): string {
    const today = localMidnight(DateTime.now());
    if (this.date.isAtSameMomentAs(today)) return 'Hôm nay';
    // Whole days, cut toward zero: yesterday is 24 h up to just under 48 h before today's midnight.
    if (Math.trunc(this.date.difference(today) / DAY_MS) === -1) return 'Hôm qua';
    return dateFormat(this.date);
  }
}
