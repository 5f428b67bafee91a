/*
 * Reads a printer's connection kind from its wire text into a shared instance.
 */
import { wireReader } from './enum_reader';

/** How a printer is reached; wire field "type" of printers. */
export class PrinterType {
  static readonly lan = new PrinterType('lan', 0, 'LAN');
  static readonly bluetooth = new PrinterType('bluetooth', 1, 'BLUETOOTH');
  static readonly usb = new PrinterType('usb', 2, 'USB');
  static readonly none = new PrinterType('none', 3, '');

  static readonly values: readonly PrinterType[] = [
    PrinterType.lan,
    PrinterType.bluetooth,
    PrinterType.usb,
    PrinterType.none,
  ];

  /**
   * Must stay below `values`. A missing or unknown kind becomes `none`, so callers that branch on
   * the kind need a case for it.
   */
  private static readonly read = wireReader(PrinterType.values, PrinterType.none);

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly value: string,
  ) {}

  static fromAPI(text: string | null | undefined): PrinterType {
    return PrinterType.read(text);
  }

  /**
   * Yields "PrinterType.lan", whereas the wire text is "LAN" in `value`.
   */
  toString(): string {
    return `PrinterType.${this.name}`;
  }
}
