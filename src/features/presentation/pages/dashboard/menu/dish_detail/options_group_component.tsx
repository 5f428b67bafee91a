// The option groups linked to the edited dish, and the sheet that links more.
import { useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { Session } from '@/features/core/session/session';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import dishStyles from '@/features/presentation/widgets/dish/dish.module.css';
import {
  OptionOfDishComponentBottomSheet,
  optionsLine,
} from '@/features/presentation/widgets/dish/option_of_dish_component_bottom_sheet';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from './dish_detail.module.css';

/**
 * Takes the place of the whole linking sheet, its footer included, when there is no group to
 * choose from.
 */
export function EmptyOptionGroups() {
  return (
    <div className={styles.emptyBox}>
      {Assets.icons.folderCross.svg({ width: 64, height: 64 })}
      <div>Bạn chưa có nhóm lựa chọn nào. Hãy tạo trước nhé!</div>
    </div>
  );
}

/**
 * Shows the linked groups, each with its own removal. A manager sees a link prompt when there are
 * none and an add button below the list otherwise, both calling onAdd. Anyone else gets just the
 * rows, so with no groups the block is empty.
 */
export function OptionsGroupComponent({
  groups,
  onAdd,
  onRemove,
}: {
  groups: readonly DishOptionsGroupEntity[];
  onAdd: () => void;
  /**
   * Gets the group of the row itself, so the parent needs no index.
   */
  onRemove: (g: DishOptionsGroupEntity) => void;
}) {
  const manager = Session.isManager;
  return (
    <div className={styles.block} data-testid="dish-option-groups">
      {manager && <div className={styles.label}>{`Nhóm lựa chọn (${groups.length}): `}</div>}
      {groups.length === 0 && manager ? (
        <div>
          <span className={styles.grey}>Chưa có nhóm lựa chọn: </span>
          <button
            type="button"
            className={`${kit.bare} ${styles.textButton} ${styles.green} ${styles.underline}`}
            onClick={onAdd}
          >
            Liên kết với nhóm lựa chọn
          </button>
        </div>
      ) : (
        <>
          <div className={dishStyles.list}>
            {groups.map((g) => (
              <OptionOfDishComponentBottomSheet
                key={g.id}
                group={g}
                isSelected={false}
                type="linkSubFood"
                onRemove={() => onRemove(g)}
              />
            ))}
          </div>
          {manager && (
            <button type="button" className={styles.dashedButton} onClick={onAdd}>
              + Thêm liên kết
            </button>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Lets the user tick groups on a private list and hands it over only on confirmation; going back
 * drops the changes. onSubmit receives the complete new selection, not the difference from linked.
 * A linked group that is absent from all has no row here but stays in the selection.
 */
export function ChangeOptionsGroupAddingBottomSheet({
  all,
  linked,
  onSubmit,
}: {
  all: readonly DishOptionsGroupEntity[];
  linked: readonly DishOptionsGroupEntity[];
  onSubmit: (chosen: DishOptionsGroupEntity[]) => void;
}) {
  // Copied once at mount, so the rows stay the same while the sheet is open even if the parent's
  // list changes.
  const [entries] = useState(() => all.map((g) => g.copyWith()));
  const close = useCloseOwnRoute();
  // Starts from what is already linked, so confirming without a tap submits the same groups.
  const [chosen, setChosen] = useState(() => linked.map((g) => g.copyWith()));
  // Compares ids because entries and chosen are separate copies and never the same objects. With 1
  // and 2 linked out of 1, 2 and 3, tapping 3 gives 1, 2, 3 and then tapping 1 gives 2, 3; a newly
  // ticked group goes to the end.
  const marked = (g: DishOptionsGroupEntity) => chosen.some((c) => c.id === g.id);
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (entries.length === 0) return <EmptyOptionGroups />;
  return (
    <div data-testid="link-option-groups-sheet">
      <div className={dishStyles.list}>
        {entries.map((g) => (
          <button
            key={g.id}
            type="button"
            aria-pressed={marked(g)}
            className={marked(g) ? `${dishStyles.item} ${dishStyles.marked}` : dishStyles.item}
            onClick={() => setChosen((c) => (marked(g) ? c.filter((x) => x.id !== g.id) : [...c, g]))}
          >
            <span className={dishStyles.text}>
              <span className={dishStyles.name}>{g.name}</span>
              <span className={dishStyles.line} style={{ display: 'block' }}>
                {optionsLine(g)}
              </span>
            </span>
            <span className={dishStyles.control}>
              <span className={marked(g) ? `${dishStyles.square} ${dishStyles.squareOn}` : dishStyles.square} />
            </span>
          </button>
        ))}
      </div>
      <ActionsInFooter
        titleLeft="Quay lại"
        titleRight="Tiếp tục"
        radius={10}
        padding={{ left: 0, top: 16, right: 0, bottom: 0 }}
        onTapLeft={() => close()}
        isEnableRight={chosen.length > 0}
        onTapRight={() => {
          // The selection is passed on before the sheet closes. The button is enabled only with at
          // least one group chosen, so dropping the last link is done through onRemove on the
          // page.
          onSubmit(chosen);
          close();
        }}
      />
    </div>
  );
}
