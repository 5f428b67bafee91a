/*
 * Drives `PrintUtil` from its public calls down to the bytes that arrive, with fake LAN printers
 * reached through the Node socket port and a scripted fake Bluetooth printer. The mutable `device`
 * object holds the settings, which the `ConfigUC` stub reads at each call, so a test assigns
 * printers and cases before it prints. Notices, Bluetooth writes and print-server posts land in
 * recorders renewed before each test, while the two LAN fakes last for the whole run. Most kitchen
 * and label tests fill the static capture holders through `createData` first, because `printOrder`
 * and `printStamp` take their bytes from there.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { di } from '@/features/core/di/container';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { PrinterType } from '@/features/core/enum/printer_type';
import type { UiImage } from '@/features/core/tool/image/resize_image_util';
import { OrderEntity } from '@/features/domain/entities/order_entity';
import { PrintCaseEntity } from '@/features/domain/entities/print_case_entity';
import { PrintConfigEntity } from '@/features/domain/entities/print_config_entity';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { ConfigUC } from '@/features/domain/use_cases/config/config_uc';
import { PrintingUC } from '@/features/domain/use_cases/printing/printing_uc';
import { FakeBluetoothPrinter, setBluetoothPrinter } from '@/platform/bluetooth_printer';
import { FakeBtPlugin } from '@/platform/native/fake_bluetooth_plugin';
import { NativeBluetoothPrinter } from '@/platform/native/printing';
import { setPrintImageCodec } from '@/platform/print_image_codec';
import { encodePng, NodePrintImageCodec } from '@/platform/print_image_codec_node';
import { setTcpSocketPort } from '@/platform/tcp_socket';
import { NodeTcpSocketPort } from '@/platform/tcp_socket_node';
import { FakePrinter } from '../../../../../dev/printer/fake_printer';
import { DeviceWriteQueue } from './device_write_queue';
import { KitchenPrintWarning } from './kitchen_print_warning';
import { PrintLAN } from './print_lan';
import { PrintNotices } from './print_notices';
import { PrintUtil } from './print_util';
import { PrintCapture } from './print_util_convert_data';
import { PrintUtilConvertOrderData } from './print_util_convert_order_data';
import { PrintUtilConvertStampData } from './print_util_convert_stamp_data';

let served: FakePrinter;
let refused: FakePrinter;
let blue: FakeBluetoothPrinter;
let notices: string[];
let posted: { printerId: string; type: string }[];

/**
 * Settings shared by all tests. `beforeEach` resets just `server`, so printers and cases left by
 * one test are still there in the next unless it assigns its own.
 */
const device = {
  printers: [] as PrinterEntity[],
  cases: [] as PrintCaseEntity[],
  server: false,
  store: new PrintConfigEntity({}),
};

/**
 * The id doubles as the name, which is why the expected notices and warnings below contain ids
 * such as `quay-cu` or `Tem`.
 */
const printer = (id: string, type: PrinterType, address: string, paperSize = PaperSizePrinter.mm58) =>
  new PrinterEntity({ id, name: id, address, type, paperSize });
const printCase = (type: PrintCaseType, ids: string[]) =>
  new PrintCaseEntity({ type, printers: new Map(ids.map((id) => [id, []])) });

/**
 * Four bytes per pixel, all 255, give opaque white; the result is a real PNG because the LAN path
 * has to decode it into rows.
 */
const white = (width: number, height: number) =>
  encodePng({ width, height, data: new Uint8Array(width * height * 4).fill(255) });

/**
 * Builds the capture by hand instead of through `createData`, so these tests need no layout,
 * retries or conversion. Bluetooth bytes are stored per paper size, and a printer whose paper has
 * no entry gets an empty array from `printedBlueBytesFor`.
 */
function capture(caseType: PrintCaseType, png: Uint8Array, blueBytes: [PaperSizePrinter, Uint8Array][] = []) {
  const c = new PrintCapture(caseType, ['bill data'], false);
  c.printedLANBytes = png;
  for (const [paper, bytes] of blueBytes) c.printedBlueBytes.set(paper, bytes);
  return c;
}

