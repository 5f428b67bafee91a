/*
 * Draws one row with the floor and table counts and, for a manager, a button that hands the
 * add-area request to the parent.
 */
import { memo } from 'react';
import styles from '../home.module.css';

export interface AreaInfoWidgetProps {
  floorCount: number;
  tableCount: number;
  manager: boolean;
  /**
   * Compared by the memo too: a function made anew on each parent draw would redraw the row even
   * with equal counts.
   */
  onAddFloor: () => void;
}

/** Kept as it is while its counts are the same (the summary's redraw leaves it). */
export const AreaInfoWidget = memo(function AreaInfoWidget({
  floorCount,
  tableCount,
  manager,
  onAddFloor,
}: AreaInfoWidgetProps) {
  return (
    <div className={styles.areaRow}>
      <div>
        <div className={styles.areaTitle}>Danh sách bàn </div>
        <div className={styles.areaCounts}>{`${floorCount} Tầng - ${tableCount} Bàn`}</div>
      </div>
      {manager && (
        <button type="button" className={styles.smallWhiteButton} onClick={onAddFloor}>
          Thêm khu vực
        </button>
      )}
    </div>
  );
});
