// Browser adapter of the TCP port: each connection is a WebSocket to the
// local print relay (dev/print_relay), which holds the real TCP socket.
import {
  CONNECT_ABORTED,
  type TcpConnection,
  type TcpConnectOptions,
  TcpError,
  type TcpFailure,
  type TcpSocketPort,
  WRITE_STALL_MS,
} from './tcp_socket';
import { StallWatch, slices } from './tcp_write_watch';

/** Slices sent ahead of the relay's acknowledgements. */
const IN_FLIGHT = 16;

const FAILURES: readonly TcpFailure[] = ['refused', 'timeout', 'closed', 'forbidden', 'other'];

function closeError(e: CloseEvent): TcpError {
  const kind = (FAILURES as readonly string[]).includes(e.reason) ? (e.reason as TcpFailure) : 'closed';
  return new TcpError(kind, `print relay: ${e.reason || `closed (${e.code})`}`);
}

interface Waiter {
  resolve: () => void;
  reject: (e: TcpError) => void;
}

class RelayConnection implements TcpConnection {
  /** One per slice sent, answered in order by the relay's "ack" once its TCP write has flushed. */
  private readonly acks: Waiter[] = [];
  private ended: Waiter | null = null;
  private error: TcpError | null = null;
  private readonly watch: StallWatch;

  constructor(
    private readonly ws: WebSocket,
    stallMs: number,
  ) {
    this.watch = new StallWatch(stallMs, () => {
      this.fail(new TcpError('timeout', `the printer took nothing for ${stallMs} ms`));
      this.destroy();
    });
    ws.addEventListener('message', (m) => {
      if (m.data === 'ack') {
        this.watch.progress();
        this.acks.shift()?.resolve();
      } else if (m.data === 'closed') {
        this.watch.stop();
        this.ended?.resolve();
        this.ended = null;
      }
    });
    ws.addEventListener('close', (e) => {
      // a normal close after "end" is the relay being done as well
      if (e.code === 1000 && this.ended && this.acks.length === 0) this.ended.resolve();
      this.fail(e.code === 1000 ? new TcpError('closed', 'print relay closed') : closeError(e));
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    const parts = slices(bytes);
    if (parts.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.watch.add(parts.length);
      let sent = 0;
      // A few slices at a time, more as the relay acknowledges: the relay holds
      // little, and every ack is progress the stall time can see.
      const more = () => {
        while (sent < parts.length && this.acks.length < IN_FLIGHT && !this.error) {
          const last = sent === parts.length - 1;
          this.acks.push({ resolve: last ? resolve : more, reject });
          this.ws.send(parts[sent++] as Uint8Array<ArrayBuffer>);
        }
      };
      more();
    });
  }

  end(): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    return new Promise((resolve, reject) => {
      this.ended = { resolve, reject };
      this.watch.add(1);
      this.ws.send('end');
    });
  }

  destroy(): void {
    this.watch.stop();
    if (this.ws.readyState === WebSocket.OPEN || this.ws.readyState === WebSocket.CONNECTING) this.ws.close(1000);
  }

  private fail(e: TcpError): void {
    this.error ??= e;
    this.watch.stop();
    for (const a of this.acks.splice(0)) a.reject(this.error);
    this.ended?.reject(this.error);
    this.ended = null;
  }
}

/**
 * WebSockets of one page still in their handshake at once. The browser holds
 * back each new one longer the more are pending (a scan's 32 at once took
 * tens of seconds and ran probes past their time limits), so the rest wait
 * here, where their time does not yet run.
 */
export const MAX_HANDSHAKES = 4;

export class RelayTcpSocketPort implements TcpSocketPort {
  private handshaking = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly relayUrl: string) {}

  connect(host: string, port: number, timeoutMs: number, opts: TcpConnectOptions = {}): Promise<TcpConnection> {
    const { signal } = opts;
    if (signal?.aborted) return Promise.reject(new TcpError('other', CONNECT_ABORTED));
    if (this.handshaking < MAX_HANDSHAKES) return this.open(host, port, timeoutMs, opts);
    return new Promise((resolve, reject) => {
      const go = () => {
        signal?.removeEventListener('abort', given);
        this.open(host, port, timeoutMs, opts).then(resolve, reject);
      };
      const given = () => {
        this.waiting.splice(this.waiting.indexOf(go), 1);
        reject(new TcpError('other', CONNECT_ABORTED));
      };
      signal?.addEventListener('abort', given, { once: true });
      this.waiting.push(go);
    });
  }

  private open(host: string, port: number, timeoutMs: number, opts: TcpConnectOptions): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const { signal } = opts;
      if (signal?.aborted) return reject(new TcpError('other', CONNECT_ABORTED));
      const url = new URL(this.relayUrl);
      url.searchParams.set('host', host);
      url.searchParams.set('port', String(port));
      let ws: WebSocket;
      try {
        ws = new WebSocket(url);
      } catch (e) {
        reject(new TcpError('unavailable', String(e)));
        this.waiting.shift()?.();
        return;
      }
      ws.binaryType = 'arraybuffer';
      // Its place frees as soon as the handshake has ended, either way.
      this.handshaking++;
      let counted = true;
      const handshakeOver = () => {
        if (!counted) return;
        counted = false;
        this.handshaking--;
        this.waiting.shift()?.();
      };
      ws.addEventListener('open', handshakeOver, { once: true });
      ws.addEventListener('close', handshakeOver, { once: true });
      // The browser counts a WebSocket closed before its handshake as a failed one and
      // holds back the next ones for seconds: one given up while still connecting is
      // closed once the relay has taken it (handshakes take milliseconds), and only then
      // does the attempt end, so that the next attempts do not queue behind it unawares.
      const onAbort = () => {
        clearTimeout(timer);
        ws.removeEventListener('message', onOpen);
        ws.removeEventListener('close', onClose);
        const given = () => {
          ws.close(1000);
          reject(new TcpError('other', CONNECT_ABORTED));
        };
        if (ws.readyState !== WebSocket.CONNECTING) return given();
        ws.addEventListener('open', given, { once: true });
        ws.addEventListener('close', given, { once: true });
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const timer = setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        ws.close(1000);
        reject(new TcpError('timeout', `connect to ${host}:${port} timed out`));
      }, timeoutMs);
      const onOpen = (m: MessageEvent) => {
        if (m.data !== 'open') return;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        ws.removeEventListener('message', onOpen);
        ws.removeEventListener('close', onClose);
        resolve(new RelayConnection(ws, opts.stallMs ?? WRITE_STALL_MS));
      };
      const onClose = (e: CloseEvent) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        // No relay running at all (or one that turned the page away) reads as the printer being unreachable.
        reject(e.code === 4000 ? closeError(e) : new TcpError('unavailable', 'the print relay is not running'));
      };
      ws.addEventListener('message', onOpen);
      ws.addEventListener('close', onClose);
    });
  }
}
