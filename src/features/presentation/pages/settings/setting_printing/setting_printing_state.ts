/*
 * Holds an immutable-style snapshot of the printing page: the data lists, the chosen tab, the
 * scanning flag and a one-shot sub-state with its message. The constructor and `copyWith` share
 * one bag of optional fields, where an omitted field means the default in the first and the
 * current value in the second. Sub-state and message are the exception, as a copy drops them
 * unless they are passed again.
 */
import type { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { type CubitMessage, CubitStateNormal, type CubitSubState } from '@/features/core/tool/cubit_state';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';

type Fields = {
  printers?: PrinterEntity[];
  selectedPrinterTypeTab?: PrinterType;
  printCaseWithNumOfPrinters?: Map<PrintCaseType, number>;
  allowScanningNetwork?: boolean;
  subState?: CubitSubState;
  message?: CubitMessage;
};

export class SettingPrintingStateNormal extends CubitStateNormal {
  /** The device's set, all connection kinds, in stored order. */
  readonly printers: PrinterEntity[];
  readonly selectedPrinterTypeTab: PrinterType;
  readonly printCaseWithNumOfPrinters: Map<PrintCaseType, number>;
  /** False while a connection test runs: the LAN scan is not fed then. */
  readonly allowScanningNetwork: boolean;

  constructor(f: Fields = {}) {
    super({ subState: f.subState, message: f.message });
    this.printers = f.printers ?? [];
    this.selectedPrinterTypeTab = f.selectedPrinterTypeTab ?? PrinterType.bluetooth;
    // Each state built without counts gets its own empty map, so no two states share a default.
    this.printCaseWithNumOfPrinters = f.printCaseWithNumOfPrinters ?? new Map();
    this.allowScanningNetwork = f.allowScanningNetwork ?? true;
  }

  copyWith(f: Fields = {}): SettingPrintingStateNormal {
    // `??` falls back only on null or undefined, so `allowScanningNetwork: false` and an empty
    // printer list are taken as given. A data field therefore cannot be reset to its default by
    // passing undefined.
    return new SettingPrintingStateNormal({
      printers: f.printers ?? this.printers,
      selectedPrinterTypeTab: f.selectedPrinterTypeTab ?? this.selectedPrinterTypeTab,
      printCaseWithNumOfPrinters: f.printCaseWithNumOfPrinters ?? this.printCaseWithNumOfPrinters,
      allowScanningNetwork: f.allowScanningNetwork ?? this.allowScanningNetwork,
      subState: f.subState,
      message: f.message,
    });
  }
}
