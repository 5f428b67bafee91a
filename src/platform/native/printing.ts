// LAN and Bluetooth receipt printers through the app's own Android plugins.
import type { PluginListenerHandle } from '@capacitor/core';
import { clock, type TimerHandle } from '@/features/core/tool/clock';
import { devLog } from '@/features/core/tool/log';
import {
  type BluetoothDevice,
  type BluetoothFailure,
  BluetoothPrinterError,
  type BluetoothPrinterPort,
  type BluetoothScanState,
  bluetoothAddress,
} from '../bluetooth_printer';
import {
  CONNECT_ABORTED,
  type TcpConnection,
  type TcpConnectOptions,
  TcpError,
  type TcpFailure,
  type TcpSocketPort,
  WRITE_STALL_MS,
} from '../tcp_socket';
import { StallWatch, slices } from '../tcp_write_watch';
import {
  BluetoothPrinter,
  type BluetoothPrinterPlugin,
  errorCode,
  errorMessage,
  TcpPrinter,
  type TcpPrinterPlugin,
  toBase64,
} from './local_plugins';

const TCP_KINDS: readonly TcpFailure[] = ['refused', 'timeout', 'closed', 'forbidden', 'unavailable', 'other'];

function tcpFailure(e: unknown): TcpError {
  if (e instanceof TcpError) return e;
  const code = errorCode(e) as TcpFailure;
  return new TcpError(TCP_KINDS.includes(code) ? code : 'other', errorMessage(e));
}

class NativeTcpConnection implements TcpConnection {
  private error: TcpError | null = null;
  private closed = false;
  private readonly watch: StallWatch;
  /** Rejects once the connection has failed, so that a write stuck in the plugin stops waiting. */
  private readonly failed: Promise<never>;
  private rejectFailed!: (e: TcpError) => void;

  constructor(
    private readonly plugin: TcpPrinterPlugin,
    private readonly id: number,
    stallMs: number,
    private readonly onClose: () => void,
  ) {
    this.watch = new StallWatch(stallMs, () =>
      this.fail(new TcpError('timeout', `the printer took nothing for ${stallMs} ms`)),
    );
    this.failed = new Promise<never>((_, reject) => {
      this.rejectFailed = reject;
    });
    this.failed.catch(() => {});
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.error) throw this.error;
    if (this.closed) throw new TcpError('closed', 'the connection is closed');
    const parts = slices(bytes);
    this.watch.add(parts.length);
    try {
      for (const part of parts) {
        await Promise.race([this.plugin.write({ id: this.id, data: toBase64(part) }), this.failed]);
        if (this.error) throw this.error;
        this.watch.progress();
      }
    } catch (e) {
      const err = this.error ?? tcpFailure(e);
      this.fail(err);
      throw err;
    }
  }

  async end(): Promise<void> {
    if (this.error) {
      this.release();
      throw this.error;
    }
    if (this.closed) return;
    this.watch.add(1);
    try {
      await Promise.race([this.plugin.end({ id: this.id }), this.failed]);
    } catch (e) {
      this.error ??= tcpFailure(e);
    } finally {
      this.release();
    }
    if (this.error) throw this.error;
  }

  destroy(): void {
    this.release();
  }

  private fail(e: TcpError): void {
    this.error ??= e;
    this.rejectFailed(this.error);
    this.release();
  }

  private release(): void {
    this.watch.stop();
    if (this.closed) return;
    this.closed = true;
    this.plugin.destroy({ id: this.id }).catch(() => {});
    this.onClose();
  }
}

/**
 * One connection at a time per address, as the print queue expects: a
 * second connect to the same printer waits until the first one is let go,
 * for no longer than its connect time limit. An ended connection is let go
 * here at once; the plugin holds the address while it drains, and its
 * connect waits for that.
 */
export class NativeTcpSocketPort implements TcpSocketPort {
  private readonly lines = new Map<string, Promise<void>>();

  constructor(private readonly plugin: TcpPrinterPlugin = TcpPrinter) {}

