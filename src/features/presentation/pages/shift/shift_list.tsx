/*
 * Lays out the running shifts as refreshable cards above the create and join actions. The
 * selection lives with the caller: a tap reports an index, and the changed shifts come back as
 * props. Refreshing works the same way, with onRefresh starting the reload and the shared
 * controller ending it.
 */
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import type { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { ActionShiftStart } from './action_shift_start';
import { InfoShiftStart } from './info_shift_start';
import styles from './shift_start.module.css';

export interface ShiftListProps {
  shifts: ShiftEntity[];
  /**
   * The index is a position in the shifts passed in, so it must be resolved against that same
   * list.
   */
  onSelect: (index: number) => void;
  onCreate: () => void;
  onJoin: () => void;
  onRefresh: () => void;
  /**
   * The owner of onRefresh has to complete the refresh on this controller, after a failed reload
   * too.
   */
  controller: RefreshController;
}

export function ShiftList({ shifts, onSelect, onCreate, onJoin, onRefresh, controller }: ShiftListProps) {
  return (
    <div className={styles.shiftList}>
      <h2 className={styles.listTitle}>Đang diễn ra ({shifts.length})</h2>
      <RefreshList
        controller={controller}
        onRefresh={onRefresh}
        // One page of at most 50 open shifts: there is nothing to load further.
        enablePullUp={false}
        className={styles.refresh}
      >
        <div className={styles.cards}>
          {shifts.map((s, i) => (
            <InfoShiftStart key={s.id || i} shift={s} onTap={() => onSelect(i)} />
          ))}
        </div>
      </RefreshList>
      <div className={styles.divider} />
      <ActionShiftStart onCreate={onCreate} onJoin={onJoin} />
    </div>
  );
}
