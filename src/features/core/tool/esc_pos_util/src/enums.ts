/** Horizontal alignment of what follows. */
export class PosAlign {
  static readonly left = new PosAlign('left', 0x30);
  static readonly center = new PosAlign('center', 0x31);
  static readonly right = new PosAlign('right', 0x32);

  private constructor(
    readonly name: string,
    /** The argument byte of ESC a. */
    readonly code: number,
  ) {}

  toString(): string {
    return `PosAlign.${this.name}`;
  }
}

/** Character size multiplier; only size 1 is printed. */
export class PosTextSize {
  static readonly size1 = new PosTextSize(1);

  private constructor(readonly value: number) {}
}
