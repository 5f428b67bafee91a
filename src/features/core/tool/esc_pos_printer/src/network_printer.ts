import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import type { CapabilityProfile } from '@/features/core/tool/esc_pos_util/src/capability_profile';
import { Generator } from '@/features/core/tool/esc_pos_util/src/generator';
import { type TcpConnection, TcpError, tcpSocketPort } from '@/platform/tcp_socket';
import { PosPrintResult } from './enums';
import { parsePrinterAddress } from './printer_address';

export const CONNECT_TIMEOUT_MS = 5000;

/** One connection to one LAN printer for one job: connect, write, close. */
export class NetworkPrinter {
  private readonly _generator: Generator;
  private _socket: TcpConnection | null = null;
  /** Why the last `connect` failed; null after a success. */
  lastError: TcpError | null = null;

  constructor(
    readonly paperSize: PaperSizePrinter,
    readonly profile: CapabilityProfile,
  ) {
    this._generator = new Generator(paperSize, profile);
  }

  /** Opens TCP (port 9100 unless the address names one) and sends a reset. */
  async connect(
    address: string,
    { timeoutMs = CONNECT_TIMEOUT_MS, stallMs }: { timeoutMs?: number; stallMs?: number } = {},
  ): Promise<PosPrintResult> {
    const { host, port } = parsePrinterAddress(address);
    try {
      this._socket = await tcpSocketPort().connect(host, port, timeoutMs, { stallMs });
      await this._socket.write(this._generator.reset());
      this.lastError = null;
      return PosPrintResult.success;
    } catch (e) {
      this.lastError = e instanceof TcpError ? e : new TcpError('other', String(e));
      this.destroy();
      return PosPrintResult.timeout;
    }
  }

  rawBytes(bytes: Uint8Array): Promise<void> {
    return this.send(this._generator.rawBytes(bytes));
  }

  feed(): Promise<void> {
    return this.send(this._generator.feed());
  }

  cut(): Promise<void> {
    return this.send(this._generator.cut());
  }

  /**
   * Closes our end once every byte has been handed over. Printers keep the
   * connection open until the client closes, so this does not wait for them.
   */
  async disconnect(): Promise<void> {
    const socket = this._socket;
    this._socket = null;
    await socket?.end();
  }

  /** Drops the connection, whatever state it is in. */
  destroy(): void {
    this._socket?.destroy();
    this._socket = null;
  }

  private send(bytes: Uint8Array): Promise<void> {
    if (!this._socket) return Promise.reject(new TcpError('closed', 'not connected'));
    return this._socket.write(bytes);
  }
}
