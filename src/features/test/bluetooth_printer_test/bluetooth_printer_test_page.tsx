// A page for trying Bluetooth receipt printing: the devices discovery finds,
// and a small sample receipt printed on the one picked. Reached by its route
// name only.
import { Loader } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '@/features/core/tool/log';
import {
  BLUETOOTH_UNAVAILABLE,
  type BluetoothDevice,
  type BluetoothScanState,
  bluetoothConnectionState,
  followBluetoothDiscovery,
  isBluetoothFailure,
} from '@/features/core/tool/print/bluetooth_facility';
import { PrintNotices } from '@/features/core/tool/print/print_notices';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { DevicesComponent } from './components/devices_component';
import { type ReceiptController, ReceiptView } from './components/receipt_view';

/**
 * Shown when the failure is a Bluetooth one or the receipt view is absent; other errors get a
 * general message.
 */
export const CONNECTION_ERROR = 'Lỗi kết nối thiết bị';

/**
 * Turns the latest discovery state into what fills the fixed 400 px block: a spinner, a line of
 * text or the device list. It keeps no state; the selection and the tap handler pass through to
 * the list.
 */
function ScanBlock({
  state,
  selected,
  onTap,
}: {
  /**
   * Null until discovery makes its first report.
   */
  state: BluetoothScanState | null;
  selected: BluetoothDevice | null;
  onTap: (d: BluetoothDevice) => void;
}) {
  const centred = (child: React.ReactNode) => (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
  );
  switch (state?.kind) {
    // A null state has no kind, so it lands here and shows the same spinner as a running search.
    case undefined:
    case 'searching':
      return centred(<Loader size={24} aria-label="Đang tìm thiết bị" />);
    case 'off':
      return centred(<span>Bluetooth is disabled</span>);
    case 'denied':
      return centred(<span>Bluetooth is not permitted</span>);
    case 'unavailable':
      return centred(<span>{BLUETOOTH_UNAVAILABLE}</span>);
    case 'result':
      // Devices with a missing or empty name are dropped here, so they can't be picked. If none
      // has a name, the list still gets an empty array and shows its heading alone.
      return (
        <DevicesComponent
          devices={state.devices.filter((d) => (d.name ?? '') !== '')}
          selected={selected}
          onTap={onTap}
        />
      );
  }
}

export function BluetoothPrinterTestPage() {
  const [scan, setScan] = useState<BluetoothScanState | null>(null);
  const [selected, setSelected] = useState<BluetoothDevice | null>(null);
  // A ref rather than state: the controller is needed only when Print is pressed, so its arrival
  // need not draw the page again.
  const controller = useRef<ReceiptController | null>(null);
  // What followBluetoothDiscovery returns becomes the effect's cleanup, and the empty dependency
  // list starts it once per mount.
  useEffect(() => followBluetoothDiscovery(setScan), []);
  // Must keep one identity. ReceiptView's effect depends on it, so a new function on each render
  // would make that effect withdraw the controller with null and hand over another every time.
  const keepController = useCallback((c: ReceiptController | null) => {
    controller.current = c;
  }, []);

  const selectDevice = (d: BluetoothDevice) => {
    devLog(`device: ${d.name} - ${d.address} - ${d.type ?? ''} `);
    setSelected(d);
  };

  // Shows the progress notice, prints through the receipt's controller, then replaces that notice
  // with one outcome. Errors from the printing are caught here, which is why the button can
  // discard the promise.
  const print = async () => {
    if (!selected) return;
    // Read once, so the progress notice and its dismissal go to the same sink even if another is
    // set during the print.
    const sink = PrintNotices.sink;
    devLog(`start: ${bluetoothConnectionState()}`);
    sink.show('Đang in');
    try {
      // Without the receipt nothing could be printed: that is a failure, never a success.
      if (!controller.current) throw new Error('no receipt view');
      // Progress comes twice on a successful print: for 5000 bytes, (5000, 0) before the write and
      // (5000, 5000) after it.
      await controller.current.print(selected.address, (total, sent) => {
        devLog(`onProgress: ${bluetoothConnectionState()}`);
        devLog(`total = ${total} | sent = ${sent}`);
      });
      devLog(`end: ${bluetoothConnectionState()}`);
      sink.dismiss();
      sink.success('');
    } catch (e) {
      sink.dismiss();
      // The second condition gives the missing-receipt error thrown above the connection message,
      // whatever isBluetoothFailure makes of it.
      if (isBluetoothFailure(e) || !controller.current) {
        devLog(e instanceof Error ? e.message : String(e));
        sink.error(CONNECTION_ERROR);
      } else {
        devLog('print: ', e);
        sink.error('Có lỗi xảy ra');
      }
    }
  };

  return (
    <div className={kit.page} data-testid="bluetooth-printer-test-page">
      <BaseAppBar title="Bluetooth Printer Test" showBack />
      <div className={kit.scroll}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ height: 400 }}>
            <ScanBlock state={scan} selected={selected} onTap={selectDevice} />
          </div>
          <button type="button" className={kit.filled} disabled={!selected} onClick={() => void print()}>
            Print
          </button>
          <ReceiptView onController={keepController}>
            <p style={{ margin: 0, padding: 8, color: '#000' }}>02-04-2023 - 04-05-2023</p>
          </ReceiptView>
        </div>
      </div>
    </div>
  );
}
