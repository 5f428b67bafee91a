/*
 * Reads the kind of an order edit from its wire code and carries the label that the member turns
 * into as a string.
 */
import { wireReader } from './enum_reader';

/** Kind of change in an order's edit history; read only. */
export class LogOrderHistoryAction {
  /**
   * The wire codes do not follow the member names: SUB_FOOD is `decreaseDish`, while DEL_FOOD is
   * `removeDish`.
   */
  static readonly decreaseDish = new LogOrderHistoryAction('decreaseDish', 0, 'SUB_FOOD', 'Giảm món');
  static readonly removeDish = new LogOrderHistoryAction('removeDish', 1, 'DEL_FOOD', 'Xóa món');
  static readonly editDiscount = new LogOrderHistoryAction('editDiscount', 2, 'UPD_DISCOUNT', 'Sửa chiết khấu');
  static readonly editSurcharge = new LogOrderHistoryAction('editSurcharge', 3, 'UPD_SURCHARGE', 'Sửa phụ thu');
  static readonly cancelOrder = new LogOrderHistoryAction('cancelOrder', 4, 'DEL_ORDER', 'Hủy đơn');
  static readonly none = new LogOrderHistoryAction('none', 5, '', '');

  static readonly values: readonly LogOrderHistoryAction[] = [
    LogOrderHistoryAction.decreaseDish,
    LogOrderHistoryAction.removeDish,
    LogOrderHistoryAction.editDiscount,
    LogOrderHistoryAction.editSurcharge,
    LogOrderHistoryAction.cancelOrder,
    LogOrderHistoryAction.none,
  ];

  /**
   * Takes the finished list, so it must come after it; `none` stands in for a code that is not in
   * the list.
   */
  private static readonly read = wireReader(LogOrderHistoryAction.values, LogOrderHistoryAction.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    private readonly display: string,
  ) {}

  static fromAPI(text: string | null | undefined): LogOrderHistoryAction {
    return LogOrderHistoryAction.read(text);
  }

  /**
   * The label is private and leaves the class only here: `${LogOrderHistoryAction.removeDish}`
   * gives "Xóa món", and `none` gives an empty string.
   */
  toString(): string {
    return this.display;
  }
}
