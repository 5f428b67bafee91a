/*
 * Renders the found-devices list in a browser against a fake Bluetooth facility and checks what
 * the user sees. Each test installs its facility through show, then either gives it a scan state
 * at creation or pushes new ones with setScan. The expectations poll, because a pushed state
 * reaches the page through a React render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { FakeBluetoothPrinter, setBluetoothPrinter, UnavailableBluetoothPrinter } from '@/platform/bluetooth_printer';
import { ScannedDevicesComponent } from './scanned_devices_component';

// Unmounts first, so the component stops following discovery while its own fake is still
// installed, and then removes the fake for the next test.
afterEach(() => {
  cleanup();
  setBluetoothPrinter(undefined);
});

/**
 * A LAN printer with the address of a Bluetooth device used below: the match with saved printers
 * goes by address and ignores the type.
 */
const savedLan = new PrinterEntity({ id: 'p1', name: 'Quầy', address: '66:77:88', type: PrinterType.lan });

/**
 * The facility has to be in place before rendering, because the component starts following
 * discovery as soon as it is mounted. With the Bluetooth tab and network scanning off, no LAN scan
 * is started.
 */
async function show(fake: FakeBluetoothPrinter | UnavailableBluetoothPrinter, printers = [savedLan]) {
  setBluetoothPrinter(fake);
  const onSelect = vi.fn();
  const screen = await render(
    <ScannedDevicesComponent
      tab={PrinterType.bluetooth}
      printers={printers}
      allowScanningNetwork={false}
      onSelect={onSelect}
    />,
  );
  return { screen, onSelect };
}

describe('Bluetooth devices found', () => {
  it('follows discovery: searching, the named devices with the saved one first, then Bluetooth off', async () => {
    const fake = new FakeBluetoothPrinter();
    const { screen, onSelect } = await show(fake);
    await expect.element(screen.getByLabelText('Đang tìm thiết bị Bluetooth')).toBeVisible();
    // Of these three the nameless one is dropped, and 66:77:88 moves ahead of 11:22:33 because
    // savedLan has that address.
    fake.setScan({
      kind: 'result',
      devices: [
        { name: 'Máy tem', address: '11:22:33' },
        { name: '', address: '44:55:00' },
        { name: 'Quầy BT', address: '66:77:88' },
      ],
    });
    const rows = screen.getByTestId('found-printer');
    await expect.poll(() => rows.elements().map((e) => e.textContent)).toEqual(['Quầy BT66:77:88', 'Máy tem11:22:33']);
    // Index 1 is the unsaved device, so the click shows what a newly found one is turned into.
    await rows.nth(1).click();
    const picked = onSelect.mock.calls[0][0] as PrinterEntity;
    // The empty id marks a printer not stored yet; 58 mm is the size a Bluetooth device starts
    // with.
    expect([picked.id, picked.name, picked.address, picked.paperSize, picked.type]).toEqual([
      '',
      'Máy tem',
      '11:22:33',
      PaperSizePrinter.mm58,
      PrinterType.bluetooth,
    ]);
    fake.setScan({ kind: 'off' });
    await expect.element(screen.getByText('Chưa bật kết nối Bluetooth')).toBeVisible();
    fake.setScan({ kind: 'denied' });
    await expect.element(screen.getByText('Chưa cấp quyền truy cập Bluetooth')).toBeVisible();
    // Unmounted by hand here, so that the next line can check that the component has let go of the
    // discovery.
    cleanup();
    expect(fake.scanFollowers).toBe(0);
  });

  it('a printer saved with its address in lower case is listed first, ticked as saved', async () => {
    // The address differs from the discovered one by lower case and a leading space, yet both must
    // count as the same printer.
    const saved = new PrinterEntity({
      id: 'p2',
      name: 'Quầy',
      address: ' aa:bb:cc:dd:ee:0f',
      type: PrinterType.bluetooth,
    });
    // The second argument is the scan state the fake starts with, so no setScan is needed.
    const fake = new FakeBluetoothPrinter(
      {},
      {
        kind: 'result',
        devices: [
          { name: 'Máy tem', address: '11:22:33:44:55:66' },
          { name: 'Quầy BT', address: 'AA:BB:CC:DD:EE:0F' },
        ],
      },
    );
    const { screen } = await show(fake, [saved]);
    const rows = screen.getByTestId('found-printer');
    // An svg in a row is the tick of a saved printer; the other row has just a blank of the same
    // width.
    await expect
      .poll(() => rows.elements().map((e) => [e.textContent, e.querySelector('svg') !== null]))
      .toEqual([
        ['Quầy BTAA:BB:CC:DD:EE:0F', true],
        ['Máy tem11:22:33:44:55:66', false],
      ]);
  });

  it('says that the location is off while discovery can find only the paired devices, and no more once it is on', async () => {
    // The result carries devices and the locationOff flag together, so the notice must appear
    // above the list and not replace it.
    const fake = new FakeBluetoothPrinter(
      {},
      { kind: 'result', devices: [{ name: 'Quầy BT', address: '66:77:88' }], locationOff: true },
    );
    const { screen } = await show(fake);
    await expect.element(screen.getByText('Bật định vị để tìm máy in Bluetooth')).toBeVisible();
    await expect.element(screen.getByTestId('found-printer')).toHaveTextContent('Quầy BT66:77:88');
    // The same device without the flag: the notice has to go by itself.
    fake.setScan({ kind: 'result', devices: [{ name: 'Quầy BT', address: '66:77:88' }] });
    await expect.element(screen.getByText('Bật định vị để tìm máy in Bluetooth')).not.toBeInTheDocument();
  });

  it('says plainly where there is no Bluetooth facility', async () => {
    // No scan state is pushed here; the unavailable facility must lead to the message on its own.
    const { screen } = await show(new UnavailableBluetoothPrinter());
    await expect.element(screen.getByText('Trình duyệt không hỗ trợ in qua Bluetooth')).toBeVisible();
  });
});
