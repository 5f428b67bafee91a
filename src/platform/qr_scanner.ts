// Reading a QR code from the camera. The browser adapter shows the camera in
// a <video> and decodes its frames with jsQR (loaded on first use).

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

const FRAME_INTERVAL_MS = 120;

/** Browser: getUserMedia with the rear camera, frames decoded on a canvas. */
export class WebQrScanner implements QrScanner {
  async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    const { default: jsQR } = await import('jsqr');
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    };
    video.srcObject = stream;
    video.muted = true;
    video.setAttribute('playsinline', 'true');
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const tick = () => {
      if (stopped || !ctx) return;
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (w > 0 && h > 0) {
        canvas.width = w;
        canvas.height = h;
        ctx.drawImage(video, 0, 0, w, h);
        const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
        if (code && code.data !== '') {
          stop();
          onCode(code.data);
          return;
        }
      }
      timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    tick();
    return { stop };
  }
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
  current ??= new WebQrScanner();
  return current;
}

export function setQrScanner(scanner: QrScanner | undefined): void {
  current = scanner;
}
