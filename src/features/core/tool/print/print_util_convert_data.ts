// Capture of the one-per-print printouts: bill, provisional bill, report and
// shift report. Each `createData` gives the calling page its own
// `PrintCapture`; the page prints exactly that capture, so a capture made
// meanwhile by another page can never be printed in its place.
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import type { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrintCaseType as CaseType } from '@/features/core/enum/print_case_type';
import { PrinterInBillType } from '@/features/core/enum/printer_in_bill_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { captureWithRetry, sleep } from '@/features/core/tool/image/capture_retry';
import { imageToUint8List, type UiImage } from '@/features/core/tool/image/resize_image_util';
import { devLog } from '@/features/core/tool/log';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { printersByTypeAndPrintCase, printServerOn } from './print_util_convert_printers';

/** Renders a laid-out printout to PNG bytes (a `CaptureController`). */
export interface PngCapturer {
  capture(opts?: { delay?: number; pixelRatio?: number }): Promise<Uint8Array | null>;
}

/** Gives a laid-out printout as an image (a `RepaintKey`). */
export interface ImageCapturer {
  toImage(opts?: { pixelRatio?: number }): Promise<UiImage>;
}

export type BluetoothConverter = (image: UiImage, paperSize: PaperSizePrinter) => Promise<Uint8Array>;

const EMPTY = new Uint8Array(0);

/** What one page captured for one print. */
export class PrintCapture {
  printerInBillType: PrinterInBillType = PrinterInBillType.notSet;
  /** PNG for the LAN printers; empty when none was served. */
  printedLANBytes: Uint8Array = EMPTY;
  /** Bluetooth ESC/POS bytes per paper size of the case's Bluetooth printers. */
  readonly printedBlueBytes = new Map<PaperSizePrinter, Uint8Array>();
  isConverting = false;
  /** Why the capture failed, once it has. */
  error: string | null = null;

  constructor(
    readonly caseType: PrintCaseType,
    /** What a print-server job carries for the case. */
    readonly printedData: unknown,
    /** True when made for the print server: nothing was captured. */
    readonly forPrintServer: boolean,
  ) {}

  /** The Bluetooth bytes made for this printer's paper; empty when there are none. */
  printedBlueBytesFor(printer: PrinterEntity): Uint8Array {
    return this.printedBlueBytes.get(printer.paperSize) ?? EMPTY;
  }
}

/** Raised when a printout could not be captured after the bounded retries. */
export class PrintCaptureError extends Error {
  override readonly name = 'PrintCaptureError';
}

function kindsOf(printers: readonly PrinterEntity[], current: PrinterInBillType): PrinterInBillType {
  const lan = printers.some((p) => p.type === PrinterType.lan);
  const blue = printers.some((p) => p.type === PrinterType.bluetooth);
  if (lan && blue) return PrinterInBillType.all;
  if (lan) return PrinterInBillType.lan;
  if (blue) return PrinterInBillType.bluetooth;
  return current;
}

export class PrintUtilConvertData {
  /** Case of the most recent capture (for logs; printing takes the page's own capture). */
  static _caseType: PrintCaseType = CaseType.none;
  static _printerInBillType: PrinterInBillType = PrinterInBillType.notSet;
  private static converter: BluetoothConverter = (image, paperSize) => imageToUint8List(image, paperSize);

  /** Tests hand in a converter that needs no worker. */
  static setConverter(c: BluetoothConverter | null): void {
    PrintUtilConvertData.converter = c ?? ((image, paperSize) => imageToUint8List(image, paperSize));
  }

  /**
   * Captures the page's printout for the case: PNG bytes when the case has
   * LAN printers, Bluetooth bytes for each paper width of its Bluetooth
   * printers. With the print server on, only `data` is kept. Throws
   * `PrintCaptureError` when a needed capture keeps failing.
   */
  static async createData(
    controller: PngCapturer,
    key: ImageCapturer,
    caseType: PrintCaseType,
    data: unknown,
  ): Promise<PrintCapture> {
    PrintUtilConvertData._caseType = caseType;
    if (printServerOn()) return new PrintCapture(caseType, data, true);

    const capture = new PrintCapture(caseType, data, false);
    capture.isConverting = true;
    try {
      await sleep(100); // the layout settles
      const printers = printersByTypeAndPrintCase(caseType);
      for (const p of printers) devLog(`PrintUtil|createData| ${p.name} - ${p.type}`);
      PrintUtilConvertData._printerInBillType = kindsOf(printers, PrintUtilConvertData._printerInBillType);
      capture.printerInBillType = kindsOf(printers, PrinterInBillType.notSet);
      const errors = (
        await Promise.allSettled([
          PrintUtilConvertData._captureWidgetAndConvertToImageBytes(capture, controller),
          PrintUtilConvertData._captureWidgetAndConvertToPrintedBytes(capture, key, printers),
        ])
      ).flatMap((r) =>
        r.status === 'rejected' ? [r.reason instanceof Error ? r.reason.message : String(r.reason)] : [],
      );
      if (errors.length > 0) {
        capture.error = errors.join('\n');
        throw new PrintCaptureError(capture.error);
      }
      return capture;
    } finally {
      capture.isConverting = false;
    }
  }

  /** Completes at the first 100 ms check that finds the capture finished. */
  static async waitForConvertingBytesData(capture: PrintCapture): Promise<void> {
    do await sleep(100);
    while (capture.isConverting);
  }

  private static async _captureWidgetAndConvertToImageBytes(capture: PrintCapture, controller: PngCapturer) {
    const prefix = 'PrintUtil|_captureWidgetAndConvertToImageBytes: ';
    const kind = capture.printerInBillType;
    if (kind === PrinterInBillType.lan || kind === PrinterInBillType.all) {
      capture.printedLANBytes = (await captureWithRetry(`${prefix}${kind}`, () => controller.capture())) ?? EMPTY;
    }
    devLog(`${prefix}${kind} finished`);
  }

  private static async _captureWidgetAndConvertToPrintedBytes(
    capture: PrintCapture,
    key: ImageCapturer,
    printers: readonly PrinterEntity[],
  ) {
    const prefix = 'PrintUtil|_captureWidgetAndConvertToPrintedBytes: ';
    const kind = capture.printerInBillType;
    if (kind !== PrinterInBillType.bluetooth && kind !== PrinterInBillType.all) {
      devLog(`${prefix}${kind} finished`);
      return;
    }
    // One raster per paper width of the Bluetooth printers, each for its own paper.
    const papers = [...new Set(printers.filter((p) => p.type === PrinterType.bluetooth).map((p) => p.paperSize))];
    const image = await captureWithRetry(`${prefix}${kind}`, () => key.toImage());
    for (const paper of papers) {
      if (paper === PaperSizePrinter.none) continue; // 0 dots: that printer gets nothing
      try {
        capture.printedBlueBytes.set(paper, await PrintUtilConvertData.converter(image, paper));
      } catch (e) {
        devLog(`${prefix}${kind}\n${e instanceof Error ? e.message : String(e)}`);
      }
    }
    devLog(`${prefix}${kind} finished`);
  }
}
