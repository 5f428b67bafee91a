/** Which printer kinds one captured print image serves. */
export class PrinterInBillType {
  static readonly notSet = new PrinterInBillType('notSet', 0);
  /** Only LAN printers are set for the print case. */
  static readonly lan = new PrinterInBillType('lan', 1);
  /** Only Bluetooth printers. */
  static readonly bluetooth = new PrinterInBillType('bluetooth', 2);
  /** Both kinds. */
  static readonly all = new PrinterInBillType('all', 3);

  static readonly values: readonly PrinterInBillType[] = [
    PrinterInBillType.notSet,
    PrinterInBillType.lan,
    PrinterInBillType.bluetooth,
    PrinterInBillType.all,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PrinterInBillType.${this.name}`;
  }
}
