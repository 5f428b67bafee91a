/*
 * Draws one tab button, marks it as selected for both styling and assistive technology, and
 * reports its index when tapped.
 */
import { memo } from 'react';
import styles from '../order_new.module.css';

// Memoised: a search keystroke redraws only the tabs whose count changed.
export const AddingDishTabComponent = memo(function AddingDishTabComponent({
  label,
  index,
  isCurrent,
  onTap,
}: {
  label: string;
  index: number;
  isCurrent: boolean;
  /**
   * Keep this function stable between renders; a new one defeats the memo.
   */
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isCurrent}
      className={isCurrent ? `${styles.tab} ${styles.tabActive}` : styles.tab}
      onClick={() => onTap(index)}
    >
      {label}
    </button>
  );
});
