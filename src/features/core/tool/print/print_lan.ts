import type { PaperSizePrinter } from '@/features/core/enum/paper_size_printer';
import { CONNECT_TIMEOUT_MS, NetworkPrinter } from '@/features/core/tool/esc_pos_printer/src/network_printer';
import { parsePrinterAddress } from '@/features/core/tool/esc_pos_printer/src/printer_address';
import { resizeImageToByteData } from '@/features/core/tool/esc_pos_printer/src/resize_image_to_byte_data';
import { CapabilityProfile } from '@/features/core/tool/esc_pos_util/src/capability_profile';
import { Generator } from '@/features/core/tool/esc_pos_util/src/generator';
import { paperSizeDots } from '@/features/core/tool/esc_pos_util/src/paper_dots';
import { devLog } from '@/features/core/tool/log';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { printImageCodec } from '@/platform/print_image_codec';
import { type TcpError, WRITE_STALL_MS } from '@/platform/tcp_socket';
import { DeviceWriteQueue } from './device_write_queue';
import { CONNECTION_FAILED, failureMessage, PRINT_FAILED, type PrintOutcome, runVisiblePrint } from './print_outcome';

class ConnectFailed extends Error {
  constructor(readonly reason: TcpError | null) {
    super(reason?.message ?? 'connection failed');
  }
}

const isRefusal = (e: unknown) => e instanceof ConnectFailed && e.reason?.kind === 'refused';

/** One LAN print job: the same PNG to each printer, scaled to its own paper, one printer after another. */
export class PrintLAN {
  private static profile: CapabilityProfile | null = null;
  /** A printer that takes none of the job for this long has stopped; a slow one that keeps reading has not. */
  static stallTimeoutMs = WRITE_STALL_MS;
  static connectTimeoutMs = CONNECT_TIMEOUT_MS;
  /** A printer busy with another client refuses for a moment; longer means it is not there. */
  static refusalRetryMs = 2000;
  readonly printers: Map<PrinterEntity, PaperSizePrinter>;

  constructor(
    printers: readonly PrinterEntity[],
    readonly bytes: Uint8Array,
    readonly silent: boolean,
  ) {
    this.printers = new Map(printers.map((p) => [p, p.paperSize]));
  }

  /** Serves every printer; a visible job runs under the overlay "Đang in..." and ends with one notice. */
  print(): Promise<PrintOutcome[]> {
    return this.silent ? this.run() : runVisiblePrint('Đang in...', [() => this.run()]);
  }

  /** The printers one after another, without any notice. */
  async run(): Promise<PrintOutcome[]> {
    PrintLAN.profile ??= await CapabilityProfile.load();
    const outcomes: PrintOutcome[] = [];
    for (const [printer, paperSize] of this.printers) {
      outcomes.push(await this.printBy(printer, paperSize));
    }
    return outcomes;
  }

  async printBy(printer: PrinterEntity, paperSize: PaperSizePrinter): Promise<PrintOutcome> {
    const profile = PrintLAN.profile ?? (await CapabilityProfile.load());
    const address = printer.address;
    const { host, port } = parsePrinterAddress(address);
    devLog(`print LAN: ip => ${address}`);
    try {
      await DeviceWriteQueue.run(
        `lan|${host}:${port}`,
        () => this.send(address, paperSize, profile),
        isRefusal,
        PrintLAN.refusalRetryMs,
      );
      return { printer, ok: true };
    } catch (e) {
      // Could not connect, or the job broke off (cut short, not taken in time, bad picture).
      devLog(`print LAN: ${address} failed: `, e);
      const text = e instanceof ConnectFailed ? CONNECTION_FAILED : PRINT_FAILED;
      return { printer, ok: false, message: failureMessage(printer, text) };
    }
  }

  private async send(address: string, paperSize: PaperSizePrinter, profile: CapabilityProfile): Promise<void> {
    const generator = new Generator(paperSize, profile);
    const connection = new NetworkPrinter(paperSize, profile);
    const result = await connection.connect(address, {
      timeoutMs: PrintLAN.connectTimeoutMs,
      stallMs: PrintLAN.stallTimeoutMs,
    });
    devLog(`print LAN: Connect to ${address} =>  ${result.msg}`);
    if (result.value !== 1) throw new ConnectFailed(connection.lastError);
    try {
      const png = await resizeImageToByteData(this.bytes, paperSizeDots(paperSize));
      const image = await printImageCodec().decodePng(png);
      if (image) {
        devLog('print LAN: printing...');
        await connection.rawBytes(generator.image(image));
      }
      await connection.feed();
      await connection.cut();
      // Done once every byte is handed over and our end is closed.
      await connection.disconnect();
      devLog('print LAN: disconnect');
    } finally {
      connection.destroy();
    }
  }
}
