import { devLog } from '@/features/core/tool/log';
import type { PrinterEntity } from '@/features/domain/entities/printer_entity';
import { BluetoothPrinterError, bluetoothPrinter } from '@/platform/bluetooth_printer';
import { DeviceWriteQueue } from './device_write_queue';
import { CONNECTION_FAILED, failureMessage, PRINT_FAILED, type PrintOutcome, runVisiblePrint } from './print_outcome';

export const PRINTER_NOT_READY = 'Máy in không sẵn sàng';

const isRefusal = (e: unknown) => e instanceof BluetoothPrinterError && e.kind === 'busy';

function messageFor(e: unknown): string {
  if (!(e instanceof BluetoothPrinterError)) return PRINT_FAILED;
  switch (e.kind) {
    case 'connection':
      return CONNECTION_FAILED;
    case 'notReady':
      return PRINTER_NOT_READY;
    case 'unavailable':
      return e.message;
    default:
      return PRINT_FAILED;
  }
}

/**
 * The facility takes one write at a time, whatever the device, and a write holds it until its
 * bytes can have left (many seconds for a long bill): so every Bluetooth write of the app waits
 * its turn in one line, rather than being turned away as busy until its retries run out.
 */
const BLUETOOTH_LINE = 'bluetooth';

/**
 * One Bluetooth job: finished ESC/POS bytes to each device in turn, unchanged.
 * Writes wait for each other app-wide; a write the facility still refuses as
 * busy (one of another page's) is tried again in its turn.
 */
export class PrintBytesBluetooth {
  readonly devices: { printer: PrinterEntity; bytes: Uint8Array }[];

  constructor(
    printers: readonly PrinterEntity[],
    bytes: Uint8Array | ((p: PrinterEntity) => Uint8Array),
    readonly silent: boolean,
  ) {
    this.devices = printers.map((printer) => ({
      printer,
      bytes: typeof bytes === 'function' ? bytes(printer) : bytes,
    }));
  }

  /** Serves every device; a visible job runs under the overlay "Đang in" and ends with one notice. */
  print(): Promise<PrintOutcome[]> {
    return this.silent ? this.run() : runVisiblePrint('Đang in', [() => this.run()]);
  }

  /** The devices one after another, without any notice. */
  async run(): Promise<PrintOutcome[]> {
    const outcomes: PrintOutcome[] = [];
    for (const d of this.devices) outcomes.push(await this.printBy(d.printer, d.bytes));
    return outcomes;
  }

  async printBy(printer: PrinterEntity, bytes: Uint8Array): Promise<PrintOutcome> {
    const facility = bluetoothPrinter();
    devLog(`print Bluetooth: device = ${printer.name} - ${printer.address}`);
    try {
      await DeviceWriteQueue.run(
        BLUETOOTH_LINE,
        async () => {
          devLog(`start: ${facility.connectionState()}`);
          await facility.printBytes(printer.address, bytes);
          devLog(`end: ${facility.connectionState()}`);
        },
        isRefusal,
      );
      return { printer, ok: true };
    } catch (e) {
      devLog('print bluetooth: ', e);
      return { printer, ok: false, message: failureMessage(printer, messageFor(e)) };
    }
  }
}
