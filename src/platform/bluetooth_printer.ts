// Bluetooth receipt printers: one write of a finished byte string to a device
// address, no connection kept. A browser has no such facility, so its adapter
// says so plainly; the native app brings its own; tests script a fake.

export type BluetoothFailure = 'unavailable' | 'busy' | 'connection' | 'notReady' | 'other';

export class BluetoothPrinterError extends Error {
  constructor(
    readonly kind: BluetoothFailure,
    message: string,
  ) {
    super(message);
    this.name = 'BluetoothPrinterError';
  }
}

export interface BluetoothDevice {
  /** May be empty: such devices are not offered as printers. */
  name: string;
  address: string;
  type?: string;
}

/**
 * What discovery reports: Bluetooth off, permission refused, searching, or the devices in range.
 * `locationOff`: the phone's location is off, which on some Android versions limits discovery to
 * the paired devices.
 */
export type BluetoothScanState =
  | { kind: 'unavailable' }
  | { kind: 'off' }
  | { kind: 'denied' }
  | { kind: 'searching' }
  | { kind: 'result'; devices: BluetoothDevice[]; locationOff?: boolean };

/**
 * A hardware address as the platform takes it: "AA:BB:CC:DD:EE:FF". Android refuses lower-case
 * letters, and a printer may have been saved with them (typed, or synced from elsewhere).
 */
export function bluetoothAddress(address: string): string {
  return address.trim().toUpperCase();
}

type ScanListener = (state: BluetoothScanState) => void;

export interface BluetoothPrinterPort {
  /** False where Bluetooth printing cannot work at all. */
  readonly available: boolean;
  /** The facility's connection state, for the log. */
  connectionState(): string;
  /**
   * Writes the bytes to the device and lets go of it. Fails with "busy" when
   * another write is running, "connection" or "notReady" when the device
   * cannot be reached, "unavailable" where there is no facility.
   */
  printBytes(address: string, bytes: Uint8Array): Promise<void>;
  /** Follows discovery: the latest state at once, then every change. Returns the stop. */
  discover(listener: ScanListener): () => void;
}

export const BLUETOOTH_UNAVAILABLE = 'Trình duyệt không hỗ trợ in qua Bluetooth';

export class UnavailableBluetoothPrinter implements BluetoothPrinterPort {
  readonly available = false;

  connectionState(): string {
    return 'unavailable';
  }

  async printBytes(): Promise<void> {
    throw new BluetoothPrinterError('unavailable', BLUETOOTH_UNAVAILABLE);
  }

  discover(listener: ScanListener): () => void {
    listener({ kind: 'unavailable' });
    return () => {};
  }
}

export type FakeBluetoothScript =
  { kind: 'ok'; delayMs?: number } | { kind: 'fail'; failure: BluetoothFailure; times?: number; delayMs?: number };

/**
 * Scripted devices for tests. Like a real facility it takes one write at a
 * time and refuses a second one while the first runs. Unknown addresses fail
 * as unreachable.
 */
export class FakeBluetoothPrinter implements BluetoothPrinterPort {
  readonly available = true;
  readonly writes: { address: string; bytes: Uint8Array; start: number; end: number }[] = [];
  readonly attempts: { address: string; outcome: string }[] = [];
  private readonly scripts = new Map<string, FakeBluetoothScript>();
  private running = 0;
  private tick = 0;
  private scan: BluetoothScanState;
  private readonly scanListeners = new Set<ScanListener>();

  constructor(devices: Record<string, FakeBluetoothScript> = {}, scan: BluetoothScanState = { kind: 'searching' }) {
    for (const [a, s] of Object.entries(devices)) this.scripts.set(a, s);
    this.scan = scan;
  }

  /** What discovery reports next, to every page following it. */
  setScan(state: BluetoothScanState): void {
    this.scan = state;
    for (const l of [...this.scanListeners]) l(state);
  }

  discover(listener: ScanListener): () => void {
    this.scanListeners.add(listener);
    listener(this.scan);
    return () => {
      this.scanListeners.delete(listener);
    };
  }

  /** How many pages follow discovery now. */
  get scanFollowers(): number {
    return this.scanListeners.size;
  }

  script(address: string, s: FakeBluetoothScript): void {
    this.scripts.set(address, s);
  }

  connectionState(): string {
    return this.running > 0 ? 'connected' : 'idle';
  }

  async printBytes(address: string, bytes: Uint8Array): Promise<void> {
    if (this.running > 0) {
      this.attempts.push({ address, outcome: 'busy' });
      throw new BluetoothPrinterError('busy', 'another write is running');
    }
    const s = this.scripts.get(address) ?? { kind: 'fail', failure: 'connection' };
    this.running++;
    const start = this.tick++;
    try {
      if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
      if (s.kind === 'fail' && (s.times === undefined || s.times > 0)) {
        if (s.times !== undefined) s.times--;
        this.attempts.push({ address, outcome: s.failure });
        throw new BluetoothPrinterError(s.failure, `scripted ${s.failure}`);
      }
      this.attempts.push({ address, outcome: 'ok' });
      this.writes.push({ address, bytes, start, end: this.tick++ });
    } finally {
      this.running--;
    }
  }
}

let current: BluetoothPrinterPort | undefined;

export function bluetoothPrinter(): BluetoothPrinterPort {
  current ??= new UnavailableBluetoothPrinter();
  return current;
}

export function setBluetoothPrinter(port: BluetoothPrinterPort | undefined): void {
  current = port;
}
