/*
 * Exercises the capture of kitchen tickets and stamp labels with stub layers and a replaced
 * converter, so no real image is drawn. A test installs printers and print cases, awaits
 * createData, then awaits _waitForConvertingBytesData, and only then reads the static result maps,
 * because Bluetooth conversions outlive createData. Results and converters live in static fields
 * shared between tests. The label key tests check that a printer is found by its whole id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import type { UiImage } from '@/features/core/tool/image/resize_image_util';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import {
  installPrintSettings,
  printer,
  sampleOrder,
} from '@/features/presentation/widgets/printed_widget/testing/print_fixture';
import { PrintUtilConvertOrderData } from './print_util_convert_order_data';
import { labelKeyPrinterId, printerOfLabelKey } from './print_util_convert_printers';
import { PrintUtilConvertStampData } from './print_util_convert_stamp_data';

/**
 * The single byte identifies the capturer, so a stored LAN result shows which controller produced
 * it.
 */
const capturer = (tag: number) => ({ capture: async () => new Uint8Array([tag]) });
/**
 * The object carries only a name, which is enough because the converters set in these tests read
 * nothing else from the image.
 */
const layer = (name: string) => ({ toImage: async () => ({ name }) as unknown as UiImage });
const failingLayer = { toImage: async (): Promise<UiImage> => Promise.reject(new Error('gone')) };
const nameOf = (img: UiImage) => (img as unknown as { name: string }).name;

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((l) => logs.push(l));
});
afterEach(() => {
  // The converter is static, so without this a stub would carry over into the next test; null
  // brings back the default one.
  PrintUtilConvertOrderData.setConverter(null);
  PrintUtilConvertStampData.setConverter(null);
  resetLogSink();
  di.reset();
});

describe('PrintUtilConvertOrderData', () => {
  const kitchen = () =>
    installPrintSettings({
      printers: [
        printer('lan', PrinterType.lan, PaperSizePrinter.mm80),
        printer('bt58', PrinterType.bluetooth, PaperSizePrinter.mm58),
        printer('bt30', PrinterType.bluetooth, PaperSizePrinter.mm30),
        printer('idle', PrinterType.lan, PaperSizePrinter.mm80),
      ],
      cases: new Map([
        [
          PrintCaseType.printOrder,
          new Map([
            ['lan', ['dish-0']],
            ['bt58', ['dish-1']],
            ['bt30', ['dish-2']],
            ['idle', ['nothing']],
          ]),
        ],
      ]),
    });
  // 'idle' is assigned to the case but flagged false, and createData keeps only printers whose
  // flag is exactly true, so it must get no ticket.
  const flags = new Map([
    ['lan', true],
    ['bt58', true],
    ['bt30', true],
    ['idle', false],
  ]);
  const ids = ['lan', 'bt58', 'bt30', 'idle'];
  // The tag is the position in ids: lan 0, bt58 1, bt30 2, idle 3.
  const controllers = new Map(ids.map((id, i) => [id, capturer(i)]));
  const keys = new Map(ids.map((id) => [id, layer(id)]));

  it('captures only flagged printers, each converted for its own paper', async () => {
    kitchen();
    // The first byte records the paper passed in, which lets the assertions below tell one
    // printer's conversion from another's.
    PrintUtilConvertOrderData.setConverter(async (img, paper) => new Uint8Array([paper.index, nameOf(img).length]));
    await PrintUtilConvertOrderData.createData(controllers, keys, flags, sampleOrder());
    await PrintUtilConvertOrderData._waitForConvertingBytesData();
    const lan = [...PrintUtilConvertOrderData._printerWithPrintedLANBytes];
    // LAN tickets bypass the converter: [0] is the tag of the lan capturer, stored as captured.
    expect(lan.map(([p, b]) => [p.id, [...b]])).toEqual([['lan', [0]]]);
    const blue = [...PrintUtilConvertOrderData._printerWithPrintedBlueBytes].map(([p, b]) => [p.id, b[0]]);
    // Map order follows whichever conversion finishes first, so the pairs are sorted before
    // comparing.
    expect(blue.sort()).toEqual([
      ['bt30', PaperSizePrinter.mm30.index],
      ['bt58', PaperSizePrinter.mm58.index],
    ]);
  });

  it('a failed conversion or capture ends the wait and leaves that printer without a ticket', async () => {
    kitchen();
    PrintUtilConvertOrderData.setConverter(async (img) => {
      // This rejects in the background, after the capture succeeded, so the loop still goes on to
      // bt30 and the printer is marked done without bytes.
      if (nameOf(img) === 'bt58') throw new Error('worker died');
      return new Uint8Array([1]);
    });
    await PrintUtilConvertOrderData.createData(controllers, keys, flags, sampleOrder());
    await PrintUtilConvertOrderData._waitForConvertingBytesData();
    expect([...PrintUtilConvertOrderData._printerWithPrintedBlueBytes.keys()].map((p) => p.id)).toEqual(['bt30']);
    expect(logs.some((l) => l.startsWith('PrintConvert| error when convert imageToUint8List: worker died'))).toBe(true);

    // A ticket whose layer cannot be captured: the loop ends, nothing later is waited for.
    await PrintUtilConvertOrderData.createData(controllers, new Map([['bt58', failingLayer]]), flags, sampleOrder());
    // The Bluetooth loop stops with an error, and the catch block marks the uncaptured printers
    // done; otherwise this wait would poll forever.
    await PrintUtilConvertOrderData._waitForConvertingBytesData();
    // Zero also shows that the second createData began with fresh maps, since the first run left
    // bytes for bt30.
    expect(PrintUtilConvertOrderData._printerWithPrintedBlueBytes.size).toBe(0);
    // LAN printers come after the Bluetooth loop, so lan has no bytes although its own capturer
    // works.
    expect(PrintUtilConvertOrderData._printerWithPrintedLANBytes.size).toBe(0);
  });
});

