// The promotion's dish picker, store by store: works on copies; only the
// bottom button hands the list back.
import { ChevronDown, ChevronUp } from 'lucide-react';
import { useState } from 'react';
import type { BranchEntity } from '@/features/domain/entities/branch_entity';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import styles from '../select_branch/picker.module.css';
import { showPicker, usePicker } from '../select_branch/picker_page';
import { FilterDishCubit, type FilterDishState, type FilterDishStateNormal } from './filter_dish_cubit';
import { SelectedItem } from './selected_item';

export const FILTER_DISH_ROUTE = '/filterDish';

/**
 * The cubit changes groups and dishes in place and then emits a new state, so `group` stays the
 * same object after a tap; wrapping this tile in `memo` would leave it showing old marks. The dish
 * passed to `changeSelectedDish` must also be the object held in the state, because the cubit
 * finds its group by identity. A partly chosen group (`null`) turns fully on at the first tap of
 * its box and fully off at the next.
 */
function GroupTile({ group, cubit }: { group: DishesGroupEntity; cubit: FilterDishCubit }) {
  // Folding is kept out of the cubit: ticking a dish emits a state but leaves the tile open, and
  // closing the tile only hides rows, since the selection lives on the dishes.
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.group} data-testid="dish-group">
      <div className={styles.groupHead}>
        <button
          type="button"
          aria-pressed={group.selectionState === null ? 'mixed' : group.selectionState}
          className={styles.item}
          onClick={() => cubit.changeSelectedAllDishInOneGroup(group)}
        >
          <SelectedItem state={group.selectionState}>{`${group.name} (${group.numOfSelectedDishes})`}</SelectedItem>
        </button>
        <button
          type="button"
          aria-expanded={open}
          aria-label={open ? 'Thu gọn' : 'Mở rộng'}
          className={styles.expand}
          onClick={() => setOpen(!open)}
        >
          {open ? <ChevronUp size={20} /> : <ChevronDown size={20} />}
        </button>
      </div>
      {open && (
        <div className={styles.dishes}>
          {group.dishes.map((d, i) => (
            <button
              key={d.id || i}
              type="button"
              aria-pressed={d.selected}
              className={styles.item}
              onClick={() => cubit.changeSelectedDish(d)}
            >
              <SelectedItem state={d.selected}>{d.name}</SelectedItem>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One store's groups are shown at a time, yet the total on the button covers all stores: 2 dishes
 * in one and 3 in another read as 5 on either tab. Unlike the store picker, the button stays
 * enabled at 0, so a list with no dish chosen can be handed back.
 */
function FilterDishPageView({
  branches,
  cubit: given,
}: {
  branches: readonly BranchEntity[];
  cubit?: FilterDishCubit;
}) {
  const { cubit, close } = usePicker(() => given ?? new FilterDishCubit(), branches);
  // Closing passes `cubit.branches`, not `s.branches`. The getter rewrites `isSelect` from "tab
  // shown" to "has a selected dish": with the first tab open and dishes chosen only in the second
  // store, `s.branches` would mark the first store, the getter marks the second. Read it only on
  // closing, because the tabs are highlighted from the same flag.
  return (
    <div className={styles.page} data-page="filter-dish">
      <BaseAppBar2 labelName="Lọc món ăn" backgroundColor="#FFFFFF" onTapBack={() => close()} />
      <JBlocProvider<FilterDishState, FilterDishStateNormal>
        cubit={cubit}
        builder={(s) => (
          <>
            <div className={styles.count}>{`${s.branches.length} cửa hàng đã chọn`}</div>
            <div className={styles.tabs} role="tablist">
              {s.branches.map((b, i) => (
                <button
                  key={b.id || i}
                  type="button"
                  role="tab"
                  aria-selected={b.isSelect}
                  className={`${styles.tab} ${b.isSelect ? styles.tabOn : ''}`}
                  onClick={() => cubit.onChangeBranch(b)}
                >
                  {b.name}
                </button>
              ))}
            </div>
            <div className={styles.list}>
              {s.branchSelect.dishedGroups.map((g, i) => (
                // A new key per store, so each store's tiles start collapsed.
                <GroupTile key={`${s.branchSelect.id}/${g.id || i}`} group={g} cubit={cubit} />
              ))}
            </div>
            <div className={kit.footer}>
              <button type="button" className={styles.button} onClick={() => close(cubit.branches)}>
                {`Tiếp tục: (Đã chọn: ${s.totalDishSelect} Món ăn)`}
              </button>
            </div>
          </>
        )}
      />
    </div>
  );
}

/**
 * A non-null result can still hold no selected dish, so null alone means the edit was dropped.
 */
export const FilterDishPage = Object.assign(FilterDishPageView, {
  /** The edited stores, or null when the page is left with the back arrow. */
  show: (branches: readonly BranchEntity[]): Promise<BranchEntity[] | null> => showPicker(FILTER_DISH_ROUTE, branches),
});
