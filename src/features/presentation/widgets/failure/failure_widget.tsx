// The view of a failed first load: a centred text, empty in every use.
import { textTheme } from '@/features/core/config/theme';
import styles from './failure_widget.module.css';

export function FailureWidget({ message = '' }: { message?: string }) {
  return (
    <div className={styles.failure} data-testid="failure-widget">
      <span style={textTheme.titleMedium}>{message}</span>
    </div>
  );
}
