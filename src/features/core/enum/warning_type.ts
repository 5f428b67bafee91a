/*
 * Turns the type text of a table's warning into a shared instance that carries the title to show.
 */
import { wireReader } from './enum_reader';

/** A warning attached to a table; wire field "type" of warnings. */
export class WarningType {
  static readonly orderCarteo = new WarningType('orderCarteo', 0, 'ORDER_CARTEO', 'Đang có yêu cầu chờ được xác nhận');
  static readonly paymentComplete = new WarningType('paymentComplete', 1, 'PAYMENT_COMPLETE', 'Thanh toán thành công');
  /**
   * A call for staff has two members, one for ordering and one for paying, each with its own wire
   * text and title.
   */
  static readonly callEmployeeOrder = new WarningType(
    'callEmployeeOrder',
    2,
    'CALL_EMPLOYEE_ORDER',
    'Gọi nhân viên để gọi đồ',
  );
  static readonly callEmployeePayment = new WarningType(
    'callEmployeePayment',
    3,
    'CALL_EMPLOYEE_PAYMENT',
    'Gọi nhân viên để thanh toán',
  );
  static readonly none = new WarningType('none', 4, '', '');

  static readonly values: readonly WarningType[] = [
    WarningType.orderCarteo,
    WarningType.paymentComplete,
    WarningType.callEmployeeOrder,
    WarningType.callEmployeePayment,
    WarningType.none,
  ];

  /**
   * Needs the filled list above it. An unknown type becomes `none`, whose title is empty, so check
   * for `none` before showing a warning.
   */
  private static readonly read = wireReader(WarningType.values, WarningType.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    readonly toTitle: string,
  ) {}

  static fromAPI(text: string | null | undefined): WarningType {
    return WarningType.read(text);
  }

  /**
   * The string form is the member name, such as "WarningType.orderCarteo"; the text for the user
   * is in `toTitle`.
   */
  toString(): string {
    return `WarningType.${this.name}`;
  }
}
