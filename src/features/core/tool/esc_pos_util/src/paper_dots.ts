import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';

/** Printable width in dots of each paper size. */
export function paperSizeDots(size: PaperSizePrinter): number {
  switch (size) {
    case PaperSizePrinter.mm30:
      return 228;
    case PaperSizePrinter.mm58:
      return 384;
    case PaperSizePrinter.mm80:
      return 576;
    default:
      return 0;
  }
}

/** Characters of the default font on one line. */
export function paperSizeCharsPerLine(size: PaperSizePrinter): number {
  switch (size) {
    case PaperSizePrinter.mm30:
      return 24;
    case PaperSizePrinter.mm58:
      return 32;
    default:
      return 48;
  }
}

/** The paper of exactly that dot width; none for any other width. */
export function paperSizeFromDots(dots: number): PaperSizePrinter {
  if (dots === 228) return PaperSizePrinter.mm30;
  if (dots === 384) return PaperSizePrinter.mm58;
  if (dots === 576) return PaperSizePrinter.mm80;
  return PaperSizePrinter.none;
}