  async connect(host: string, port: number, timeoutMs: number, opts: TcpConnectOptions = {}): Promise<TcpConnection> {
    const address = `${host}:${port}`;
    const before = this.lines.get(address) ?? Promise.resolve();
    let letGo!: () => void;
    const mine = new Promise<void>((r) => {
      letGo = r;
    });
    const line = before.then(() => mine);
    this.lines.set(address, line);
    const free = () => {
      letGo();
      if (this.lines.get(address) === line) this.lines.delete(address);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = await Promise.race([
      before.then(() => true),
      new Promise<false>((r) => {
        timer = setTimeout(() => r(false), timeoutMs);
      }),
    ]);
    clearTimeout(timer);
    if (!waited) {
      free();
      throw new TcpError('timeout', `${address} is still held by another connection`);
    }
    const { signal } = opts;
    if (signal?.aborted) {
      free();
      throw new TcpError('other', CONNECT_ABORTED);
    }
    const attempt = this.plugin.connect({ host, port, timeoutMs });
    // The plugin's attempt cannot be cut short: given up, it fails here at once and
    // a connection it opens after all is dropped, freeing the address then.
    let onAbort = () => {};
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () => reject(new TcpError('other', CONNECT_ABORTED));
      signal?.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const { id } = await Promise.race([attempt, aborted]);
      return new NativeTcpConnection(this.plugin, id, opts.stallMs ?? WRITE_STALL_MS, free);
    } catch (e) {
      if (signal?.aborted) {
        void attempt
          .then(
            ({ id }) => this.plugin.destroy({ id }).catch(() => {}),
            () => {},
          )
          .finally(free);
        throw new TcpError('other', CONNECT_ABORTED);
      }
      free();
      throw tcpFailure(e);
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  }
}

const BT_KINDS: readonly BluetoothFailure[] = ['unavailable', 'busy', 'connection', 'notReady', 'other'];

/** The Bluetooth plugin's own limits (SerialJob on the Android side): past them it fails a write. */
export const BLUETOOTH_PLUGIN = {
  connectMs: 15_000,
  /** It writes a chunk at a time and gives up when none is taken for the stall time. */
  chunk: 4096,
  stallMs: 10_000,
  /** The longest the link stays open after the write: the size at this pace, within these bounds. */
  bytesPerSecond: 10_000,
  minSettleMs: 300,
  maxSettleMs: 30_000,
} as const;

/** For the bridge, the decoding of the bytes and the close, beyond the plugin's own limits. */
const BLUETOOTH_MARGIN_MS = 5_000;

/**
 * How long a write of `size` bytes may go unanswered before it is given up: the plugin's connect
 * time, its bytes at the slowest pace it lets through (one chunk per stall time), the longest wait
 * after the write, and a margin. The plugin ends every write sooner; this holds should it not.
 */
export function bluetoothDeadlineMs(size: number): number {
  const p = BLUETOOTH_PLUGIN;
  const chunks = Math.ceil(size / p.chunk);
  const settle = Math.min(p.maxSettleMs, Math.max(p.minSettleMs, Math.ceil((size * 1000) / p.bytesPerSecond)));
  return p.connectMs + chunks * p.stallMs + settle + BLUETOOTH_MARGIN_MS;
}

/** Bluetooth Classic (serial profile): one write at a time, no connection kept. */
export class NativeBluetoothPrinter implements BluetoothPrinterPort {
  readonly available = true;
  private state: 'idle' | 'connected' = 'idle';
  private scan: BluetoothScanState = { kind: 'searching' };
  private readonly followers = new Set<(s: BluetoothScanState) => void>();
  private subscription: Promise<PluginListenerHandle> | null = null;

  constructor(
    private readonly plugin: BluetoothPrinterPlugin = BluetoothPrinter,
    private readonly deadlineMs: (size: number) => number = bluetoothDeadlineMs,
  ) {}

  connectionState(): string {
    return this.state;
  }

  /**
   * Past its deadline a write fails as a lost connection and the next one goes to the plugin,
   * which refuses it as busy while the given-up one still runs there; the late answer is dropped.
   */
  async printBytes(address: string, bytes: Uint8Array): Promise<void> {
    if (this.state !== 'idle') throw new BluetoothPrinterError('busy', 'another write is running');
    this.state = 'connected';
    const ms = this.deadlineMs(bytes.length);
    let timer: TimerHandle | undefined;
    try {
      const call = this.plugin.printBytes({ address: bluetoothAddress(address), data: toBase64(bytes) });
      call.catch(() => {});
      const given = new Promise<never>((_, reject) => {
        timer = clock.setTimeout(
          () => reject(new BluetoothPrinterError('connection', `the printer did not answer within ${ms} ms`)),
          ms,
        );
      });
      await Promise.race([call, given]);
    } catch (e) {
      if (e instanceof BluetoothPrinterError) throw e;
      const code = errorCode(e) as BluetoothFailure;
      throw new BluetoothPrinterError(BT_KINDS.includes(code) ? code : 'other', errorMessage(e));
    } finally {
      timer?.cancel();
      this.state = 'idle';
    }
  }

  /** One discovery for every page that follows it; it stops with the last one. */
  discover(listener: (state: BluetoothScanState) => void): () => void {
    this.followers.add(listener);
    listener(this.scan);
    if (!this.subscription) {
      this.subscription = this.plugin.addListener('scan', (s) => {
        this.scan = s.kind === 'result' ? result(s) : { kind: s.kind };
        for (const f of [...this.followers]) f(this.scan);
      });
      this.subscription
        .then(
          () => this.plugin.startDiscovery(),
          (e: unknown) => this.fail(e),
        )
        .catch((e: unknown) => this.fail(e));
    }
    return () => {
      if (!this.followers.delete(listener) || this.followers.size > 0) return;
      const sub = this.subscription;
      this.subscription = null;
      this.scan = { kind: 'searching' };
      void sub?.then((h) => h.remove()).catch(() => {});
      this.plugin.stopDiscovery().catch(() => {});
    };
  }

  private fail(e: unknown): void {
    devLog('NativeBluetoothPrinter|discover: ', e);
    this.scan = { kind: 'unavailable' };
    for (const f of [...this.followers]) f(this.scan);
  }
}

function result(s: { devices: unknown; locationOff?: unknown }): BluetoothScanState {
  return s.locationOff === true
    ? { kind: 'result', devices: devices(s.devices), locationOff: true }
    : { kind: 'result', devices: devices(s.devices) };
}

/** Devices as the plugin reports them; anything without an address is left out. */
function devices(list: unknown): BluetoothDevice[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (d): d is { name?: unknown; address: string; type?: unknown } =>
        typeof d?.address === 'string' && d.address !== '',
    )
    .map((d) => ({
      name: typeof d.name === 'string' ? d.name : '',
      address: d.address,
      type: typeof d.type === 'string' ? d.type : undefined,
    }));
}
