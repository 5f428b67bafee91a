/*
 * Describes a text style as an immutable value: `Generator` compares its alignment with the
 * current one and takes a changed copy, while the other attributes stay fixed.
 */
import { PosAlign, PosTextSize } from './enums';

/** Text style; only the alignment is ever changed. */
export class PosStyles {
  static readonly defaults = new PosStyles();

  readonly bold = false;
  readonly reverse = false;
  readonly underline = false;
  readonly turn90 = false;
  readonly height = PosTextSize.size1;
  readonly width = PosTextSize.size1;

  constructor(readonly align: PosAlign = PosAlign.left) {}

  copyWith({ align }: { align?: PosAlign } = {}): PosStyles {
    return new PosStyles(align ?? this.align);
  }
}
