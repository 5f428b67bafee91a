// The one way into printing. Decides per print case between the print server
// and the device's own LAN and Bluetooth printers, and sends what the capture
// holders prepared; it draws and captures nothing itself.
import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { imageToUint8List, type UiImage } from '@/features/core/tool/image/resize_image_util';
import { devLog } from '@/features/core/tool/log';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { KitchenPrintWarning } from './kitchen_print_warning';
import { PrintBytesBluetooth } from './print_bytes_bluetooth';
import { PrintLAN } from './print_lan';
import { PrintNotices } from './print_notices';
import { type PrintOutcome, runVisiblePrint } from './print_outcome';
import { NO_PRINTER, PrintServer, type PrintServerData } from './print_server';
import type { ImageCapturer, PrintCapture } from './print_util_convert_data';
import { PrintUtilConvertOrderData } from './print_util_convert_order_data';
import { printersByTypeAndPrintCase, printServerOn } from './print_util_convert_printers';
import { PrintUtilConvertStampData } from './print_util_convert_stamp_data';

export const TEST_IMAGE_ASSET = 'assets/icons/printed_test_image.png';

async function fetchAsset(path: string): Promise<Uint8Array> {
  const base = import.meta.env?.BASE_URL ?? '/';
  const res = await fetch(`${base.endsWith('/') ? base : `${base}/`}${path}`);
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Sends one silent ticket or label; when it does not print, the warning names
 * its printer and keeps the way to send the same bytes again.
 */
async function sendSilently(printer: PrinterEntity, send: () => Promise<PrintOutcome[]>): Promise<void> {
  const printed = async () => (await send()).every((o) => o.ok);
  if (!(await printed())) KitchenPrintWarning.report([{ printer, resend: printed }]);
}

export class PrintUtil {
  /** Reads an asset of the app (the test image); tests read it from disk. */
  static loadAsset: (path: string) => Promise<Uint8Array> = fetchAsset;
  /** Bluetooth bytes of the editor's test image. */
  static testImageConverter: (image: UiImage, paperSize: PaperSizePrinter) => Promise<Uint8Array> = (image, paper) =>
    imageToUint8List(image, paper, { needOptimize: false });

  /** The device's printers of the case, in stored order, optionally of one kind only. */
  static getPrintersByTypeAndPrintCase(
    caseType: PrintCaseType,
    { printerType }: { printerType?: PrinterType } = {},
  ): PrinterEntity[] {
    return printersByTypeAndPrintCase(caseType, { printerType });
  }

  /**
   * Prints the page's own capture (bill, provisional bill, report or shift
   * report). Callers do not wait: the returned promise ends with the job.
   */
  static print(capture: PrintCapture): Promise<void> {
    const caseType = capture.caseType;
    devLog(`PrintUtil|print ${caseType}`);
    if (printServerOn()) return PrintServer._print(caseType, capture.printedData as PrintServerData);

    const printers = PrintUtil.getPrintersByTypeAndPrintCase(caseType);
    if (printers.length === 0) {
      PrintNotices.sink.info(NO_PRINTER);
      return Promise.resolve();
    }
    const lan = printers.filter((p) => p.type === PrinterType.lan);
    const blue = printers.filter((p) => p.type === PrinterType.bluetooth);
    const jobs: (() => Promise<PrintOutcome[]>)[] = [];
    if (lan.length > 0) jobs.push(() => new PrintLAN(lan, capture.printedLANBytes, false).run());
    if (blue.length > 0) {
      jobs.push(() => new PrintBytesBluetooth(blue, (p) => capture.printedBlueBytesFor(p), false).run());
    }
    // Only USB or unknown printers: nothing can reach them.
    if (jobs.length === 0) return Promise.resolve();
    return runVisiblePrint(lan.length > 0 ? 'Đang in...' : 'Đang in', jobs).then(() => undefined);
  }

  /**
   * Kitchen tickets, silently (a ticket that does not print raises the
   * kitchen print warning); completes when the device's jobs are done (at
   * once with the print server). `changeTicket`: the kept order holds the
   * change lines of an edit, and a ticket without a change is not sent.
   */
  static async printOrder({ changeTicket = false }: { changeTicket?: boolean } = {}): Promise<void> {
    if (printServerOn()) {
      void PrintServer._print(PrintCaseType.printOrder, PrintUtilConvertOrderData._printedOrderData, { changeTicket });
      return;
    }
    await Promise.all([PrintUtil._printOrderLAN(), PrintUtil._printOrderBluetooth()]);
  }

  /** Stamp labels, silently; completes when the device's jobs are done (at once with the print server). */
  static async printStamp(): Promise<void> {
    if (printServerOn()) {
      void PrintServer._print(PrintCaseType.printStamp, PrintUtilConvertStampData._printedOrderData);
      return;
    }
    await Promise.all([PrintUtil._printStampLAN(), PrintUtil._printStampBluetooth()]);
  }

  /** One test print on the printer the editor describes; completes when the job has started. */
  static async printTest(key: ImageCapturer, printer: PrinterEntity): Promise<void> {
    devLog(`printTest: ${printer.name} - ${printer.type} - ${printer.address}`);
    try {
      if (printer.type === PrinterType.lan) {
        const png = await PrintUtil.loadAsset(TEST_IMAGE_ASSET);
        void new PrintLAN([printer], png, false).print();
        return;
      }
      const image = await key.toImage({ pixelRatio: 4 });
      const bytes = await PrintUtil.testImageConverter(image, printer.paperSize);
      void new PrintBytesBluetooth([printer], bytes, false).print();
    } catch (e) {
      devLog(`PrintUtil|printTest: ${message(e)}`);
      PrintNotices.sink.error('Có lỗi xảy ra');
    }
  }

  static async _printOrderLAN(): Promise<void> {
    for (const [printer, png] of [...PrintUtilConvertOrderData._printerWithPrintedLANBytes]) {
      await sendSilently(printer, () => new PrintLAN([printer], png, true).print());
    }
  }

  static async _printOrderBluetooth(): Promise<void> {
    await PrintUtilConvertOrderData._waitForConvertingBytesData();
    for (const [printer, bytes] of [...PrintUtilConvertOrderData._printerWithPrintedBlueBytes]) {
      await sendSilently(printer, () => new PrintBytesBluetooth([printer], bytes, true).print());
    }
  }

  /** Each label to the LAN printer whose id is the key's id part, one after another. */
  static async _printStampLAN(): Promise<void> {
    const holder = PrintUtilConvertStampData;
    for (const key of [...holder._sessionLANPrintersList]) {
      try {
        const printer = holder.lanPrinterOf(key);
        const png = holder._sessionWithPrintedLANBytes.get(key);
        if (!printer || !png) throw new Error(`no label for ${key}`);
        await sendSilently(printer, () => new PrintLAN([printer], png, true).print());
      } catch (e) {
        devLog(`PrintUtil|_printStampLAN: ${message(e)}`);
      }
    }
  }

  static async _printStampBluetooth(): Promise<void> {
    const holder = PrintUtilConvertStampData;
    await holder._waitForConvertingBytesData();
    for (const key of [...holder._sessionBluePrintersList]) {
      try {
        const printer = holder.bluePrinterOf(key);
        const bytes = holder._sessionWithPrintedBlueBytes.get(key);
        // a label whose conversion failed has no bytes and gets no job
        if (!printer || !bytes) throw new Error(`no label for ${key}`);
        await sendSilently(printer, () => new PrintBytesBluetooth([printer], bytes, true).print());
      } catch (e) {
        devLog(`PrintUtil|_printStampBluetooth: ${message(e)}`);
      }
    }
  }
}
