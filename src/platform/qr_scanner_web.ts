// The browser's QR scanner: the camera in a <video>, its frames decoded with
// jsQR (loaded when a scan starts).
import type { QrScanner, QrScanSession } from './qr_scanner';

const FRAME_INTERVAL_MS = 120;

/** Browser: getUserMedia with the rear camera, frames decoded on a canvas. */
export class WebQrScanner implements QrScanner {
  async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession> {
    // Loaded before the camera is asked for, so a failed import leaves no camera running.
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
    // A refused play() does not end the scan; the loop below keeps polling until the video has a
    // size.
    await video.play().catch(() => undefined);
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const tick = () => {
      if (stopped || !ctx) return;
      const w = video.videoWidth;
      const h = video.videoHeight;
      // The video's size is 0 until its metadata has arrived; such rounds only set the next timer.
      if (w > 0 && h > 0) {
        canvas.width = w;
        canvas.height = h;
        ctx.drawImage(video, 0, 0, w, h);
        const code = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'attemptBoth' });
        if (code && code.data !== '') {
          // Stops first, so the camera is already off when the callback runs and no later frame
          // can report a second code.
          stop();
          onCode(code.data);
          return;
        }
      }
      timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    // The first frame is tried before `start` returns, so `onCode` can run before the caller holds
    // the session.
    tick();
    return { stop };
  }
}
