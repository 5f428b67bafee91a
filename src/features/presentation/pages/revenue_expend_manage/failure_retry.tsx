// A first load that failed: the back end's message and a retry, never empty data.
import type { CubitMessage } from '@/features/core/tool/cubit_state';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from './cash_book.module.css';

/**
 * Turns a cubit message into display text. A non-empty string is used as it is, an object gives
 * its message string, and null or '' falls through to the general text.
 */
export function messageText(m: CubitMessage): string {
  if (typeof m === 'string' && m !== '') return m;
  // The truthiness test comes first because typeof null is also 'object', and reading message from
  // null would throw.
  if (m && typeof m === 'object' && typeof m.message === 'string') return m.message;
  return 'Có lỗi xảy ra';
}

export function FailureRetry({ message, onRetry }: { message: CubitMessage; onRetry: () => void }) {
  return (
    <div className={styles.failure} data-testid="failure-retry">
      <span>{messageText(message)}</span>
      <button type="button" className={kit.outlined} style={{ minHeight: 44 }} onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}
