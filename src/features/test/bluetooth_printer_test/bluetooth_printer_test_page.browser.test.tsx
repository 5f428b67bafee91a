/*
 * Drives the Bluetooth printer page from device list to printed receipt with scripted printer
 * ports in place of hardware. The port and the notice sink are both set from outside the page, so
 * each test installs its port before rendering and the teardown resets both. Notices are recorded
 * as strings in order, which lets a test check the whole sequence, including that no success
 * follows a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { PrintNotices } from '@/features/core/tool/print/print_notices';
import {
  type BluetoothPrinterPort,
  FakeBluetoothPrinter,
  setBluetoothPrinter,
  UnavailableBluetoothPrinter,
} from '@/platform/bluetooth_printer';
import { BluetoothPrinterTestPage } from './bluetooth_printer_test_page';

let notices: string[] = [];
beforeEach(() => {
  notices = [];
  PrintNotices.set({
    show: (s) => notices.push(`show:${s}`),
    dismiss: () => notices.push('dismiss'),
    success: (t) => notices.push(`success:${t}`),
    error: (t) => notices.push(`error:${t}`),
    info: (t) => notices.push(`info:${t}`),
  });
});
// The port and the sink outlive a rendered page, so leaving them set would carry one test's script
// into the next.
afterEach(() => {
  cleanup();
  setBluetoothPrinter(undefined);
  PrintNotices.set(null);
});

/**
 * The second device has an empty name, which the page leaves out: three devices found give two
 * rows.
 */
const DEVICES = [
  { name: 'Máy in BT', address: '11:22:33' },
  { name: '', address: '44:55:66' },
  { name: 'Máy lạ', address: '77:88:99' },
];

/**
 * The port goes in before the render because the page starts following discovery in its mount
 * effect.
 */
async function open(port: BluetoothPrinterPort) {
  setBluetoothPrinter(port);
  return render(<BluetoothPrinterTestPage />);
}

describe('Bluetooth printer test page', () => {
  it('prints the sample receipt to the picked device; nothing before one is picked', async () => {
    const fake = new FakeBluetoothPrinter({ '11:22:33': { kind: 'ok' } }, { kind: 'result', devices: DEVICES });
    const screen = await open(fake);
    const rows = screen.getByTestId('bluetooth-device');
    await expect.poll(() => rows.elements().length).toBe(2);
    await expect.element(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
    await rows.first().click();
    await expect.element(rows.first()).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: 'Print' }).click();
    // The receipt is captured and converted for real before the write, hence the longer timeout.
    // The page passes an empty text to success, so the last entry ends at the colon.
    await expect.poll(() => notices, { timeout: 10_000 }).toEqual(['show:Đang in', 'dismiss', 'success:']);
    expect(fake.writes.map((w) => w.address)).toEqual(['11:22:33']);
    // A low bound that tells a converted receipt from an empty or near-empty write, without tying
    // the test to exact bytes.
    expect(fake.writes[0].bytes.length).toBeGreaterThan(100);
  });

  it.each([
    ['a device that does not answer', () => new FakeBluetoothPrinter({}, { kind: 'result', devices: DEVICES })],
    [
      'no Bluetooth facility at all',
      () => {
        const none = new UnavailableBluetoothPrinter();
        // Discovery is scripted so that a device can be picked; the write still has nowhere to go.
        none.discover = (l) => {
          l({ kind: 'result', devices: DEVICES });
          return () => {};
        };
        return none;
      },
    ],
  ])('with %s it shows the connection error, never success', async (_name, make) => {
    // The first fake has no outcome scripted for any address, so a device can be listed and picked
    // and still fail at the write.
    const screen = await open(make());
    await screen.getByTestId('bluetooth-device').first().click();
    await screen.getByRole('button', { name: 'Print' }).click();
    await expect
      .poll(() => notices, { timeout: 10_000 })
      .toEqual(['show:Đang in', 'dismiss', 'error:Lỗi kết nối thiết bị']);
  });

  it.each([
    [{ kind: 'off' } as const, 'Bluetooth is disabled'],
    [{ kind: 'denied' } as const, 'Bluetooth is not permitted'],
  ])('shows %j as text', async (state, text) => {
    const screen = await open(new FakeBluetoothPrinter({}, state));
    await expect.element(screen.getByText(text)).toBeVisible();
  });
});
