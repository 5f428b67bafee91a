/*
 * Maps a store's print setup between JSON and a record, leaving each printer and print case to its
 * own class.
 */
import { type JsonMap, readBool, readList } from './json';
import { PrintCase } from './print_case';
import { Printer } from './printer';
import { wireRecord } from './record';

/** A store's printers and print cases, as the back end and the preferences store keep them. */
export interface PrintConfigFields {
  readonly printers: Printer[];
  /**
   * Print cases refer to printers by id, and fromJson does not compare those ids with the printers
   * list, so code that resolves one must cope with finding no match.
   */
  readonly printCases: PrintCase[];
  readonly usePrintServer: boolean;
}

export class PrintConfig extends wireRecord<PrintConfigFields>(() => ({
  printers: [],
  printCases: [],
  usePrintServer: false,
})) {
  static fromJson(json: JsonMap): PrintConfig {
    return new PrintConfig({
      printers: readList(json, 'printers', Printer.fromJson),
      printCases: readList(json, 'printCases', PrintCase.fromJson),
      usePrintServer: readBool(json, 'usePrintServer'),
    });
  }

  toJson(): JsonMap {
    return {
      printers: this.printers.map((p) => p.toJson()),
      printCases: this.printCases.map((c) => c.toJson()),
      usePrintServer: this.usePrintServer,
    };
  }
}
