/*
 * Extends an order with the reason and time of its cancellation. Construction and copying both
 * force `selected` to false, though the inherited field can still be set afterwards.
 */
import type { DateTime } from '@/features/core/tool/date_time';
import {
  type OrderCopyArgs,
  OrderEntity,
  type OrderFields,
  type OrderGiven,
  type OrderInit,
} from '@/features/domain/entities/order_entity';

export type OrderCanceledInit = Omit<OrderInit, 'selected'> &
  OrderGiven<Exclude<keyof OrderFields, 'vatPercent' | 'web' | 'selected'>> & {
    cancelReason: string;
    cancelTime: DateTime;
  };

/** A cancelled order; it is never selected when made. */
export class OrderCanceledEntity extends OrderEntity {
  readonly cancelReason: string;
  readonly cancelTime: DateTime;

  constructor(a: OrderCanceledInit) {
    // `selected: false` follows the spread, so it wins even if the object passed in carries
    // another value at run time.
    super({ ...a, selected: false });
    this.cancelReason = a.cancelReason;
    this.cancelTime = a.cancelTime;
  }

  /** `selected` is not taken: the copy is not selected. */
  override copyWith(args: Omit<OrderCopyArgs, 'selected'> = {}): OrderCanceledEntity {
    // The reason and time cannot be changed by a copy.
    return new OrderCanceledEntity({
      ...this.copiedFields({ ...args, selected: false }, true),
      cancelReason: this.cancelReason,
      cancelTime: this.cancelTime,
    });
  }
}
