/*
 * Groups printers, print cases and the print-server switch in one object. Given arrays are kept by
 * reference, so later changes to them show here too.
 */
import type { PrintCaseEntity } from './print_case_entity';
import type { PrinterEntity } from './printer_entity';

export class PrintConfigEntity {
  readonly printers: PrinterEntity[];
  readonly printCases: PrintCaseEntity[];
  readonly usePrintServer: boolean;

  constructor(
    f: { printers?: PrinterEntity[] | null; printCases?: PrintCaseEntity[] | null; usePrintServer?: boolean } = {},
  ) {
    this.printers = f.printers ?? [];
    this.printCases = f.printCases ?? [];
    this.usePrintServer = f.usePrintServer ?? false;
  }
}
