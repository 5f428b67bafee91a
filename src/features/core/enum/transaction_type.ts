/*
 * Reads the kind of a voucher and supplies its label, with one member covering both kinds.
 */
import { wireReader } from './enum_reader';

/** Revenue or expense voucher; `all` is also the filter choice for both. */
export class TransactionType {
  static readonly all = new TransactionType('all', 0, '', 'Tất cả');
  static readonly revenue = new TransactionType('revenue', 1, 'REVENUE', 'Phiếu thu');
  /**
   * The wire text is COST, not a form of the member name.
   */
  static readonly expend = new TransactionType('expend', 2, 'COST', 'Phiếu chi');

  static readonly values: readonly TransactionType[] = [
    TransactionType.all,
    TransactionType.revenue,
    TransactionType.expend,
  ];

  /**
   * `all` takes the place that `none` has in other enumerations, so an unknown kind reads as `all`
   * and shows "Tất cả".
   */
  private static readonly read = wireReader(TransactionType.values, TransactionType.all);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    private readonly display: string,
  ) {}

  static fromAPI(text: string | null | undefined): TransactionType {
    return TransactionType.read(text);
  }

  toString(): string {
    return this.display;
  }
}
