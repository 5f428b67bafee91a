/*
 * Joins one dish to the order details shown beside it in the kitchen queue. The constructor fills
 * every gap with a default, and `copyWith` takes no arguments: it duplicates the line as it
 * stands, giving the copy its own dish and its own selection mark.
 */
import { fromDateTime, noDate } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import { DishEntity } from './dish_entity';

export interface WaitingDishEntityFields {
  id: string;
  position: string;
  customerName: string;
  codeTakeAway: number;
  updatedAt: DateTime | null;
  dish: DishEntity | null;
  orderId: string;
  index: string;
  isSelected: boolean;
}

/** A dish line of the kitchen queue with the data of its order. */
export class WaitingDishEntity {
  /** The dish id. */
  readonly id: string;
  readonly position: string;
  readonly customerName: string;
  readonly codeTakeAway: number;
  readonly updatedAt: DateTime;
  readonly dish: DishEntity;
  readonly orderId: string;
  readonly index: string;
  /** Ticked for completing several lines at once. */
  isSelected: boolean;

  constructor(f: Partial<WaitingDishEntityFields> = {}) {
    this.id = f.id ?? '';
    this.position = f.position ?? '';
    this.customerName = f.customerName ?? '';
    // 0 stands for a missing take-away code, so this field does not tell an absent code from a
    // real 0.
    this.codeTakeAway = f.codeTakeAway ?? 0;
    // A missing update time becomes the `noDate()` placeholder, so the line is not passed off as
    // just updated.
    this.updatedAt = f.updatedAt ?? noDate();
    this.dish = f.dish ?? new DishEntity();
    this.orderId = f.orderId ?? '';
    this.index = f.index ?? '';
    this.isSelected = f.isSelected ?? false;
  }

  /**
   * The selection mark carries over, so copying a ticked line yields a ticked line; changing
   * either mark afterwards leaves the other alone.
   */
  copyWith(): WaitingDishEntity {
    return new WaitingDishEntity({
      id: this.id,
      position: this.position,
      customerName: this.customerName,
      codeTakeAway: this.codeTakeAway,
      updatedAt: fromDateTime(this.updatedAt),
      dish: this.dish.copyWith(),
      orderId: this.orderId,
      index: this.index,
      isSelected: this.isSelected,
    });
  }
}
