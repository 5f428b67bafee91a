// node:net adapter of the TCP port (tests, benchmarks, dev tools).
import { Socket } from 'node:net';
import {
  CONNECT_ABORTED,
  type TcpConnection,
  type TcpConnectOptions,
  TcpError,
  type TcpSocketPort,
  WRITE_STALL_MS,
} from './tcp_socket';
import { StallWatch, slices } from './tcp_write_watch';

/**
 * Turns whatever the socket reports into the port's error kinds by Node's error code. A TcpError
 * passes through unchanged, so a reason already chosen is kept; an unlisted code such as
 * EHOSTUNREACH becomes "other" with its message.
 */
function failure(e: unknown): TcpError {
  if (e instanceof TcpError) return e;
  const code = (e as NodeJS.ErrnoException)?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'ECONNREFUSED') return new TcpError('refused', message);
  if (code === 'ETIMEDOUT') return new TcpError('timeout', message);
  if (
    code === 'ECONNRESET' ||
    code === 'EPIPE' ||
    code === 'ERR_STREAM_WRITE_AFTER_END' ||
    code === 'ERR_STREAM_DESTROYED'
  ) {
    return new TcpError('closed', message);
  }
  return new TcpError('other', message);
}

class NodeTcpConnection implements TcpConnection {
  /**
   * The first failure, kept for good: later writes and `end` reject with it.
   */
  private error: TcpError | null = null;
  private readonly watch: StallWatch;

  constructor(
    private readonly socket: Socket,
    stallMs: number,
  ) {
    this.watch = new StallWatch(stallMs, () =>
      this.fail(new TcpError('timeout', `the printer took nothing for ${stallMs} ms`)),
    );
    socket.on('error', (e) => this.fail(failure(e)));
    // A printer may answer (status bytes); nothing here reads them. A printer
    // that hangs up has taken what was handed over before; only later writes fail.
    socket.on('data', () => {});
    // Sockets here are not half-open, so Node ends our side once the printer hangs up; `write`
    // notices that through `writableEnded`, with no error set.
    socket.on('end', () => {});
  }

  write(bytes: Uint8Array): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    if (this.socket.writableEnded) return Promise.reject(new TcpError('closed', 'the printer has hung up'));
    const parts = slices(bytes);
    if (parts.length === 0) return Promise.resolve();
    // One slice after another: queued together, the socket would hand them over as one
    // batch, and a slow printer would show no progress until the whole batch had gone.
    return new Promise((resolve, reject) => {
      // All slices count as waiting from the start: 10,000 bytes make three (4096, 4096, 1808),
      // and each one flushed restarts the stall time.
      this.watch.add(parts.length);
      const next = (i: number) => {
        this.socket.write(parts[i], (e) => {
          // After a stall the callback only reports a destroyed socket, which would read as
          // "closed"; the stored error keeps "timeout".
          if (e) return reject(this.error ?? failure(e));
          this.watch.progress();
          if (i === parts.length - 1) resolve();
          else next(i + 1);
        });
      };
      next(0);
    });
  }

  end(): Promise<void> {
    return new Promise((resolve, reject) => {
      const done = (e?: Error | null) => {
        this.watch.stop();
        this.socket.destroy();
        const err = this.error ?? (e ? failure(e) : null);
        if (err) reject(err);
        else resolve();
      };
      // A side that has already flushed and closed counts as success, since Node would answer
      // another `end` with an error.
      if (this.error || this.socket.writableFinished) return done();
      // The closing counts as one more piece, so a printer that never takes the remaining bytes
      // still runs into the stall time.
      this.watch.add(1);
      this.socket.end(done);
    });
  }

  destroy(): void {
    this.watch.stop();
    this.socket.destroy();
  }

  private fail(e: TcpError): void {
    this.error ??= e;
    this.watch.stop();
    this.socket.destroy();
  }
}

export class NodeTcpSocketPort implements TcpSocketPort {
  connect(host: string, port: number, timeoutMs: number, opts: TcpConnectOptions = {}): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const { signal } = opts;
      // A signal already aborted fires no further event, so the listener below would miss it.
      if (signal?.aborted) return reject(new TcpError('other', CONNECT_ABORTED));
      const socket = new Socket();
      const onAbort = () => {
        clearTimeout(timer);
        socket.destroy();
        reject(new TcpError('other', CONNECT_ABORTED));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const timer = setTimeout(() => {
        // Each outcome undoes the other two, so a signal shared by many attempts keeps no
        // listeners of finished ones.
        signal?.removeEventListener('abort', onAbort);
        socket.destroy();
        reject(new TcpError('timeout', `connect to ${host}:${port} timed out`));
      }, timeoutMs);
      socket.once('error', (e) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        socket.destroy();
        reject(failure(e));
      });
      socket.connect(port, host, () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        // The connection adds its own error listener in this same turn, so no error can arrive
        // unhandled in between.
        socket.removeAllListeners('error');
        socket.setNoDelay(true);
        resolve(new NodeTcpConnection(socket, opts.stallMs ?? WRITE_STALL_MS));
      });
    });
  }
}
