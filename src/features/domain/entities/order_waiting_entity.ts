import {
  type OrderCopyArgs,
  OrderEntity,
  type OrderFields,
  type OrderGiven,
  type OrderInit,
} from '@/features/domain/entities/order_entity';

export type OrderWaitingInit = OrderInit &
  OrderGiven<Exclude<keyof OrderFields, 'selected' | 'updatedTurn' | 'vatPercent' | 'web'>>;

/** An order placed from the QR menu that staff have not accepted yet. */
export class OrderWaitingEntity extends OrderEntity {
  /** Narrows what must be given. */
  constructor(a: OrderWaitingInit) {
    super(a);
  }

  /** Shares the store with the order it copies. */
  override copyWith(args: OrderCopyArgs = {}): OrderWaitingEntity {
    return new OrderWaitingEntity(this.copiedFields(args, false));
  }
}
