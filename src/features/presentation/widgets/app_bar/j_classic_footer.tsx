import { ArrowUp, CircleAlert, LoaderCircle, RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { useRefreshIndicator } from './refresh_context';
import type { LoadStatus } from './refresh_controller';
import styles from './refresh_list.module.css';

export interface ClassicFooterProps {
  idleText: string;
  canLoadingText: string;
  loadingText: string;
  failedText: string;
  noDataText: string;
}

/** A load-more footer with settable texts: icon left of the text, grey, 60 high. */
export function ClassicFooter({ idleText, canLoadingText, loadingText, failedText, noDataText }: ClassicFooterProps) {
  const { footer, retryLoad } = useRefreshIndicator();
  const view: Record<LoadStatus, [ReactNode, string]> = {
    idle: [<ArrowUp key="i" size={20} />, idleText],
    canLoading: [<RefreshCw key="c" size={20} />, canLoadingText],
    // The box turns, not the drawing: a turning box is moved by the compositor, where a turning
    // drawing is painted again on the main thread at every frame of the load.
    loading: [
      <span key="l" className={`${styles.spin} ${styles.spinBox}`}>
        <LoaderCircle size={20} />
      </span>,
      loadingText,
    ],
    failed: [<CircleAlert key="f" size={20} />, failedText],
    noMore: [null, noDataText],
  };
  const [icon, text] = view[footer];
  return (
    <div
      className={styles.footer}
      data-status={footer}
      onClick={footer === 'failed' ? retryLoad : undefined}
      role={footer === 'failed' ? 'button' : undefined}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** The app's load-more footer of paged lists. */
export function JClassicFooter() {
  return (
    <ClassicFooter
      idleText="Danh sách đã hết"
      canLoadingText="Tải thêm"
      loadingText="Đang tải"
      failedText="Tải thêm thất bại"
      noDataText="Không còn dữ liệu"
    />
  );
}
