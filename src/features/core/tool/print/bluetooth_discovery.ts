// The Bluetooth facility's discovery, for the screens that list devices.
import {
  BLUETOOTH_UNAVAILABLE,
  type BluetoothDevice,
  type BluetoothScanState,
  bluetoothPrinter,
} from '@/platform/bluetooth_printer';

export { BLUETOOTH_UNAVAILABLE, type BluetoothDevice, type BluetoothScanState };

/** Follows discovery: the latest state at once, then every change. Returns the stop. */
export function followBluetoothDiscovery(listener: (state: BluetoothScanState) => void): () => void {
  return bluetoothPrinter().discover(listener);
}

/** The facility's connection state, for the log. */
export function bluetoothConnectionState(): string {
  return bluetoothPrinter().connectionState();
}
