// Reading a QR code from the camera. The browser adapter (qr_scanner_web)
// loads on first use.
import { lazyPort } from './lazy_port';

export interface QrScanSession {
  /** Stops the camera; safe to call more than once. */
  stop(): void;
}

export interface QrScanner {
  /**
   * Starts the camera into `video` and hands the first code read to `onCode`
   * (once; the camera then stops). Fails when there is no camera or no permission.
   */
  start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession>;
}

/** Tests: hands out the queued codes, one per start; records starts and stops. */
export class FakeQrScanner implements QrScanner {
  starts = 0;
  stops = 0;
  constructor(
    public codes: string[] = [],
    public failure: Error | null = null,
  ) {}

  async start(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    this.starts += 1;
    if (this.failure) throw this.failure;
    const code = this.codes.shift();
    let stopped = false;
    const timer = code === undefined ? undefined : setTimeout(() => !stopped && onCode(code), 0);
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        clearTimeout(timer);
        this.stops += 1;
      },
    };
  }
}

let current: QrScanner | undefined;

export function qrScanner(): QrScanner {
  current ??= webQrScanner();
  return current;
}

export function setQrScanner(scanner: QrScanner | undefined): void {
  current = scanner;
}

/** The browser's scanner, loaded when a scan starts. */
export function webQrScanner(): QrScanner {
  return lazyPort<QrScanner>(() => import('./qr_scanner_web').then((m) => new m.WebQrScanner()));
}
