/*
 * Turns the action text of a log entry into one of a fixed set of shared instances, which callers
 * can compare with `===`.
 */
import { wireReader } from './enum_reader';

/** Action of an order log entry; read only. */
export class LogAction {
  static readonly waiting = new LogAction('waiting', 0, 'WAITING');
  static readonly created = new LogAction('created', 1, 'CREATED');
  static readonly changeFood = new LogAction('changeFood', 2, 'CHANGE_FOOD');
  static readonly createdQR = new LogAction('createdQR', 3, 'CREATED_QR');
  static readonly cookerCompletedFood = new LogAction('cookerCompletedFood', 4, 'COOKER_COMPLETED_FOOD');
  static readonly completed = new LogAction('completed', 5, 'COMPLETED');
  static readonly cancelled = new LogAction('cancelled', 6, 'CANCELLED');
  static readonly changeDiscount = new LogAction('changeDiscount', 7, 'CHANGE_DISCOUNT');
  static readonly changeFoodDiscount = new LogAction('changeFoodDiscount', 8, 'CHANGE_FOOD_DISCOUNT');
  static readonly none = new LogAction('none', 9, '');

  /**
   * The reader is built from this list, not from the static fields, so a new member must be
   * entered here as well. Each `index` equals the position in the list, as with `changeFood` at 2.
   */
  static readonly values: readonly LogAction[] = [
    LogAction.waiting,
    LogAction.created,
    LogAction.changeFood,
    LogAction.createdQR,
    LogAction.cookerCompletedFood,
    LogAction.completed,
    LogAction.cancelled,
    LogAction.changeDiscount,
    LogAction.changeFoodDiscount,
    LogAction.none,
  ];

  /**
   * Has to follow `values`, which would still be undefined further up. `none` is the fallback
   * member.
   */
  private static readonly read = wireReader(LogAction.values, LogAction.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  static fromAPI(text: string | null | undefined): LogAction {
    return LogAction.read(text);
  }

  /**
   * Gives the member name, such as LogAction.createdQR; the wire text CREATED_QR is in `value`.
   */
  toString(): string {
    return `LogAction.${this.name}`;
  }
}
