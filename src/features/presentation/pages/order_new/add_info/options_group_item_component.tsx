import { moneyFormat } from '@/features/core/tool/common_method';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { Assets } from '@/gen/assets.gen';
import styles from '../order_new.module.css';

export function OptionsGroupItemComponent({
  group,
  onTap,
}: {
  group: DishOptionsGroupEntity;
  onTap: (optionIndex: number) => void;
}) {
  const multi = group.maxSelection > 1;
  return (
    <div className={styles.group} data-testid="option-group">
      <div className={styles.groupName}>{group.name}</div>
      {group.options.map((o, i) => {
        const mark = multi
          ? o.isSelected
            ? Assets.icons.checkedBox
            : Assets.icons.uncheckedBox
          : o.isSelected
            ? Assets.icons.icCheckBoxSelected
            : Assets.icons.icCheckBoxUnselected;
        const tone = o.isSelected ? styles.optionChosen : styles.optionGrey;
        return (
          <div key={o.id || i} className={styles.option}>
            <button
              type="button"
              aria-pressed={o.isSelected}
              className={`${styles.optionTap} ${tone}`}
              onClick={() => onTap(i)}
            >
              {mark.svg({ width: 20, height: 20 })}
              <span>{o.name}</span>
            </button>
            <span className={tone}>{moneyFormat(o.price)}</span>
          </div>
        );
      })}
    </div>
  );
}
