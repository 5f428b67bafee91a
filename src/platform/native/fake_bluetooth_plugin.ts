// The Bluetooth plugin as tests script it: writes by a function of theirs, "scan" events sent by hand.
import type { BluetoothScanState } from '../bluetooth_printer';
import type { BluetoothPrinterPlugin } from './local_plugins';

export class FakeBtPlugin implements BluetoothPrinterPlugin {
  readonly log: string[] = [];
  private scan: ((s: BluetoothScanState) => void) | null = null;
  constructor(public printBytes: BluetoothPrinterPlugin['printBytes'] = async () => {}) {}
  async state() {
    return { available: true, enabled: true };
  }
  async startDiscovery() {
    this.log.push('start');
  }
  async stopDiscovery() {
    this.log.push('stop');
  }
  async addListener(_: 'scan', fn: (s: BluetoothScanState) => void) {
    this.scan = fn;
    return { remove: async () => void this.log.push('removed') };
  }
  emit(s: unknown): void {
    this.scan?.(s as BluetoothScanState);
  }
}
