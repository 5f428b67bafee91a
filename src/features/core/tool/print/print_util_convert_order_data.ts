// Capture of kitchen tickets: one per kitchen printer that takes at least one
// dish of the order, each converted for that printer's own paper.
import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { captureWithRetry, sleep } from '@/features/core/tool/image/capture_retry';
import { imageToUint8List, type UiImage } from '@/features/core/tool/image/resize_image_util';
import { devLog } from '@/features/core/tool/log';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ImageCapturer, PngCapturer } from './print_util_convert_data';
import { printersByTypeAndPrintCase, printServerOn } from './print_util_convert_printers';

export type TicketConverter = (image: UiImage, paperSize: PaperSizePrinter) => Promise<Uint8Array>;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class PrintUtilConvertOrderData {
  static _printerWithImage = new Map<PrinterEntity, UiImage>();
  static _printerWithPrintedLANBytes = new Map<PrinterEntity, Uint8Array>();
  static _printerWithPrintedBlueBytes = new Map<PrinterEntity, Uint8Array>();
  static _lanPrinters: PrinterEntity[] = [];
  static _bluePrinters: PrinterEntity[] = [];
  static _printedOrderData: OrderEntity | null = null;
  static _isConverting = false;
  // Printers whose ticket is finished, with or without bytes.
  private static done = new Set<PrinterEntity>();
  private static converter: TicketConverter = (image, paper) => imageToUint8List(image, paper);

  /** Tests hand in a converter that needs no worker. */
  static setConverter(c: TicketConverter | null): void {
    PrintUtilConvertOrderData.converter = c ?? ((image, paper) => imageToUint8List(image, paper));
  }

  private static _resetData(): void {
    PrintUtilConvertOrderData._printerWithImage = new Map();
    PrintUtilConvertOrderData._printerWithPrintedLANBytes = new Map();
    PrintUtilConvertOrderData._printerWithPrintedBlueBytes = new Map();
    PrintUtilConvertOrderData.done = new Set();
    PrintUtilConvertOrderData._isConverting = false;
  }

  /**
   * Captures the ticket of every kitchen printer flagged in
   * `hasDishesByPrinter`. Completes when all are captured; Bluetooth
   * conversions may still run (see `_waitForConvertingBytesData`).
   */
  static async createData(
    controllersByPrinter: ReadonlyMap<string, PngCapturer>,
    keysByPrinter: ReadonlyMap<string, ImageCapturer>,
    hasDishesByPrinter: ReadonlyMap<string, boolean>,
    order: OrderEntity,
  ): Promise<void> {
    const self = PrintUtilConvertOrderData;
    if (printServerOn()) {
      self._printedOrderData = order;
      return;
    }
    self._resetData();
    const taking = (type: PrinterType) =>
      printersByTypeAndPrintCase(PrintCaseType.printOrder, { printerType: type }).filter(
        (p) => hasDishesByPrinter.get(p.id) === true,
      );
    self._lanPrinters = taking(PrinterType.lan);
    self._bluePrinters = taking(PrinterType.bluetooth);
    const { done } = self;
    const blueBytes = self._printerWithPrintedBlueBytes;
    try {
      for (const printer of self._bluePrinters) {
        const key = keysByPrinter.get(printer.id);
        if (!key) throw new Error(`No ticket laid out for printer ${printer.id}`);
        const image = await captureWithRetry('PrintUtilConvertOrderData|createData: ', () => key.toImage());
        self._printerWithImage.set(printer, image);
        // Converted in the background while the next tickets are captured.
        self
          .converter(image, printer.paperSize)
          .then(
            (bytes) => blueBytes.set(printer, bytes),
            (e) => devLog(`PrintConvert| error when convert imageToUint8List: ${message(e)}`),
          )
          .finally(() => done.add(printer));
      }
      for (const printer of self._lanPrinters) {
        const controller = controllersByPrinter.get(printer.id);
        if (!controller) throw new Error(`No ticket laid out for printer ${printer.id}`);
        const png = await captureWithRetry('PrintUtilConvertOrderData|createData: ', () => controller.capture());
        self._printerWithPrintedLANBytes.set(printer, png ?? new Uint8Array(0));
        done.add(printer);
      }
    } catch (e) {
      devLog(`PrintUtilConvertOrderData|createData: ${message(e)}`);
      // The failed printer and those not reached get no ticket, and are not waited for.
      for (const p of self._bluePrinters) if (!self._printerWithImage.has(p)) done.add(p);
      for (const p of self._lanPrinters) done.add(p);
    }
  }

  /** Completes when every expected ticket is finished: converted, or failed and left without a job. */
  static async _waitForConvertingBytesData(): Promise<void> {
    const self = PrintUtilConvertOrderData;
    const pending = () => [...self._bluePrinters, ...self._lanPrinters].some((p) => !self.done.has(p));
    self._isConverting = pending();
    while (self._isConverting) {
      await sleep(100);
      self._isConverting = pending();
    }
  }
}
