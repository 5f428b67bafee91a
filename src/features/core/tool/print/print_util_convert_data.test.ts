/*
 * Checks how `PrintUtilConvertData.createData` turns a page into a `PrintCapture`: which printer
 * kinds trigger a capture, which paper sizes are converted, and how failures are retried. Scripted
 * controllers count their calls and a recording converter notes each paper, so the tests can also
 * show that work was skipped. Each test installs its settings before calling `createData`, since
 * printers and the print-server switch are looked up during that call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterInBillType } from '@/features/core/enum/printer_in_bill_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import { CAPTURE_ATTEMPTS } from '@/features/core/tool/image/capture_retry';
import type { UiImage } from '@/features/core/tool/image/resize_image_util';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { installPrintSettings, printer } from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { PrintCaptureError, PrintUtilConvertData } from './print_util_convert_data';

/**
 * Not a decodable image; the tag just tells one capture from another, which is enough because
 * nothing here reads the pixels.
 */
const png = (tag: number) => new Uint8Array([0x89, tag]);

/** A capture controller answering from a script: a number is PNG bytes, an Error is thrown. */
function controller(script: (number | Error)[]) {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    async capture() {
      // The index stops at the last step, so a script of one error fails on every call, and
      // `calls` also counts the attempts that throw.
      const step = script[Math.min(calls++, script.length - 1)];
      if (step instanceof Error) throw step;
      return png(step);
    },
  };
}

const image = (name: string) => ({ name }) as unknown as UiImage;
const key = (name = 'img') => ({ toImage: async () => image(name) });

let conversions: { image: string; paper: PaperSizePrinter }[];

beforeEach(() => {
  setLogSink(() => {});
  conversions = [];
  // The third byte is the paper's index, so the result shows which paper it was made for.
  PrintUtilConvertData.setConverter(async (img, paper) => {
    conversions.push({ image: (img as unknown as { name: string }).name, paper });
    return new Uint8Array([0x1b, 0x40, paper.index]);
  });
});

afterEach(() => {
  // Passing null puts the default converter back; the converter is static and would otherwise
  // outlive the test.
  PrintUtilConvertData.setConverter(null);
  resetLogSink();
  di.reset();
});

/**
 * Printers are assigned to `printBill` alone, so any other case finds none.
 */
const billCase = (ids: string[]) => new Map([[PrintCaseType.printBill, new Map(ids.map((id) => [id, []]))]]);

describe('PrintUtilConvertData.createData', () => {
  it('makes one Bluetooth raster per paper width of the Bluetooth printers, and the LAN PNG', async () => {
    // Two of the three Bluetooth printers share `mm80`, so four printers should lead to just two
    // conversions, in the order the papers first occur: `mm80`, then `mm30`.
    installPrintSettings({
      printers: [
        printer('lan58', PrinterType.lan, PaperSizePrinter.mm58),
        printer('bt80', PrinterType.bluetooth, PaperSizePrinter.mm80),
        printer('bt30', PrinterType.bluetooth, PaperSizePrinter.mm30),
        printer('bt80b', PrinterType.bluetooth, PaperSizePrinter.mm80),
      ],
      cases: billCase(['lan58', 'bt80', 'bt30', 'bt80b']),
    });
    const capture = await PrintUtilConvertData.createData(controller([7]), key(), PrintCaseType.printBill, ['orders']);
    expect(capture.printerInBillType).toBe(PrinterInBillType.all);
    expect(capture.printedLANBytes).toEqual(png(7));
    // Not the narrowest paper of the case (58 mm LAN): each Bluetooth paper gets its own.
    expect(conversions.map((c) => c.paper)).toEqual([PaperSizePrinter.mm80, PaperSizePrinter.mm30]);
    // A newly built printer works for the lookup because the bytes are keyed by paper size, not by
    // printer.
    const bt80 = printer('bt80', PrinterType.bluetooth, PaperSizePrinter.mm80);
    expect(capture.printedBlueBytesFor(bt80)).toEqual(new Uint8Array([0x1b, 0x40, PaperSizePrinter.mm80.index]));
    expect(capture.isConverting).toBe(false);
  });

  it('gives each page its own capture: a later capture never replaces an earlier one', async () => {
    installPrintSettings({
      printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
      cases: billCase(['lan']),
    });
    const bill = await PrintUtilConvertData.createData(controller([1]), key(), PrintCaseType.printBill, ['bill']);
    // This call overwrites the static `_caseType`, but `bill` keeps its own case, data and bytes.
    const report = await PrintUtilConvertData.createData(controller([2]), key(), PrintCaseType.printReport, {});
    expect(bill.caseType).toBe(PrintCaseType.printBill);
    expect(bill.printedLANBytes).toEqual(png(1));
    expect(bill.printedData).toEqual(['bill']);
    expect(report.caseType).toBe(PrintCaseType.printReport);
    expect(report.printedLANBytes).toEqual(new Uint8Array(0)); // the report case has no printer here
  });

  it('retries a failing capture a bounded number of times', async () => {
    installPrintSettings({
      printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
      cases: billCase(['lan']),
    });
    // Two failures followed by a success take three calls, so the retry limit must allow at least
    // three attempts.
    const flaky = controller([new Error('not laid out'), new Error('not laid out'), 3]);
    const capture = await PrintUtilConvertData.createData(flaky, key(), PrintCaseType.printBill, []);
    expect(flaky.calls).toBe(3);
    expect(capture.printedLANBytes).toEqual(png(3));

    const broken = controller([new Error('not laid out')]);
    await expect(PrintUtilConvertData.createData(broken, key(), PrintCaseType.printBill, [])).rejects.toBeInstanceOf(
      PrintCaptureError,
    );
    // A capture that keeps failing uses up exactly the allowed attempts before the error reaches
    // the caller.
    expect(broken.calls).toBe(CAPTURE_ATTEMPTS);
  });

  it('keeps only the data when the print server is on', async () => {
    installPrintSettings({
      usePrintServer: true,
      printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)],
      cases: billCase(['lan']),
    });
    const lan = controller([1]);
    const data = { dateRange: '05/03/2024' };
    const capture = await PrintUtilConvertData.createData(lan, key(), PrintCaseType.printBill, data);
    expect(capture.forPrintServer).toBe(true);
    expect(capture.printedData).toBe(data);
    // With the server on, `createData` returns before the settling delay and before any capture,
    // even though a LAN printer is assigned to the case.
    expect(lan.calls).toBe(0);
    const t0 = Date.now();
    // The wait sleeps before its first check, so it takes one step even for a capture that is
    // already finished. The bound of 95 leaves 5 ms for timer rounding.
    await PrintUtilConvertData.waitForConvertingBytesData(capture);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(95); // one 100 ms step
  });

  it('captures nothing for a case without printers', async () => {
    // The printer exists but no case lists it, so the capture's kind stays `notSet` and both
    // capture paths skip their work.
    installPrintSettings({ printers: [printer('lan', PrinterType.lan, PaperSizePrinter.mm80)] });
    const lan = controller([1]);
    const capture = await PrintUtilConvertData.createData(lan, key(), PrintCaseType.printBill, []);
    expect(lan.calls).toBe(0);
    expect(conversions).toEqual([]);
    expect(capture.printedLANBytes.length).toBe(0);
  });
});
