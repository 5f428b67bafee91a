// The Bluetooth facility for the screens that list devices and try them.
import {
  BLUETOOTH_UNAVAILABLE,
  type BluetoothDevice,
  BluetoothPrinterError,
  type BluetoothScanState,
  bluetoothAddress,
  bluetoothPrinter,
} from '@/platform/bluetooth_printer';

export { BLUETOOTH_UNAVAILABLE, type BluetoothDevice, type BluetoothScanState, bluetoothAddress };

/** Follows discovery: the latest state at once, then every change. Returns the stop. */
export function followBluetoothDiscovery(listener: (state: BluetoothScanState) => void): () => void {
  return bluetoothPrinter().discover(listener);
}

/** The facility's connection state, for the log. */
export function bluetoothConnectionState(): string {
  return bluetoothPrinter().connectionState();
}

/** One write to the device; fails when it cannot be reached or there is no facility. */
export function writeBluetoothBytes(address: string, bytes: Uint8Array): Promise<void> {
  return bluetoothPrinter().printBytes(address, bytes);
}

/** A failure the facility reported (device unreachable, not ready, busy, no facility). */
export function isBluetoothFailure(e: unknown): boolean {
  return e instanceof BluetoothPrinterError;
}
