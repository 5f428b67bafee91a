// Browser adapter of the TCP port: each connection is a WebSocket to the
// local print relay (dev/print_relay), which holds the real TCP socket.
import { type TcpConnection, TcpError, type TcpFailure, type TcpSocketPort } from './tcp_socket';

const FAILURES: readonly TcpFailure[] = ['refused', 'timeout', 'closed', 'forbidden', 'other'];

function closeError(e: CloseEvent): TcpError {
  const kind = (FAILURES as readonly string[]).includes(e.reason) ? (e.reason as TcpFailure) : 'closed';
  return new TcpError(kind, `print relay: ${e.reason || `closed (${e.code})`}`);
}

class RelayConnection implements TcpConnection {
  private readonly acks: { resolve: () => void; reject: (e: TcpError) => void }[] = [];
  private ended: { resolve: () => void; reject: (e: TcpError) => void } | null = null;
  private error: TcpError | null = null;

  constructor(private readonly ws: WebSocket) {
    ws.addEventListener('message', (m) => {
      if (m.data === 'ack') this.acks.shift()?.resolve();
      else if (m.data === 'closed') this.ended?.resolve();
    });
    ws.addEventListener('close', (e) => {
      const err = e.code === 1000 ? null : closeError(e);
      this.error ??= err ?? new TcpError('closed', 'print relay closed');
      for (const a of this.acks.splice(0)) a.reject(this.error);
      if (err) this.ended?.reject(err);
      else this.ended?.resolve();
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    return new Promise((resolve, reject) => {
      this.acks.push({ resolve, reject });
      this.ws.send(bytes as Uint8Array<ArrayBuffer>);
    });
  }

  end(timeoutMs: number): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.destroy();
        reject(new TcpError('timeout', 'the printer did not take the job in time'));
      }, timeoutMs);
      this.ended = {
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      this.ws.send('end');
    });
  }

  destroy(): void {
    if (this.ws.readyState === WebSocket.OPEN || this.ws.readyState === WebSocket.CONNECTING) this.ws.close(1000);
  }
}

export class RelayTcpSocketPort implements TcpSocketPort {
  constructor(private readonly relayUrl: string) {}

  connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const url = new URL(this.relayUrl);
      url.searchParams.set('host', host);
      url.searchParams.set('port', String(port));
      let ws: WebSocket;
      try {
        ws = new WebSocket(url);
      } catch (e) {
        reject(new TcpError('unavailable', String(e)));
        return;
      }
      ws.binaryType = 'arraybuffer';
      const timer = setTimeout(() => {
        ws.close(1000);
        reject(new TcpError('timeout', `connect to ${host}:${port} timed out`));
      }, timeoutMs);
      const onOpen = (m: MessageEvent) => {
        if (m.data !== 'open') return;
        clearTimeout(timer);
        ws.removeEventListener('message', onOpen);
        ws.removeEventListener('close', onClose);
        resolve(new RelayConnection(ws));
      };
      const onClose = (e: CloseEvent) => {
        clearTimeout(timer);
        // No relay running at all reads as the printer being unreachable.
        reject(e.code === 4000 ? closeError(e) : new TcpError('unavailable', 'the print relay is not running'));
      };
      ws.addEventListener('message', onOpen);
      ws.addEventListener('close', onClose);
    });
  }
}