// The container is reset before the stubs are registered, and the stub methods are closures over
// `device`, so a later reassignment of its fields is seen without registering again.
beforeAll(async () => {
  setTcpSocketPort(new NodeTcpSocketPort());
  setPrintImageCodec(new NodePrintImageCodec());
  served = await FakePrinter.start();
  refused = await FakePrinter.start({ mode: 'refuse' });
  di.reset();
  di.registerSingleton(ConfigUC, {
    getPrinters: () => device.printers,
    getPrintCases: () => device.cases,
    getUsePrintServer: () => device.server,
    getPrintConfigFromBranch: () => device.store,
  } as unknown as ConfigUC);
  // Records which printer a print-server job was meant for instead of sending it; the order data
  // itself is dropped.
  const repo = {
    sendOrdersListData: async (type: PrintCaseType, _o: unknown, printerId: string) => {
      posted.push({ printerId, type: type.value });
    },
  };
  di.registerSingleton(PrintingUC, { printingRepository: repo } as unknown as PrintingUC);
  // The path is relative to the working directory, so the tests have to run from the project root
  // for the test image to be found.
  PrintUtil.loadAsset = (path) => readFile(`public/${path}`).then((b) => new Uint8Array(b));
  // Hands back the bytes that `layout` attached to its fake image, so a Bluetooth assertion can
  // compare exact bytes without any rasterising.
  const fromLayout = async (image: UiImage) => (image as unknown as { bytes: Uint8Array }).bytes;
  PrintUtilConvertOrderData.setConverter(fromLayout);
  PrintUtilConvertStampData.setConverter(fromLayout);
});
afterAll(async () => {
  await served.close();
  await refused.close();
  setTcpSocketPort(undefined);
  setPrintImageCodec(undefined);
  setBluetoothPrinter(undefined);
  PrintNotices.set(null);
});
// The sink's closures read the `notices` variable when they are called, so they push into the
// array created for the current test. Order matters: `show` has to come before `dismiss` in the
// expectations.
beforeEach(() => {
  notices = [];
  posted = [];
  PrintNotices.set({
    show: (s) => notices.push(`show ${s}`),
    dismiss: () => notices.push('dismiss'),
    success: (t) => notices.push(`success ${t}`),
    error: (t) => notices.push(`error ${t}`),
    info: (t) => notices.push(`info ${t}`),
  });
  // Waits of 10 and 30 ms keep the tests with refusing or failing printers short.
  DeviceWriteQueue.retryDelayMs = 10;
  PrintLAN.refusalRetryMs = 30;
  // A new fake per test starts with no writes and forgets earlier scripts. Just `BT:80` is set to
  // succeed here; a test that needs another address to answer scripts it itself.
  blue = new FakeBluetoothPrinter({ 'BT:80': { kind: 'ok' } });
  setBluetoothPrinter(blue);
  served.clear();
  device.server = false;
  // The warning is static state, so one raised by the previous test would otherwise still be in
  // view.
  KitchenPrintWarning.dismiss();
});

