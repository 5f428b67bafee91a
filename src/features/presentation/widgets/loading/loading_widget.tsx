// A centred circular progress indicator; every use gives it the brand green.
import { AppColors } from '@/features/core/config/app_colors';
import styles from './loading_widget.module.css';

export interface LoadingWidgetProps {
  color?: string;
  /** Diameter in CSS pixels (default 36). */
  size?: number;
}

export function LoadingWidget({ color = AppColors.primary, size }: LoadingWidgetProps) {
  return (
    <div className={styles.center}>
      <svg
        className={styles.spinner}
        viewBox="0 0 44 44"
        role="progressbar"
        aria-label="Đang tải"
        style={{ color, width: size, height: size }}
      >
        <circle className={styles.arc} cx="22" cy="22" r="18" />
      </svg>
    </div>
  );
}
