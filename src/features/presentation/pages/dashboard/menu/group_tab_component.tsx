// The bar of group tabs over the dish list; the first tab is "Tất cả".
import { Session } from '@/features/core/session/session';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { Assets } from '@/gen/assets.gen';
import styles from './menu.module.css';

/**
 * Matches the selected tab by group id, not by object identity. It holds no state of its own: a
 * tap only calls onSelectGroup, and the highlight moves when the caller passes a new
 * selectedGroup.
 */
export function GroupTabs({
  groups,
  selectedGroup,
  onSelectGroup,
}: {
  groups: readonly DishesGroupEntity[];
  selectedGroup: DishesGroupEntity;
  onSelectGroup: (group: DishesGroupEntity) => void;
}) {
  // "Tất cả" counts as a group, so fewer than two means there is nothing to switch between. The
  // empty container is still rendered.
  if (groups.length < 2) return <div className={styles.groupTabs} />;
  return (
    <div className={styles.groupTabs} role="tablist">
      {groups.map((g, i) => {
        const active = g.id === selectedGroup.id;
        return (
          <button
            key={g.id}
            type="button"
            role="tab"
            aria-selected={active}
            className={active ? `${styles.groupTab} ${styles.groupTabActive}` : styles.groupTab}
            onClick={() => onSelectGroup(g)}
          >
            {i === 0 && Assets.icons.category.svg({ width: 16, height: 16, colorFilter: 'currentColor' })}
            {g.name}
          </button>
        );
      })}
    </div>
  );
}

export interface GroupTabComponentProps {
  groups: readonly DishesGroupEntity[];
  selectedGroup: DishesGroupEntity;
  onSelectGroup: (group: DishesGroupEntity) => void;
  onEditGroups: () => void;
}

/**
 * The edit button is rendered only for managers. Its label uses the same count as the tabs: with
 * "Tất cả" alone the length is 1 and it reads "Danh mục"; one real group makes it 2 and it reads
 * "Sửa".
 */
export function GroupTabComponent({ groups, selectedGroup, onSelectGroup, onEditGroups }: GroupTabComponentProps) {
  return (
    <div className={styles.groupBar}>
      <GroupTabs groups={groups} selectedGroup={selectedGroup} onSelectGroup={onSelectGroup} />
      {Session.isManager && (
        <button type="button" className={styles.linkButton} onClick={onEditGroups}>
          {Assets.icons.edit.svg({ width: 16, height: 16, colorFilter: 'currentColor' })}
          {groups.length < 2 ? 'Danh mục' : 'Sửa'}
        </button>
      )}
    </div>
  );
}
