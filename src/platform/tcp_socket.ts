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

export interface TcpConnection {
  /** Completes when the bytes have left for the peer. */
  write(bytes: Uint8Array): Promise<void>;
  /**
   * Ends the stream and waits until the peer has taken everything and closed;
   * fails with "timeout" when it does not within `timeoutMs`. Closes the socket either way.
   */
  end(timeoutMs: number): Promise<void>;
  /** Drops the connection at once; safe to call at any time, also twice. */
  destroy(): void;
}

export interface TcpSocketPort {
  connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection>;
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
