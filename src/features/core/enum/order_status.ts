/*
 * Translates an order's wire status into a shared instance and back into the texts a list filter
 * sends. Several wire states share one label, so the user sees fewer states than the wire has.
 * That is why `filterValues` can return more than one text for a single choice.
 */
import { wireReader } from './enum_reader';

/** State of an order; wire field "status". */
export class OrderStatus {
  static readonly created = new OrderStatus('created', 0, 'CREATED', 'Đang xử lý');
  static readonly completed = new OrderStatus('completed', 1, 'COMPLETED', 'Đã thanh toán');
  static readonly cancelled = new OrderStatus('cancelled', 2, 'CANCELLED', 'Đã hủy');
  static readonly changeFood = new OrderStatus('changeFood', 3, 'CHANGE_FOOD', 'Đang xử lý');
  static readonly waiting = new OrderStatus('waiting', 4, 'WAITING', 'Chờ xác nhận');
  static readonly waitingForPay = new OrderStatus('waitingForPay', 5, 'WAITING_FOR_PAY', 'Đang xử lý');
  static readonly waitingForCheckPayment = new OrderStatus(
    'waitingForCheckPayment',
    6,
    'WAITING_FOR_CHECK_PAYMENT',
    'Đang xử lý',
  );
  static readonly none = new OrderStatus('none', 7, '', '');

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.created,
    OrderStatus.completed,
    OrderStatus.cancelled,
    OrderStatus.changeFood,
    OrderStatus.waiting,
    OrderStatus.waitingForPay,
    OrderStatus.waitingForCheckPayment,
    OrderStatus.none,
  ];

  /**
   * Depends on `values` being filled already, because static fields initialise in the order they
   * are written.
   */
  private static readonly read = wireReader(OrderStatus.values, OrderStatus.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    private readonly display: string,
  ) {}

  static fromAPI(text: string | null | undefined): OrderStatus {
    return OrderStatus.read(text);
  }

  /** Texts an order-list filter sends: `created` stands for every open order. */
  get filterValues(): string[] {
    // The four states listed here are the ones labelled "Đang xử lý"; a new state with that label
    // belongs in this list too, or the filter would miss its orders. The comparison by identity
    // works because the private constructor keeps instances to the static members.
    if (this === OrderStatus.created) {
      return [
        OrderStatus.created.value,
        OrderStatus.changeFood.value,
        OrderStatus.waitingForPay.value,
        OrderStatus.waitingForCheckPayment.value,
      ];
    }
    // Any other state stands for itself: `changeFood` gives just ["CHANGE_FOOD"], and `none` gives
    // a list holding one empty string.
    return [this.value];
  }

  toString(): string {
    return this.display;
  }
}
