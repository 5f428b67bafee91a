// In place of the store's payment QR code when it cannot be drawn.

import { RefreshCw } from 'lucide-react';
import { AppColors } from '@/features/core/config/app_colors';
import { textTheme } from '@/features/core/config/theme';
import styles from './error_qr_widget.module.css';

/**
 * The caller owns both: the widget keeps no loading state of its own, so a click shows the spinner
 * only once the caller passes isLoading as true.
 */
export interface ErrorQRWidgetProps {
  isLoading: boolean;
  onRetry: () => void;
}

/**
 * While loading the button is not rendered at all, so a second retry cannot be clicked.
 */
export function ErrorQRWidget({ isLoading, onRetry }: ErrorQRWidgetProps) {
  return (
    <div className={styles.box}>
      <span style={{ ...textTheme.bodyMedium, color: AppColors.text }}>Tạo mã QR thất bại</span>
      {isLoading ? (
        <span className={styles.spinner} role="progressbar" aria-label="Đang tải" />
      ) : (
        <button type="button" className={styles.retry} aria-label="Thử lại" onClick={onRetry}>
          <RefreshCw size={24} color="#2DB894" />
        </button>
      )}
    </div>
  );
}
