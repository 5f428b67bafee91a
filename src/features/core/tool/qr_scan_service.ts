// The camera QR reader as the screens see it.
import { type QrScanSession, qrScanner } from '@/platform/qr_scanner';
import { devLog } from './log';

export type { QrScanSession } from '@/platform/qr_scanner';

export class QrScanService {
  /** Starts reading into `video`; null when the camera cannot be opened (logged). */
  static async start(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrScanSession | null> {
    try {
      return await qrScanner().start(video, onCode);
    } catch (e) {
      devLog('QrScanService|start: ', e);
      return null;
    }
  }
}
