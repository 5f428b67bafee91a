// node:net adapter of the TCP port (tests, benchmarks, dev tools).
import { Socket } from 'node:net';
import { type TcpConnection, TcpError, type TcpSocketPort } from './tcp_socket';

function failure(e: unknown): TcpError {
  if (e instanceof TcpError) return e;
  const code = (e as NodeJS.ErrnoException)?.code;
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'ECONNREFUSED') return new TcpError('refused', message);
  if (code === 'ETIMEDOUT') return new TcpError('timeout', message);
  if (code === 'ECONNRESET' || code === 'EPIPE') return new TcpError('closed', message);
  return new TcpError('other', message);
}

class NodeTcpConnection implements TcpConnection {
  private closed = false;
  private ending = false;
  private error: TcpError | null = null;

  constructor(private readonly socket: Socket) {
    socket.on('error', (e) => {
      this.error ??= failure(e);
    });
    socket.on('close', () => {
      this.closed = true;
    });
    // The printer hanging up before the app has said all: the job was cut short.
    socket.on('end', () => {
      if (!this.ending) this.error ??= new TcpError('closed', 'the printer closed the connection mid-job');
    });
    // A printer may answer (status bytes); nothing here reads them.
    socket.on('data', () => {});
  }

  write(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.error || this.closed) {
        reject(this.error ?? new TcpError('closed', 'connection closed'));
        return;
      }
      this.socket.write(bytes, (e) => (e ? reject(failure(this.error ?? e)) : resolve()));
    });
  }

  end(timeoutMs: number): Promise<void> {
    this.ending = true;
    return new Promise((resolve, reject) => {
      if (this.error) {
        this.socket.destroy();
        reject(this.error);
        return;
      }
      if (this.closed) {
        if (this.error) reject(this.error);
        else resolve();
        return;
      }
      const timer = setTimeout(() => {
        this.socket.destroy();
        reject(new TcpError('timeout', 'the printer did not take the job in time'));
      }, timeoutMs);
      this.socket.once('close', () => {
        clearTimeout(timer);
        if (this.error) reject(this.error);
        else resolve();
      });
      this.socket.end();
    });
  }

  destroy(): void {
    this.socket.destroy();
  }
}

export class NodeTcpSocketPort implements TcpSocketPort {
  connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    return new Promise((resolve, reject) => {
      const socket = new Socket();
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new TcpError('timeout', `connect to ${host}:${port} timed out`));
      }, timeoutMs);
      socket.once('error', (e) => {
        clearTimeout(timer);
        socket.destroy();
        reject(failure(e));
      });
      socket.connect(port, host, () => {
        clearTimeout(timer);
        socket.removeAllListeners('error');
        socket.setNoDelay(true);
        resolve(new NodeTcpConnection(socket));
      });
    });
  }
}
