import ArrowLeft from 'lucide-react/icons/arrow-left';
import type { ReactNode } from 'react';
import styles from './app_bar.module.css';
import { useCloseOwnRoute } from './close_own_route';

export interface BaseAppBar2Props {
  labelName: string;
  action?: ReactNode;
  backgroundColor?: string;
  /** Accepted for callers; the bar is always flat. */
  elevation?: number;
  /** Run when `action` is tapped. */
  onTapAction?: () => void;
  /** Run by the back arrow instead of going back. */
  onTapBack?: () => void;
}

/** The light flat top bar of the customer, promotion and filter screens. */
export function BaseAppBar2({
  labelName,
  action,
  backgroundColor = '#F6FAF9',
  onTapAction,
  onTapBack,
}: BaseAppBar2Props) {
  const back = useCloseOwnRoute();
  return (
    <header className={styles.bar2} style={{ background: backgroundColor }}>
      <div className={styles.toolbar}>
        <div className={styles.leading}>
          <button
            type="button"
            aria-label="Quay lại"
            className={styles.iconButton}
            onClick={() => (onTapBack ? onTapBack() : back())}
          >
            <ArrowLeft size={22} color="#524F4F" />
          </button>
        </div>
        <h1 className={styles.centerTitle} style={{ margin: 0 }}>
          <span className={styles.bar2Title}>{labelName}</span>
        </h1>
        {action !== undefined && (
          <div className={styles.trailing}>
            <div className={styles.actionArea} onClick={() => onTapAction?.()}>
              {action}
            </div>
          </div>
        )}
      </div>
    </header>
  );
}
