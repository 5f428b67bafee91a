// One option group as a list item: its name and its options on one line.
import { X } from 'lucide-react';
import { Session } from '@/features/core/session/session';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CardAction } from '@/features/presentation/widgets/ui_kit/card_action';
import styles from './dish.module.css';

/**
 * For a manager, 'linkFood' ends the row with a radio mark showing isSelected, and 'linkSubFood'
 * ends it with a button that runs onRemove.
 */
export type TypeGroupList = 'linkFood' | 'linkSubFood';

/** "3 lựa chọn: Nhỏ, Vừa, Lớn". */
export function optionsLine(group: DishOptionsGroupEntity): string {
  // A group without options gives "0 lựa chọn: " with nothing after the colon.
  return `${group.options.length} lựa chọn: ${group.options.map((o) => o.name).join(', ')}`;
}

export interface OptionOfDishComponentBottomSheetProps {
  group: DishOptionsGroupEntity;
  isSelected: boolean;
  /**
   * Absent: the card gets neither the tap style nor the CardAction.
   */
  onTap?: () => void;
  type: TypeGroupList;
  /**
   * Reached from the 'linkSubFood' button alone; when absent, that button still shows but does
   * nothing.
   */
  onRemove?: () => void;
}

export function OptionOfDishComponentBottomSheet({
  group,
  isSelected,
  onTap,
  type,
  onRemove,
}: OptionOfDishComponentBottomSheetProps) {
  // Anyone else gets no trailing control whatever the type, while a given onTap keeps working for
  // them.
  const manager = Session.isManager;
  return (
    <div
      data-testid="option-group-item"
      data-selected={isSelected}
      className={`${isSelected ? `${styles.item} ${styles.marked}` : styles.item} ${onTap ? kit.tapCard : ''}`}
      onClick={onTap}
    >
      {onTap && <CardAction label={group.name} pressed={isSelected} onAction={onTap} />}
      <div className={`${kit.wrap} ${styles.text}`}>
        <div className={`${kit.wrap} ${styles.name}`}>{group.name}</div>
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
            className={`${kit.icon} ${styles.control}`}
            onClick={(e) => {
              // The button lies inside the card's click area, so without this a removal would also
              // run onTap.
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
