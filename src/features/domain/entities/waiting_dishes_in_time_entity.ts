/*
 * Holds waiting dish lines under one shared heading of time and place, and replaces each missing
 * heading value with a default so readers never meet null. `fromLines` takes the heading from the
 * first line alone and passes the whole array to the constructor; it does not check that the other
 * lines agree with it.
 */
import { noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import type { WaitingDishEntity } from './waiting_dish_entity';

export interface WaitingDishesInTimeEntityFields {
  time: DateTime | null;
  position: string;
  customerName: string;
  codeTakeAway: number;
  dishes: WaitingDishEntity[];
}

/** Waiting lines ordered together for one place. */
export class WaitingDishesInTimeEntity {
  readonly time: DateTime;
  readonly position: string;
  readonly customerName: string;
  readonly codeTakeAway: number;
  readonly dishes: WaitingDishEntity[];

  constructor(f: Partial<WaitingDishesInTimeEntityFields> = {}) {
    this.time = f.time ?? noDate();
    this.position = f.position ?? '';
    this.customerName = f.customerName ?? '';
    this.codeTakeAway = f.codeTakeAway ?? 0;
    // The given array is kept by reference, not copied, so a later push by the caller also shows
    // in this group.
    this.dishes = f.dishes ?? [];
  }

  /** A group whose time and place are those of its first line. */
  static fromLines(dishes: WaitingDishEntity[]): WaitingDishesInTimeEntity {
    // Undefined for an empty array; the optional chaining then passes undefined on and the
    // constructor's defaults give `noDate()`, "", "" and 0.
    const first = dishes[0];
    return new WaitingDishesInTimeEntity({
      time: first?.updatedAt,
      position: first?.position,
      customerName: first?.customerName,
      codeTakeAway: first?.codeTakeAway,
      dishes,
    });
  }
}
