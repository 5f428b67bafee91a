// A first load that failed, with a way to try again instead of an empty screen.
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './failure_widget.module.css';

export const RETRY_TEXT = 'Thử lại';

export function RetryFailureView({ message = 'Có lỗi xảy ra', onRetry }: { message?: string; onRetry: () => void }) {
  return (
    <div className={`${styles.failure} ${styles.retry}`} data-testid="failure-widget" role="alert">
      <span>{message}</span>
      <button type="button" className={kit.outlined} style={{ minHeight: 44, padding: '0 24px' }} onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
