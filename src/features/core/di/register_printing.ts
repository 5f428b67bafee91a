// Printing: where its notices go, the print server's container, and the
// platform roads to the printers (a browser prints to LAN printers through
// the local print relay and has no Bluetooth printing).
import { AppSize } from '@/features/core/config/app_size';
import { PrintNotices } from '@/features/core/tool/print/print_notices';
import { GlobalLoading } from '@/features/presentation/widgets/loading/global_loading';
import { setBluetoothPrinter, UnavailableBluetoothPrinter } from '@/platform/bluetooth_printer';
import { lazyPort } from '@/platform/lazy_port';
import { isNativeShell } from '@/platform/native_shell';
import { setPrintImageCodec, webPrintImageCodec } from '@/platform/print_image_codec';
import { setTcpSocketPort, type TcpSocketPort } from '@/platform/tcp_socket';
import type { Container } from './container';

/** Address of the print relay; a setting of the build, the local relay by default. */
export const PRINT_RELAY_URL: string = String(import.meta.env?.VITE_PRINT_RELAY_URL ?? 'ws://127.0.0.1:9101/');

export function registerPrinting(_c: Container, { browser = typeof window !== 'undefined' } = {}): void {
  PrintNotices.set({
    show: (status, opts) => GlobalLoading.show(status, { dismissOnTap: opts?.dismissOnTap }),
    dismiss: () => GlobalLoading.dismiss(),
    success: (text) => GlobalLoading.showSuccess(text),
    error: (text) => GlobalLoading.showError(text),
    info: (text) => GlobalLoading.showInfo(text),
  });
  // Node (tests, tools) chooses its own adapters.
  if (!browser) return;
  // The printed layouts are drawn at the screen's width, read when they are laid out.
  const measure = () => AppSize.setScreen(window.innerWidth, window.innerHeight);
  measure();
  window.addEventListener('resize', measure);
  // The relay and the codec load with the first print. The Android shell has its own printer roads.
  if (!isNativeShell()) {
    setTcpSocketPort(
      lazyPort<TcpSocketPort>(() =>
        import('@/platform/tcp_socket_relay').then((m) => new m.RelayTcpSocketPort(PRINT_RELAY_URL)),
      ),
    );
    setBluetoothPrinter(new UnavailableBluetoothPrinter());
  }
  setPrintImageCodec(webPrintImageCodec());
}
