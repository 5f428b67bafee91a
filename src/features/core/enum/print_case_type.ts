/*
 * Reads the wire text of a print case or job into a shared instance that tells what is to be
 * printed.
 */
import { wireReader } from './enum_reader';

/** What a print job prints; wire field "type" of print cases and jobs. */
export class PrintCaseType {
  /**
   * Member names and wire texts differ in wording: `printBill` is CASUAL_INVOICE and `printOrder`
   * is COOKING_PRINTING. Renaming a member leaves the wire untouched, but changing the third
   * argument does not.
   */
  static readonly printBill = new PrintCaseType('printBill', 0, 'CASUAL_INVOICE');
  static readonly printProvisionalBill = new PrintCaseType('printProvisionalBill', 1, 'PROVISIONAL_INVOICE');
  static readonly printReport = new PrintCaseType('printReport', 2, 'REPORTING_PRINTING');
  static readonly printOrder = new PrintCaseType('printOrder', 3, 'COOKING_PRINTING');
  static readonly printStamp = new PrintCaseType('printStamp', 4, 'STAMP_PRINTING');
  static readonly printReportShift = new PrintCaseType('printReportShift', 5, 'REPORT_SHIFT');
  static readonly none = new PrintCaseType('none', 6, '');

  static readonly values: readonly PrintCaseType[] = [
    PrintCaseType.printBill,
    PrintCaseType.printProvisionalBill,
    PrintCaseType.printReport,
    PrintCaseType.printOrder,
    PrintCaseType.printStamp,
    PrintCaseType.printReportShift,
    PrintCaseType.none,
  ];

  /**
   * Built once, when the class is set up, from the list above; a member missing there could not be
   * read from its text.
   */
  private static readonly read = wireReader(PrintCaseType.values, PrintCaseType.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  static fromAPI(text: string | null | undefined): PrintCaseType {
    return PrintCaseType.read(text);
  }

  /**
   * For printBill this is "PrintCaseType.printBill", which is not a wire text; send `value`
   * instead.
   */
  toString(): string {
    return `PrintCaseType.${this.name}`;
  }
}
