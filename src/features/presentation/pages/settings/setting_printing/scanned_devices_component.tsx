// The printers found nearby: LAN printers by a scan of the Wi-Fi subnet,
// Bluetooth devices by the Bluetooth facility's discovery.
import { Loader } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { PrinterType } from '@/features/core/enum/printer_type';
import { devLog } from '@/features/core/tool/log';
import { NetworkAnalyzer, wifiSubnet } from '@/features/core/tool/network/network_analyzer';
import {
  BLUETOOTH_UNAVAILABLE,
  type BluetoothScanState,
  bluetoothAddress,
  followBluetoothDiscovery,
} from '@/features/core/tool/print/bluetooth_facility';
import { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../settings.module.css';

export interface ScannedDevicesComponentProps {
  tab: PrinterType;
  printers: PrinterEntity[];
  allowScanningNetwork: boolean;
  onSelect: (printer: PrinterEntity) => void;
}

/** A device of the discovery as the printer the editor is opened with. */
export function bluetoothFound(d: { name?: string; address: string }): PrinterEntity {
  // No id is given, so the result counts as a printer not stored yet. A device without a name gets
  // an empty one.
  return new PrinterEntity({
    name: d.name ?? '',
    address: d.address,
    paperSize: PaperSizePrinter.mm58,
    type: PrinterType.bluetooth,
  });
}

/** Instead of the Bluetooth list: what discovery said, or null for the list itself. */
function bluetoothNotice(state: BluetoothScanState | null): string | 'searching' | null {
  // The state is null until discovery first reports; that falls to the default, as a result does,
  // and the list is shown.
  switch (state?.kind) {
    case 'unavailable':
      return BLUETOOTH_UNAVAILABLE;
    case 'off':
      return 'Chưa bật kết nối Bluetooth';
    case 'denied':
      return 'Chưa cấp quyền truy cập Bluetooth';
    case 'searching':
      // A marker and not a text for the user: the component draws a spinner for it.
      return 'searching';
    default:
      return null;
  }
}

/** Said above the Bluetooth list when discovery can find only the paired devices. */
export const LOCATION_OFF_NOTICE = 'Bật định vị để tìm máy in Bluetooth';

/**
 * Saved addresses first, then the rest, each group in the order found; addresses compared as
 * `same` makes them (a Bluetooth printer may have been saved in lower case).
 */
export function orderFound(
  found: PrinterEntity[],
  saved: PrinterEntity[],
  same: (address: string) => string = (a) => a,
): PrinterEntity[] {
  // With C saved and A, B, C found, the order becomes C, A, B. Both sides go through same,
  // otherwise a difference in spelling would hide a match.
  const addresses = new Set(saved.map((p) => same(p.address)));
  const isSaved = (p: PrinterEntity) => addresses.has(same(p.address));
  return [...found.filter(isSaved), ...found.filter((p) => !isSaved(p))];
}

export function ScannedDevicesComponent({
  tab,
  printers,
  allowScanningNetwork,
  onSelect,
}: ScannedDevicesComponentProps) {
  const [found, setFound] = useState<PrinterEntity[]>([]);
  // Holds the same list as found, for the scan's callback: that closure would keep seeing the
  // state from when the effect started. It also outlives a scan, so a restart neither loses nor
  // repeats printers.
  const foundRef = useRef<PrinterEntity[]>([]);
  // One scan at a time, restarted only when the LAN tab is shown again or a connection test ends.
  const scanning = tab === PrinterType.lan && allowScanningNetwork;

  useEffect(() => {
    if (!scanning) {
      NetworkAnalyzer.close();
      return;
    }
    // Turned off by the cleanup. The subnet may arrive after the tab was left, and then no scan
    // may start; answers that come late are ignored for the same reason.
    let live = true;
    void wifiSubnet().then((subnet) => {
      if (!live || subnet === '') return;
      void NetworkAnalyzer.discover3(subnet, ({ ip, exists }) => {
        // An address already listed is skipped, since a restarted scan meets the same printers
        // again and the address is the row's key.
        if (!live || !exists || foundRef.current.some((p) => p.address === ip)) return;
        devLog(`_getLANDevice: exists ipAddress = ${ip}`);
        // A new array, so that React notices the change. The name counts on from the list: after
        // two found printers the next is 'LAN 3'.
        foundRef.current = [
          ...foundRef.current,
          new PrinterEntity({
            name: `LAN ${foundRef.current.length + 1}`,
            address: ip,
            paperSize: PaperSizePrinter.mm80,
            type: PrinterType.lan,
          }),
        ];
        setFound(foundRef.current);
      });
    });
    // Runs when scanning turns off and when the component goes away. The flag falls before the
    // analyzer is closed, so nothing reported during closing gets in.
    return () => {
      live = false;
      NetworkAnalyzer.close();
    };
  }, [scanning]);

  // Keeps its last value after the Bluetooth tab is left, so the drawing below also checks
  // onBluetooth before using it.
  const [bt, setBt] = useState<BluetoothScanState | null>(null);
  const onBluetooth = tab === PrinterType.bluetooth;
  useEffect(() => {
    if (!onBluetooth) return;
    // The function returned here is the effect's cleanup, which ends the following on a tab change
    // or unmount.
    return followBluetoothDiscovery(setBt);
  }, [onBluetooth]);

  // Devices without a name are left out, and an address reported twice gives one row, because the
  // address serves as the React key.
  const btDevices =
    bt?.kind === 'result'
      ? bt.devices
          .filter((d, i, all) => (d.name ?? '') !== '' && all.findIndex((o) => o.address === d.address) === i)
          .map((d) => bluetoothFound(d))
      : [];
  // Bluetooth addresses are normalised before comparing; LAN addresses are compared exactly as
  // they are.
  const same = onBluetooth ? bluetoothAddress : (a: string) => a;
  const list = orderFound(onBluetooth ? btDevices : found, printers, same);
  const notice = onBluetooth ? bluetoothNotice(bt) : null;
  const saved = new Set(printers.map((p) => same(p.address)));
  const isSaved = (p: PrinterEntity) => saved.has(same(p.address));
  // As soon as one row has a tick, the others get a blank 16 pixels wide so that the names line
  // up. Without ticks no space is set aside.
  const anyTick = list.some(isSaved);
  return (
    <section data-testid="scanned-devices">
      <h2 className={styles.heading}>
        Các thiết bị sẵn có
        {scanning && <Loader size={16} aria-label="Đang tìm" />}
      </h2>
      {bt?.kind === 'result' && bt.locationOff && onBluetooth && (
        <p className={styles.grey} role="status">
          {LOCATION_OFF_NOTICE}
        </p>
      )}
      {notice === 'searching' ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Loader size={20} aria-label="Đang tìm thiết bị Bluetooth" />
        </div>
      ) : notice !== null ? (
        <p className={styles.grey}>{notice}</p>
      ) : list.length === 0 ? (
        <p className={styles.grey}>Không có thiết bị nào được tìm thấy</p>
      ) : (
        <div className={kit.card}>
          {list.map((p) => (
            <button
              type="button"
              key={p.address}
              className={`${kit.bare} ${kit.row} ${kit.touchBox}`}
              data-testid="found-printer"
              onClick={() => onSelect(p)}
            >
              {isSaved(p)
                ? Assets.icons.tick.svg({ width: 16, height: 16 })
                : anyTick && <span style={{ width: 16, flex: 'none' }} />}
              <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
                <span className={kit.wrap}>{p.name}</span>
                <br />
                <span className={styles.grey}>{p.address}</span>
              </span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