describe('label keys', () => {
  it('name their printer by the whole id before the first "|"', () => {
    const printers = [
      printer('p1', PrinterType.lan, PaperSizePrinter.mm58),
      printer('p11', PrinterType.lan, PaperSizePrinter.mm58),
    ];
    expect(labelKeyPrinterId('p11|a|b')).toBe('p11');
    expect(printerOfLabelKey('p11|unit', printers)?.id).toBe('p11');
    expect(printerOfLabelKey('p1|unit', printers)?.id).toBe('p1');
    // 'p' is a prefix of both ids, yet equals neither.
    expect(printerOfLabelKey('p|unit', printers)).toBeUndefined();
  });

  // The text 'p11|u1' also contains 'p1', so a substring match would send the label to both
  // printers.
  it('route each label to the printer they name, never to one whose id merely occurs in them', async () => {
    installPrintSettings({
      printers: [
        printer('p1', PrinterType.lan, PaperSizePrinter.mm58),
        printer('p11', PrinterType.bluetooth, PaperSizePrinter.mm30),
      ],
      cases: new Map([
        [
          PrintCaseType.printStamp,
          new Map([
            ['p1', ['dish-0']],
            ['p11', ['dish-0']],
          ]),
        ],
      ]),
    });
    PrintUtilConvertStampData.setConverter(async (_img, paper) => new Uint8Array([paper.index]));
    const labelKeys = ['p1|u1', 'p11|u1'];
    await PrintUtilConvertStampData.createData(
      new Map(labelKeys.map((k) => [k, capturer(9)])),
      new Map(labelKeys.map((k) => [k, layer(k)])),
      sampleOrder(),
    );
    // Only Bluetooth labels are waited for here; LAN bytes are already stored when createData
    // resolves.
    await PrintUtilConvertStampData._waitForConvertingBytesData();
    expect(PrintUtilConvertStampData._sessionLANPrintersList).toEqual(['p1|u1']);
    expect(PrintUtilConvertStampData._sessionBluePrintersList).toEqual(['p11|u1']);
    expect([...PrintUtilConvertStampData._sessionWithPrintedLANBytes.keys()]).toEqual(['p1|u1']);
    // The mm30 index proves that the paper came from p11, since p1 uses mm58.
    expect([...PrintUtilConvertStampData._sessionWithPrintedBlueBytes]).toEqual([
      ['p11|u1', new Uint8Array([PaperSizePrinter.mm30.index])],
    ]);
    expect(PrintUtilConvertStampData.lanPrinterOf('p11|u1')).toBeUndefined();
  });
});
