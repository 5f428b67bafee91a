// A page whose code or first data could not be loaded: a top bar with the
// back arrow over the failure view, so the user can go back or try again.
// Light enough to be bundled with the first screen (no pictures).

import { isLoadFailure } from '@/features/core/route/retry_boundary';
import { NO_NETWORK } from '@/features/data/api/api_exception';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import styles from './failure_widget.module.css';
import { RetryFailureView } from './retry_failure_view';

/** What the failure view says for an error caught while loading or building a page or tab. */
export function failureTextOf(error: unknown): string {
  return isLoadFailure(error) ? NO_NETWORK : 'Có lỗi xảy ra';
}

export interface PageFailureViewProps {
  title?: string;
  message: string;
  onRetry: () => void;
  /** False on a root page, where there is nothing to go back to. */
  showBack?: boolean;
}

export function PageFailureView({ title = '', message, onRetry, showBack = true }: PageFailureViewProps) {
  return (
    <div className={styles.page} data-testid="route-failed">
      {showBack && <BaseAppBar2 labelName={title} />}
      <RetryFailureView message={message} onRetry={onRetry} />
    </div>
  );
}
