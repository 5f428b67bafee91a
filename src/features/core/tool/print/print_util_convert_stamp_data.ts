// Capture of stamp labels: one per dish unit and label printer, named by its
// label key (printer id, "|", the unit's index id).
import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { captureWithRetry, sleep } from '@/features/core/tool/image/capture_retry';
import { imageToUint8List, type UiImage } from '@/features/core/tool/image/resize_image_util';
import { devLog } from '@/features/core/tool/log';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import type { ImageCapturer, PngCapturer } from './print_util_convert_data';
import { printerOfLabelKey, printersByTypeAndPrintCase, printServerOn } from './print_util_convert_printers';

export type LabelConverter = (image: UiImage, paperSize: PaperSizePrinter) => Promise<Uint8Array>;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));
// Labels are only scaled to the paper, never thresholded or pixelated.
const defaultConverter: LabelConverter = (image, paper) => imageToUint8List(image, paper, { needOptimize: false });

export class PrintUtilConvertStampData {
  static _sessionWithImage = new Map<string, UiImage>();
  static _sessionWithPrintedLANBytes = new Map<string, Uint8Array>();
  static _sessionWithPrintedBlueBytes = new Map<string, Uint8Array>();
  static _lanPrinter: PrinterEntity[] = [];
  static _bluePrinter: PrinterEntity[] = [];
  static _sessionLANPrintersList: string[] = [];
  static _sessionBluePrintersList: string[] = [];
  static _printedOrderData: OrderEntity | null = null;
  static _isConverting = false;
  private static done = new Set<string>();
  private static converter: LabelConverter = defaultConverter;

  /** Tests hand in a converter that needs no worker. */
  static setConverter(c: LabelConverter | null): void {
    PrintUtilConvertStampData.converter = c ?? defaultConverter;
  }

  /** The LAN printer a label key names (its id equals the key's id part). */
  static lanPrinterOf(key: string): PrinterEntity | undefined {
    return printerOfLabelKey(key, PrintUtilConvertStampData._lanPrinter);
  }

  /** The Bluetooth printer a label key names. */
  static bluePrinterOf(key: string): PrinterEntity | undefined {
    return printerOfLabelKey(key, PrintUtilConvertStampData._bluePrinter);
  }

  private static _resetData(): void {
    const self = PrintUtilConvertStampData;
    self._sessionWithImage = new Map();
    self._sessionWithPrintedLANBytes = new Map();
    self._sessionWithPrintedBlueBytes = new Map();
    self.done = new Set();
    self._isConverting = false;
  }

  /**
   * Captures every label of `keysByLabel` for the printer its key names.
   * Completes when all are captured; Bluetooth conversions may still run.
   */
  static async createData(
    controllersByLabel: ReadonlyMap<string, PngCapturer>,
    keysByLabel: ReadonlyMap<string, ImageCapturer>,
    stampOrder: OrderEntity,
  ): Promise<void> {
    const self = PrintUtilConvertStampData;
    if (printServerOn()) {
      self._printedOrderData = stampOrder;
      return;
    }
    self._resetData();
    self._lanPrinter = printersByTypeAndPrintCase(PrintCaseType.printStamp, { printerType: PrinterType.lan });
    self._bluePrinter = printersByTypeAndPrintCase(PrintCaseType.printStamp, { printerType: PrinterType.bluetooth });
    const keys = [...keysByLabel.keys()];
    self._sessionBluePrintersList = keys.filter((k) => self.bluePrinterOf(k));
    self._sessionLANPrintersList = keys.filter((k) => self.lanPrinterOf(k));
    const { done } = self;
    const blueBytes = self._sessionWithPrintedBlueBytes;
    try {
      for (const key of keys) {
        const blue = self.bluePrinterOf(key);
        if (blue) {
          const layer = keysByLabel.get(key);
          if (!layer) throw new Error(`No label laid out for ${key}`);
          const image = await captureWithRetry('PrintUtilConvertStampData|createData: ', () => layer.toImage());
          self._sessionWithImage.set(key, image);
          self
            .converter(image, blue.paperSize)
            .then(
              (bytes) => blueBytes.set(key, bytes),
              (e) => devLog(`PrintConvert| error when convert imageToUint8List: ${message(e)}`),
            )
            .finally(() => done.add(key));
        }
        if (self.lanPrinterOf(key)) {
          const controller = controllersByLabel.get(key);
          if (!controller) throw new Error(`No label laid out for ${key}`);
          const png = await captureWithRetry('PrintUtilConvertStampData|createData: ', () => controller.capture());
          self._sessionWithPrintedLANBytes.set(key, png ?? new Uint8Array(0));
        }
      }
    } catch (e) {
      devLog(`PrintUtilConvertStampData|createData: ${message(e)}`);
      // Labels not captured get no job, and are not waited for.
      for (const k of self._sessionBluePrintersList) if (!self._sessionWithImage.has(k)) done.add(k);
    }
  }

  /** Completes when every Bluetooth label is finished: converted, or failed and left without a job. */
  static async _waitForConvertingBytesData(): Promise<void> {
    const self = PrintUtilConvertStampData;
    const pending = () => self._sessionBluePrintersList.some((k) => !self.done.has(k));
    self._isConverting = pending();
    while (self._isConverting) {
      await sleep(100);
      self._isConverting = pending();
    }
  }
}