describe('PrintUtil.print', () => {
  // Factories rather than values: the `it.each` table is built while tests are collected, before
  // `beforeAll` has started the fakes, so their addresses can be read only inside the test body.
  const refusedLan = () => printer('quay-cu', PrinterType.lan, refused.address);
  const servedLan = () => printer('quay', PrinterType.lan, served.address);
  const blue80 = () => printer('bt', PrinterType.bluetooth, 'BT:80', PaperSizePrinter.mm80);
  const usb = () => printer('usb', PrinterType.usb, 'usb0');

  // Each row gives the whole visible result of one print: notices in order, LAN jobs, Bluetooth
  // addresses and server posts. `REFUSED` marks where the refusing printer's address goes, since
  // that is not known yet when the table is built. The mixed row expects `Đang in...` with dots
  // because `print` picks that text when a LAN printer is among the targets.
  it.each([
    {
      name: 'print server on: the store printers get jobs, the device prints nothing',
      server: true,
      printers: [servedLan, blue80],
      notices: ['show Đang in', 'dismiss', 'success Thành công'],
      lanJobs: 0,
      blueWrites: [],
      posted: ['store-1'],
    },
    {
      name: 'no printer for the case',
      server: false,
      printers: [],
      notices: ['info Chưa thiết lập máy in'],
      lanJobs: 0,
      blueWrites: [],
      posted: [],
    },
    {
      name: 'only a USB printer: nothing is sent and nothing shown',
      server: false,
      printers: [usb],
      notices: [],
      lanJobs: 0,
      blueWrites: [],
      posted: [],
    },
    {
      name: 'one refused and one served LAN printer, and a Bluetooth printer side by side',
      server: false,
      printers: [refusedLan, servedLan, blue80],
      notices: [
        'show Đang in...',
        'dismiss',
        `error quay-cu - ${'REFUSED'}\n\nKết nối không thành công, vui lòng kiểm tra lại máy in`,
      ],
      lanJobs: 1,
      blueWrites: ['BT:80'],
      posted: [],
    },
  ])('$name', async (row) => {
    device.server = row.server;
    const list = row.printers.map((make) => make());
    device.printers = list;
    device.cases = [
      printCase(
        PrintCaseType.printBill,
        list.map((p) => p.id),
      ),
    ];
    // The branch's settings name a different printer from the device's, so `store-1` in `posted`
    // shows that the print server's targets come from here and not from `device.printers`.
    device.store = new PrintConfigEntity({
      printers: [printer('store-1', PrinterType.lan, '10.0.0.9')],
      printCases: [printCase(PrintCaseType.printBill, ['store-1'])],
    });
    const blueBytes = Uint8Array.of(1, 2, 3);
    // The Bluetooth bytes are filed under `mm80`, the paper of `blue80`; filed under `mm58` they
    // would not be found for that printer.
    await PrintUtil.print(capture(PrintCaseType.printBill, white(384, 24), [[PaperSizePrinter.mm80, blueBytes]]));
    expect(notices).toEqual(row.notices.map((n) => n.replace('REFUSED', refused.address)));
    // Waiting makes sense just for rows that expect a job; the others go straight to checking that
    // none arrived.
    if (row.lanJobs > 0) await served.waitForJobs(row.lanJobs);
    expect(served.jobs).toHaveLength(row.lanJobs);
    expect(blue.writes.map((w) => w.address)).toEqual(row.blueWrites);
    // `toBe` compares identity, so the very array held by the capture has to reach the Bluetooth
    // port, not an equal copy.
    for (const w of blue.writes) expect(w.bytes).toBe(blueBytes);
    expect(posted.map((p) => p.printerId)).toEqual(row.posted);
  });

  it('prints the capture of the page that asked, not a later one of another page', async () => {
    device.printers = [printer('quay', PrinterType.lan, served.address)];
    device.cases = [printCase(PrintCaseType.printBill, ['quay']), printCase(PrintCaseType.printReport, ['quay'])];
    const bill = capture(PrintCaseType.printBill, white(384, 30));
    // The result is dropped on purpose: creating a second capture must have no effect on `bill`,
    // because `print` reads nothing but the capture passed to it.
    capture(PrintCaseType.printReport, white(384, 100)); // another page, captured afterwards
    await PrintUtil.print(bill);
    const [job] = await served.waitForJobs(1);
    // With bands of 24 rows, 30 rows need two bands, whereas the 100-row report would need five,
    // so the count tells which capture was printed.
    expect(served.decoded.get(job.id)!.commands.filter((c) => c.startsWith('band'))).toHaveLength(2); // 30 rows
  });
});

