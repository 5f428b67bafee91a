import { memo } from 'react';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';
import { tableCreateMoreId } from '@/features/domain/entities/table_entity';
import styles from '../home.module.css';

export interface FloorsTabBarComponentProps {
  floors: readonly FloorEntity[];
  tableCount: number;
  visibleFloorId: string;
  manager: boolean;
  onSelect: (floorId: string) => void;
  /** Changes whenever the floors changed (they change in place). */
  version?: unknown;
}

/** The number a floor's tab shows: take-away tiles, or tables without the managers' "+" entry. */
export function floorTabCount(floor: FloorEntity, manager: boolean): number {
  if (floor.id === tableCreateMoreId) return floor.tables.length;
  return floor.tables.length - (manager ? 1 : 0);
}

/** Kept as it is while its floors (and `version`) and choice are the same: the summary's redraw leaves it. */
export const FloorsTabBarComponent = memo(function FloorsTabBarComponent({
  floors,
  tableCount,
  visibleFloorId,
  manager,
  onSelect,
}: FloorsTabBarComponentProps) {
  const tab = (id: string, label: string) => (
    <button
      key={id || 'all'}
      type="button"
      role="tab"
      aria-selected={visibleFloorId === id}
      className={visibleFloorId === id ? `${styles.tab} ${styles.tabActive}` : styles.tab}
      onClick={() => onSelect(id)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.tabs} role="tablist">
      {tab('', `Tất cả (${tableCount})`)}
      {floors.map((f) => tab(f.id, `${f.name} (${floorTabCount(f, manager)})`))}
    </div>
  );
});
