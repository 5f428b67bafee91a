/*
 * Matches the type text of a message to a shared instance regardless of letter case. `fromAPI`
 * lowers the text first and then asks the reader built from `values`, so the texts declared on the
 * members have to be lower case themselves. Text that fits no member ends as `none`.
 */
import { wireReader } from './enum_reader';

/** Type of a push message and of a notification; read only, case-insensitively. */
export class NotificationType {
  static readonly orderWaiting = new NotificationType('orderWaiting', 0, 'order_waiting');
  static readonly orderRejected = new NotificationType('orderRejected', 1, 'order_rejected');
  static readonly orderAccepted = new NotificationType('orderAccepted', 2, 'order_accepted');
  static readonly orderCreated = new NotificationType('orderCreated', 3, 'order_created');
  static readonly orderUpdated = new NotificationType('orderUpdated', 4, 'order_updated');
  static readonly orderPaid = new NotificationType('orderPaid', 5, 'order_paid');
  static readonly orderCancelled = new NotificationType('orderCancelled', 6, 'order_cancelled');
  /**
   * The wire text is "food_complete", without the final "d" of the member name, so it cannot be
   * derived from the name.
   */
  static readonly foodCompleted = new NotificationType('foodCompleted', 7, 'food_complete');
  static readonly paymentQRStatic = new NotificationType('paymentQRStatic', 8, 'payment_qr_static');
  static readonly callEmployee = new NotificationType('callEmployee', 9, 'call_employee');
  static readonly changeTable = new NotificationType('changeTable', 10, 'change_table');
  static readonly foodNeedToMake = new NotificationType('foodNeedToMake', 11, 'food_need_to_make');
  static readonly none = new NotificationType('none', 12, '');
  /**
   * Stands after `none` with index 13, so `none` is not the last member and code must not take the
   * end of `values` for it.
   */
  static readonly closeShift = new NotificationType('closeShift', 13, 'close_shift');

  /**
   * Kept in `index` order: `none` is at 12 and `closeShift` at 13. A member left out here would be
   * unknown to the reader.
   */
  static readonly values: readonly NotificationType[] = [
    NotificationType.orderWaiting,
    NotificationType.orderRejected,
    NotificationType.orderAccepted,
    NotificationType.orderCreated,
    NotificationType.orderUpdated,
    NotificationType.orderPaid,
    NotificationType.orderCancelled,
    NotificationType.foodCompleted,
    NotificationType.paymentQRStatic,
    NotificationType.callEmployee,
    NotificationType.changeTable,
    NotificationType.foodNeedToMake,
    NotificationType.none,
    NotificationType.closeShift,
  ];

  private static readonly read = wireReader(NotificationType.values, NotificationType.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The lower-case text it is read from. */
    readonly value: string,
  ) {}

  static fromAPI(text: string | null | undefined): NotificationType {
    // "ORDER_PAID" becomes "order_paid" and so finds `orderPaid`. For null or undefined the
    // optional call is skipped and the reader gets undefined.
    return NotificationType.read(text?.toLowerCase());
  }

  toString(): string {
    return `NotificationType.${this.name}`;
  }
}