describe('kitchen tickets and labels', () => {
  /** A laid-out printout whose capture and conversion give the bytes named. */
  const layout = (bytes: Uint8Array) => ({
    png: { capture: async () => bytes },
    key: { toImage: async () => ({ bytes }) as unknown as UiImage },
  });

  // The three printers cover a LAN ticket, a Bluetooth ticket and a printer that takes nothing
  // from this order.
  it('each kitchen printer that takes a dish gets its own ticket, silently', async () => {
    const bep = printer('bep', PrinterType.lan, served.address);
    const bar = printer('bar', PrinterType.bluetooth, 'BT:80');
    const idle = printer('idle', PrinterType.bluetooth, 'BT:IDLE');
    device.printers = [bep, bar, idle];
    device.cases = [printCase(PrintCaseType.printOrder, ['bep', 'bar', 'idle'])];
    const ticket = { bep: layout(white(384, 10)), bar: layout(Uint8Array.of(7)), idle: layout(Uint8Array.of(8)) };
    // The third map says which printers take a dish. `idle` is false there, so its byte 8 must not
    // show up among the writes even though a layout exists for it.
    await PrintUtilConvertOrderData.createData(
      new Map(Object.entries(ticket).map(([id, l]) => [id, l.png])),
      new Map(Object.entries(ticket).map(([id, l]) => [id, l.key])),
      new Map([
        ['bep', true],
        ['bar', true],
        ['idle', false],
      ]),
      new OrderEntity(),
    );
    await PrintUtil.printOrder();
    expect((await served.waitForJobs(1)).map((j) => j.complete)).toEqual([true]);
    expect(blue.writes.map((w) => [w.address, ...w.bytes])).toEqual([['BT:80', 7]]);
    // Kitchen printing is silent on success too: neither a progress notice nor a success notice is
    // expected.
    expect(notices).toEqual([]);
    expect(KitchenPrintWarning.view).toBeNull();
  });

  it('a ticket and labels that do not print make one warning naming their printers; "In lại" sends the same bytes', async () => {
    const kitchen = printer('Bếp', PrinterType.lan, refused.address);
    const tem = printer('Tem', PrinterType.bluetooth, 'BT:TEM');
    blue.script('BT:TEM', { kind: 'fail', failure: 'connection' });
    device.printers = [kitchen, tem];
    device.cases = [printCase(PrintCaseType.printOrder, ['Bếp']), printCase(PrintCaseType.printStamp, ['Tem'])];
    const ticketPng = white(384, 30);
    await PrintUtilConvertOrderData.createData(
      new Map([['Bếp', layout(ticketPng).png]]),
      new Map([['Bếp', layout(ticketPng).key]]),
      new Map([['Bếp', true]]),
      new OrderEntity(),
    );
    // Label keys have the form printer id, `|`, label part, so `Tem` gets two separate labels with
    // bytes 1 and 2.
    const labels = { 'Tem|u1': layout(Uint8Array.of(1)), 'Tem|u2': layout(Uint8Array.of(2)) };
    await PrintUtilConvertStampData.createData(
      new Map(Object.entries(labels).map(([k, l]) => [k, l.png])),
      new Map(Object.entries(labels).map(([k, l]) => [k, l.key])),
      new OrderEntity(),
    );
    // Labels are awaited before the ticket, which fixes the order of names in the warning as `Tem,
    // Bếp`. Both labels of `Tem` fail, yet its name is expected once.
    await PrintUtil.printStamp();
    await PrintUtil.printOrder();
    expect(notices).toEqual([]);
    expect(KitchenPrintWarning.view?.text).toBe('Không in được phiếu bếp: Tem, Bếp');

    // A later capture must not change what is sent again.
    PrintUtilConvertOrderData._printerWithPrintedLANBytes = new Map();
    // Both printers work from here on. The resend can still find its data because the function
    // kept by the warning closes over the printer and its bytes, not over the holder's map that
    // was just emptied.
    await refused.setMode('ok');
    blue.script('BT:TEM', { kind: 'ok' });
    // Marks where the resend starts, so that writes recorded during the failed attempts are left
    // out of the comparison below.
    const before = blue.writes.length;
    await KitchenPrintWarning.retry();
    expect(KitchenPrintWarning.view).toBeNull();
    const [job] = await refused.waitForJobs(1);
    // The expected height is 9 * 24 = 216 rows, more than the ticket's own 30, so it is the height
    // of the whole job and not of the PNG.
    expect([job.complete, job.width, job.height]).toEqual([true, 384, (2 + 2 + 5) * 24]);
    expect(blue.writes.slice(before).map((w) => [...w.bytes])).toEqual([[1], [2]]);
    // This fake is shared by the whole run, so it goes back to refusing for whichever test uses it
    // next.
    await refused.setMode('refuse');
  });

  // The script for `BT:TEM` stays on failure, so the resend reports false again and the printer
  // has to reappear in the warning.
  it('what fails again on "In lại" makes the warning again', async () => {
    const tem = printer('Tem', PrinterType.bluetooth, 'BT:TEM');
    blue.script('BT:TEM', { kind: 'fail', failure: 'connection' });
    device.printers = [tem];
    device.cases = [printCase(PrintCaseType.printStamp, ['Tem'])];
    await PrintUtilConvertStampData.createData(
      new Map([['Tem|u1', layout(Uint8Array.of(1)).png]]),
      new Map([['Tem|u1', layout(Uint8Array.of(1)).key]]),
      new OrderEntity(),
    );
    await PrintUtil.printStamp();
    await KitchenPrintWarning.retry();
    expect(KitchenPrintWarning.view?.printerNames).toEqual(['Tem']);
  });

  it('a Bluetooth kitchen printer that never answers makes the warning at the deadline; the next ticket prints', async () => {
    const bar = printer('Bar', PrinterType.bluetooth, '00:11:22:33:44:55');
    const bep = printer('Bếp', PrinterType.bluetooth, '00:11:22:33:44:66');
    const answered: string[] = [];
    // Replaces the fake with the native printer class over a fake plugin, so its own deadline, 40
    // ms here, is what gets tested. The promise for `Bar` never settles, and tickets go out one
    // after another, so without a deadline `Bếp` would wait forever.
    setBluetoothPrinter(
      new NativeBluetoothPrinter(
        new FakeBtPlugin(async (o) => {
          if (o.address === bar.address) return new Promise<void>(() => {});
          answered.push(o.address);
        }),
        () => 40,
      ),
    );
    device.printers = [bar, bep];
    device.cases = [printCase(PrintCaseType.printOrder, ['Bar', 'Bếp'])];
    const ticket = { Bar: layout(Uint8Array.of(1)), Bếp: layout(Uint8Array.of(2)) };
    await PrintUtilConvertOrderData.createData(
      new Map(Object.entries(ticket).map(([id, l]) => [id, l.png])),
      new Map(Object.entries(ticket).map(([id, l]) => [id, l.key])),
      new Map([
        ['Bar', true],
        ['Bếp', true],
      ]),
      new OrderEntity(),
    );
    await PrintUtil.printOrder();
    expect(KitchenPrintWarning.view?.printerNames).toEqual(['Bar']);
    // `Bar` returns before the push, so the list holds just the printer that really answered.
    expect(answered).toEqual([bep.address]);
    expect(notices).toEqual([]);
  });

  it("a label goes to the printer whose id is the key's id part, not to one whose id merely occurs in it", async () => {
    const short = printer('p1', PrinterType.bluetooth, 'BT:P1');
    const long = printer('p12', PrinterType.bluetooth, 'BT:P12');
    blue.script('BT:P1', { kind: 'ok' });
    blue.script('BT:P12', { kind: 'ok' });
    device.printers = [short, long];
    device.cases = [printCase(PrintCaseType.printStamp, ['p1', 'p12'])];
    // A plain substring search for `p1` would match all three keys. The last one is the hardest:
    // its label part equals the other printer's id, but the part before `|` is `p12`.
    const labels = {
      'p12|u1': layout(Uint8Array.of(1)),
      'p1|u1': layout(Uint8Array.of(2)),
      'p12|p1': layout(Uint8Array.of(3)),
    };
    await PrintUtilConvertStampData.createData(
      new Map(Object.entries(labels).map(([k, l]) => [k, l.png])),
      new Map(Object.entries(labels).map(([k, l]) => [k, l.key])),
      new OrderEntity(),
    );
    await PrintUtil.printStamp();
    // Labels go out in the order of their keys, so the writes alternate between the printers
    // instead of being grouped by printer.
    expect(blue.writes.map((w) => [w.address, w.bytes[0]])).toEqual([
      ['BT:P12', 1],
      ['BT:P1', 2],
      ['BT:P12', 3],
    ]);
  });

  it('print server on: kitchen and labels go to the server and the device sends nothing', async () => {
    device.server = true;
    // The holder is filled directly with a ticket for a working LAN printer, so a job would reach
    // `served` if the device path ran despite the server setting.
    PrintUtilConvertOrderData._printerWithPrintedLANBytes = new Map([
      [printer('bep', PrinterType.lan, served.address), white(8, 8)],
    ]);
    PrintUtilConvertOrderData._printedOrderData = new OrderEntity();
    await PrintUtil.printOrder();
    await PrintUtil.printStamp();
    expect(served.jobs).toEqual([]);
  });
});

describe('printTest', () => {
  it("a LAN printer prints the built-in test image, even without the editor's image", async () => {
    const p = printer('moi', PrinterType.lan, served.address, PaperSizePrinter.mm80);
    // An image source that rejects shows that the LAN branch does not touch it: that branch loads
    // the asset and returns before `toImage`.
    const key = { toImage: () => Promise.reject(new Error('not laid out')) };
    await PrintUtil.printTest(key, p);
    // `printTest` does not await the print itself, so the job may still be under way when it
    // resolves. The expected width of 576 goes with the `mm80` paper chosen above.
    const [job] = await served.waitForJobs(1);
    expect([job.complete, job.width]).toEqual([true, 576]);
  });

  // The rejection comes before any Bluetooth job is created, so the catch block shows the error
  // and nothing is written.
  it('a Bluetooth printer whose image cannot be captured: "Có lỗi xảy ra"', async () => {
    const key = { toImage: () => Promise.reject(new Error('not laid out')) };
    await PrintUtil.printTest(key, printer('bt', PrinterType.bluetooth, 'BT:80'));
    expect(notices).toEqual(['error Có lỗi xảy ra']);
    expect(blue.writes).toEqual([]);
  });
});
