import { memo } from 'react';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { Assets } from '@/gen/assets.gen';
import styles from '../order_new.module.css';

interface OptionsGroupItemProps {
  group: DishOptionsGroupEntity;
  onTap: (optionIndex: number) => void;
}

/** What a group shows; its options are chosen in place, so the group object alone does not tell. */
function drawn(g: DishOptionsGroupEntity): string {
  return `${g.name}\u0001${g.maxSelection}\u0001${g.options.map((o) => `${o.id}\u0002${o.name}\u0002${o.price}\u0002${o.isSelected}`).join('\u0001')}`;
}

/** One option group of a line, drawn again only when what it shows changed. */
export function OptionsGroupItemComponent({ group, onTap }: OptionsGroupItemProps) {
  return <DrawnGroup group={group} onTap={onTap} signature={drawn(group)} />;
}

// A line redrawn for another change (its quantity, its price) keeps its groups as drawn: the
// `onTap` of that earlier drawing acts on the same line and group.
const DrawnGroup = memo(
  (props: OptionsGroupItemProps & { signature: string }) => <GroupView group={props.group} onTap={props.onTap} />,
  (a, b) => a.group === b.group && a.signature === b.signature,
);

function GroupView({ group, onTap }: OptionsGroupItemProps) {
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
