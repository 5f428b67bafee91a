// Raw TCP to LAN receipt printers. The browser has no sockets: its adapter
// goes through the local relay (dev/print_relay); Node uses node:net; the
// native app gets its own adapter.

export type TcpFailure = 'refused' | 'timeout' | 'closed' | 'forbidden' | 'unavailable' | 'other';

export class TcpError extends Error {
  constructor(
    readonly kind: TcpFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TcpError';
  }
}

/** A printer that takes none of what is waiting for this long has stopped; a slow one keeps taking some. */
export const WRITE_STALL_MS = 10_000;

export interface TcpConnectOptions {
  /** Default `WRITE_STALL_MS`. */
  stallMs?: number;
  /**
   * Gives up the attempt: it fails at once with "other", and a connection
   * that opens after all is dropped. Nothing of it is left waiting ahead of
   * the next attempts (the browser queues its connections to the relay).
   */
  signal?: AbortSignal;
}

export const CONNECT_ABORTED = 'connection attempt given up';

export interface TcpConnection {
  /**
   * Completes when the bytes have been handed to the socket; fails with
   * "timeout" when the peer takes none of them for the stall time, and with
   * "closed" when it resets or has hung up.
   */
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Hands over whatever is still waiting, closes our side and lets the socket
   * go. Printers keep the connection open until the client closes, so this
   * never waits for the peer to close.
   */
  end(): Promise<void>;
  /** Drops the connection at once; safe to call at any time, also twice. */
  destroy(): void;
}

export interface TcpSocketPort {
  connect(host: string, port: number, timeoutMs: number, opts?: TcpConnectOptions): Promise<TcpConnection>;
}

/** Where nothing can open sockets. */
export class UnavailableTcpSocketPort implements TcpSocketPort {
  async connect(): Promise<TcpConnection> {
    throw new TcpError('unavailable', 'LAN printing is not available here');
  }
}

let current: TcpSocketPort | undefined;

export function tcpSocketPort(): TcpSocketPort {
  current ??= new UnavailableTcpSocketPort();
  return current;
}

export function setTcpSocketPort(port: TcpSocketPort | undefined): void {
  current = port;
}
