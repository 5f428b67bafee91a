/*
 * Connects the paper size text of a printer with the short width, title and description shown for
 * it.
 */
import { wireReader } from './enum_reader';

/** Receipt paper width; wire field "paperSize" of printers. */
export class PaperSizePrinter {
  /**
   * The wire has size words, not widths: TINY is 30mm, SMALL 58mm and BIG 80mm.
   */
  static readonly mm30 = new PaperSizePrinter('mm30', 0, 'TINY', '30mm', 'Khổ nhỏ', 'Dành cho khổ giấy 30mm');
  static readonly mm58 = new PaperSizePrinter('mm58', 1, 'SMALL', '58mm', 'Khổ trung bình', 'Dành cho khổ giấy 58mm');
  static readonly mm80 = new PaperSizePrinter('mm80', 2, 'BIG', '80mm', 'Khổ lớn', 'Dành cho khổ giấy 80mm');
  static readonly none = new PaperSizePrinter('none', 3, '', '', '', '');

  static readonly values: readonly PaperSizePrinter[] = [
    PaperSizePrinter.mm30,
    PaperSizePrinter.mm58,
    PaperSizePrinter.mm80,
    PaperSizePrinter.none,
  ];

  /**
   * Unknown text yields `none`, whose texts are all empty, so a caller should check for it before
   * showing a title.
   */
  private static readonly read = wireReader(PaperSizePrinter.values, PaperSizePrinter.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
    private readonly display: string,
    readonly title: string,
    readonly des: string,
  ) {}

  static fromAPI(text: string | null | undefined): PaperSizePrinter {
    return PaperSizePrinter.read(text);
  }

  /**
   * Gives the short width, such as "58mm"; the longer texts are read from `title` and `des`.
   */
  toString(): string {
    return this.display;
  }
}
