// The three-state check row (all / some / none) and the chips summarising the chosen dishes.
import type { ReactNode } from 'react';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { Assets } from '@/gen/assets.gen';
import { groupHasSelection } from '../select_branch/branch_marks';
import styles from './dish_filter.module.css';

/** `true` checked, `null` neutral (some), `false` unchecked. */
export function SelectedItem({ state, children }: { state: boolean | null; children: ReactNode }) {
  const box =
    state === true
      ? Assets.icons.checkedBox
      : state === null
        ? Assets.icons.printNeutralBox
        : Assets.icons.uncheckedBox;
  return (
    <span className={styles.selectedItem}>
      <span className={styles.box}>{box.svg({ width: 16, height: 16 })}</span>
      <span className={styles.itemText}>{children}</span>
    </span>
  );
}

/** The hint that asks for a dish filter, or one chip per group with a selected dish. */
export function DishesFilter({ groups, isHint }: { groups: readonly DishesGroupEntity[]; isHint: boolean }) {
  if (isHint) {
    return (
      <span className={styles.hint}>
        {Assets.icons.icWarning.svg({ width: 16, height: 16, color: '#8E8E8E' })}
        <span className={styles.hintText}>
          Bạn chưa lọc món cho chương trình khuyến mãi. <span className={styles.green}>Bấm vào đây </span>Bấm vào đây
        </span>
      </span>
    );
  }
  return (
    <span className={styles.chips}>
      {groups.filter(groupHasSelection).map((g) => (
        <span key={g.id} className={styles.chip}>
          <b>{g.name}</b>
          {` (Đã chọn:${g.numOfSelectedDishes})`}
        </span>
      ))}
    </span>
  );
}
