import { noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';

/** One day of the report: orders, their dish lines before discount and surcharge, and what was paid. */
export class ReportByDayEntity {
  /** The day; the year 3000 when the back end's text could not be read. */
  readonly id: DateTime;
  readonly totalOrder: number;
  readonly totalNetPrice: number;
  readonly totalPrice: number;

  constructor(f: { id?: DateTime | null; totalOrder?: number; totalNetPrice?: number; totalPrice?: number } = {}) {
    this.id = f.id ?? noDate();
    this.totalOrder = f.totalOrder ?? 0;
    this.totalNetPrice = f.totalNetPrice ?? 0;
    this.totalPrice = f.totalPrice ?? 0;
  }
}
