import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import {
  BLUETOOTH_UNAVAILABLE,
  FakeBluetoothPrinter,
  setBluetoothPrinter,
  UnavailableBluetoothPrinter,
} from '@/platform/bluetooth_printer';
import { FakeBtPlugin } from '@/platform/native/fake_bluetooth_plugin';
import { NativeBluetoothPrinter } from '@/platform/native/printing';
import { DeviceWriteQueue } from './device_write_queue';
import { PrintBytesBluetooth } from './print_bytes_bluetooth';
import { PrintNotices } from './print_notices';

const bt = (name: string, address: string) =>
  new PrinterEntity({ id: name, name, address, paperSize: PaperSizePrinter.mm58, type: PrinterType.bluetooth });
const BYTES = Uint8Array.of(0x1b, 0x40);

let notices: string[];
let fake: FakeBluetoothPrinter;

beforeEach(() => {
  notices = [];
  PrintNotices.set({
    show: (s) => notices.push(`show ${s}`),
    dismiss: () => notices.push('dismiss'),
    success: (t) => notices.push(`success ${t}`),
    error: (t) => notices.push(`error ${t}`),
    info: (t) => notices.push(`info ${t}`),
  });
  DeviceWriteQueue.retryDelayMs = 15;
  fake = new FakeBluetoothPrinter({ A: { kind: 'ok', delayMs: 30 }, B: { kind: 'ok', delayMs: 5 } });
  setBluetoothPrinter(fake);
});
afterEach(() => {
  DeviceWriteQueue.retryWindowMs = 30_000;
  setBluetoothPrinter(undefined);
  PrintNotices.set(null);
});

describe('PrintBytesBluetooth sequencing', () => {
  it.each([
    {
      name: 'every device in order, the same bytes unchanged',
      scripts: {},
      devices: ['A', 'B'],
      written: ['A', 'B'],
      notice: 'success ',
    },
    {
      name: 'an unreachable first device: the second is still served',
      scripts: { A: { kind: 'fail', failure: 'connection' } },
      devices: ['A', 'B'],
      written: ['B'],
      notice: 'error A - A\n\nKết nối không thành công, vui lòng kiểm tra lại máy in',
    },
    {
      name: 'a device that is not ready, and one the facility fails on otherwise',
      scripts: { A: { kind: 'fail', failure: 'notReady' }, B: { kind: 'fail', failure: 'other' } },
      devices: ['A', 'B'],
      written: [],
      notice: 'error A - A\n\nMáy in không sẵn sàng\n\nB - B\n\nCó lỗi xảy ra khi in',
    },
    {
      name: 'a write refused as busy twice is tried again and lands',
      scripts: { B: { kind: 'fail', failure: 'busy', times: 2 } },
      devices: ['B'],
      written: ['B'],
      notice: 'success ',
    },
  ] as const)('$name', async ({ scripts, devices, written, notice }) => {
    for (const [a, s] of Object.entries(scripts)) fake.script(a, s);
    const outcomes = await new PrintBytesBluetooth(
      devices.map((d) => bt(d, d)),
      BYTES,
      false,
    ).print();
    expect(fake.writes.map((w) => w.address)).toEqual(written);
    for (const w of fake.writes) expect(w.bytes).toBe(BYTES);
    expect(outcomes.filter((o) => o.ok).length).toBe(written.length);
    expect(notices).toEqual(['show Đang in', 'dismiss', notice]);
  });

  it('jobs started side by side wait their turn in one line, whatever the device: none is turned away or lost', async () => {
    // A write holds the facility until its bytes can have left, longer than a busy retry lasts.
    DeviceWriteQueue.retryWindowMs = 20;
    const jobs = [
      new PrintBytesBluetooth([bt('A', 'A')], BYTES, true), // labels
      new PrintBytesBluetooth([bt('A', 'A'), bt('B', 'B')], BYTES, true), // kitchen
      new PrintBytesBluetooth([bt('B', 'B')], BYTES, true), // a bill meanwhile
    ];
    const outcomes = (await Promise.all(jobs.map((j) => j.print()))).flat();
    expect(outcomes.every((o) => o.ok)).toBe(true);
    expect(fake.writes.map((w) => w.address).sort()).toEqual(['A', 'A', 'B', 'B']);
    expect(fake.attempts.map((a) => a.outcome)).toEqual(['ok', 'ok', 'ok', 'ok']);
    // never two writes at once
    const spans = fake.writes.map((w) => [w.start, w.end]).sort((x, y) => x[0] - y[0]);
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThan(spans[i - 1][1]);
    expect(notices).toEqual([]);
    expect(DeviceWriteQueue.busyKeys).toEqual([]);
  });

  it('empty bytes are handed over like any other', async () => {
    await new PrintBytesBluetooth([bt('B', 'B')], new Uint8Array(), true).print();
    expect(fake.writes[0].bytes.length).toBe(0);
  });

  it('in a browser it says plainly that Bluetooth printing is not available', async () => {
    setBluetoothPrinter(new UnavailableBluetoothPrinter());
    await new PrintBytesBluetooth([bt('Quầy', '00:11:22:33:44:55')], BYTES, false).print();
    expect(notices.at(-1)).toBe(`error Quầy - 00:11:22:33:44:55\n\n${BLUETOOTH_UNAVAILABLE}`);
  });
});

describe('a printer that never answers', () => {
  it('fails its job at the deadline: the overlay closes with the connection notice, and the next job prints', async () => {
    const answered: string[] = [];
    const stuck = '00:11:22:33:44:55';
    setBluetoothPrinter(
      new NativeBluetoothPrinter(
        new FakeBtPlugin(async (o) => {
          if (o.address === stuck) return new Promise<void>(() => {});
          answered.push(o.address);
        }),
        () => 40,
      ),
    );
    const bill = new PrintBytesBluetooth([bt('Quầy', stuck)], BYTES, false).print();
    const ticket = new PrintBytesBluetooth([bt('Bếp', '00:11:22:33:44:66')], BYTES, true).print();
    expect((await bill).map((o) => o.ok)).toEqual([false]);
    expect(notices).toEqual([
      'show Đang in',
      'dismiss',
      `error Quầy - ${stuck}\n\nKết nối không thành công, vui lòng kiểm tra lại máy in`,
    ]);
    expect((await ticket).map((o) => o.ok)).toEqual([true]);
    expect(answered).toEqual(['00:11:22:33:44:66']);
    expect(DeviceWriteQueue.busyKeys).toEqual([]);
  });
});
