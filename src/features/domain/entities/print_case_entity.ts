import { PrintCaseType } from '@/features/core/enum/print_case_type';
import type { PrintedField } from '@/features/core/enum/printed_field';

/** Which printers print one kind of document; the print-case screens edit both maps in place. */
export class PrintCaseEntity {
  readonly type: PrintCaseType;
  /** Printer id → ids of the dishes it prints, in insertion order. */
  readonly printers: Map<string, string[]>;
  readonly printedFields: Map<PrintedField, string>;

  constructor(
    f: {
      type?: PrintCaseType | null;
      printers?: Map<string, string[]> | null;
      printedFields?: Map<PrintedField, string> | null;
    } = {},
  ) {
    this.type = f.type ?? PrintCaseType.none;
    this.printers = f.printers ?? new Map();
    this.printedFields = f.printedFields ?? new Map();
  }
}
