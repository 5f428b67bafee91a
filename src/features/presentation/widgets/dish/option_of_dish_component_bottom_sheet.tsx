// One option group as a list item: its name and its options on one line.
import { X } from 'lucide-react';
import { Session } from '@/features/core/session/session';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import styles from './dish.module.css';

export type TypeGroupList = 'linkFood' | 'linkSubFood';

/** "3 lựa chọn: Nhỏ, Vừa, Lớn". */
export function optionsLine(group: DishOptionsGroupEntity): string {
  return `${group.options.length} lựa chọn: ${group.options.map((o) => o.name).join(', ')}`;
}

export interface OptionOfDishComponentBottomSheetProps {
  group: DishOptionsGroupEntity;
  isSelected: boolean;
  onTap?: () => void;
  type: TypeGroupList;
  onRemove?: () => void;
}

export function OptionOfDishComponentBottomSheet({
  group,
  isSelected,
  onTap,
  type,
  onRemove,
}: OptionOfDishComponentBottomSheetProps) {
  const manager = Session.isManager;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the item holds its own remove button
    <div
      role="button"
      tabIndex={0}
      data-testid="option-group-item"
      aria-pressed={isSelected}
      className={isSelected ? `${styles.item} ${styles.marked}` : styles.item}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
    >
      <div className={styles.text}>
        <div className={styles.name}>{group.name}</div>
        <div className={styles.line}>{optionsLine(group)}</div>
      </div>
      {manager &&
        (type === 'linkFood' ? (
          <span className={styles.control} aria-hidden="true">
            <span className={isSelected ? `${styles.radio} ${styles.radioOn}` : styles.radio} />
          </span>
        ) : (
          <button
            type="button"
            aria-label={`Bỏ liên kết ${group.name}`}
            className={styles.control}
            onClick={(e) => {
              e.stopPropagation();
              onRemove?.();
            }}
          >
            <X size={18} />
          </button>
        ))}
    </div>
  );
}
