// The camera scanner shown in a bottom sheet: the first code read closes the
// sheet with its text.
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { useRoute } from '@/features/core/route/route_context';
import { QrScanService } from '@/features/core/tool/qr_scan_service';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import styles from './qr_scan_sheet.module.css';

/** Share of the view taken by the scan area. */
const SCAN_AREA = 0.7;

export function QrScanView() {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let live = true;
    let stop: (() => void) | undefined;
    void QrScanService.start(el, (text) => {
      if (live && route?.isActive) route.remove(text);
    }).then((session) => {
      if (!session) {
        if (live) setFailed(true);
        return;
      }
      if (live) stop = () => session.stop();
      else session.stop();
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [route]);

  return (
    <div className={styles.view} data-testid="qr-scan-view">
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.area} style={{ width: `${SCAN_AREA * 100}%` }}>
        <div className={styles.line} style={{ background: AppColors.primary }} />
      </div>
      {failed && <p className={styles.failed}>Không mở được máy ảnh</p>}
    </div>
  );
}

/** Opens the scanner; completes with the text read, or nothing when closed without one. */
export function showQrScanSheet(): Promise<string | undefined> {
  return showBottom<string>(<QrScanView />, { title: 'Quét mã QR' });
}
