import { wireReader } from './enum_reader';

/** How an order was or is to be paid; wire field "paymentType". */
export class PaymentMethod {
  static readonly qr = new PaymentMethod('qr', 0, 'QR_CODE', 'Mã QR', 'Chuyển khoản', 'assets/icons/scan_barcode.svg');
  static readonly deepLink = new PaymentMethod(
    'deepLink',
    1,
    'DEEPLINK',
    'Mã QR',
    'Chuyển khoản',
    'assets/icons/transfer_payment.svg',
  );
  static readonly staticQR = new PaymentMethod(
    'staticQR',
    2,
    'QR_STATIC',
    'QR tại quầy',
    'Chuyển khoản',
    'assets/icons/transfer_payment.svg',
  );
  static readonly cash = new PaymentMethod('cash', 3, 'CASH', 'Tiền mặt', 'Tiền mặt', 'assets/icons/money.svg');
  static readonly other = new PaymentMethod('other', 4, 'OTHER', 'Khác', 'Khác', 'assets/icons/element_plus.svg');
  static readonly none = new PaymentMethod('none', 5, '', '', '', '');

  static readonly values: readonly PaymentMethod[] = [
    PaymentMethod.qr,
    PaymentMethod.deepLink,
    PaymentMethod.staticQR,
    PaymentMethod.cash,
    PaymentMethod.other,
    PaymentMethod.none,
  ];

  // A deep-link payment is shown and filtered as a QR payment.
  private static readonly read = wireReader(PaymentMethod.values, PaymentMethod.none, { DEEPLINK: PaymentMethod.qr });

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    private readonly display: string,
    readonly nameInOrderDetail: string,
    /** Asset path of the method's icon. */
    readonly icon: string,
  ) {}

  static fromAPI(text: string | null | undefined): PaymentMethod {
    return PaymentMethod.read(text);
  }

  /** Texts an order-list filter sends: `qr` stands for both QR kinds. */
  get filterValues(): string[] {
    if (this === PaymentMethod.qr) return [PaymentMethod.qr.value, PaymentMethod.deepLink.value];
    return [this.value];
  }

  toString(): string {
    return this.display;
  }
}
