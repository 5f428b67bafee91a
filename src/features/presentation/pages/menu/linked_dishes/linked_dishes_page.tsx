// "Các món đã liên kết": an option group's card, its linked dishes with marks
// and a search, another group chosen in a sheet, and for managers the unlink
// of the marked dishes.
import { useEffect, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { Session } from '@/features/core/session/session';
import { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { showBottom, showMessage } from '@/features/presentation/utils/message_helpers';
import { ActionsInFooter } from '@/features/presentation/widgets/app_bar/actions_in_footer';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import dishStyles from '@/features/presentation/widgets/dish/dish.module.css';
import { DishesInLinkWidget } from '@/features/presentation/widgets/dish/dishes_in_link_widget';
import {
  OptionOfDishComponentBottomSheet,
  optionsLine,
} from '@/features/presentation/widgets/dish/option_of_dish_component_bottom_sheet';
import { SearchWidget } from '@/features/presentation/widgets/search/search_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { EmptyOptionGroups } from '../../dashboard/menu/dish_detail/options_group_component';
import styles from '../../dashboard/menu/menu.module.css';
import { LinkedDishesCubit, type LinkedDishesState, type LinkedDishesStateNormal } from './linked_dishes_cubit';

/**
 * Shows an option group with its linked dishes, and lets the user switch to another group or
 * unlink marked dishes. The page hands the group to the cubit once mounted and draws from the
 * normal state, asking the cubit for the filtered list, the marks and the count. The sheet keeps
 * its choice to itself until it is confirmed, then passes it to the cubit, which loads that
 * group's dishes. The empty group built here stands in when the state has none, so the card and
 * the sheet have something to draw.
 */
const placeholder = () => new DishOptionsGroupEntity({ id: '', name: '', options: [], foodIds: [], maxSelection: 0 });

/**
 * Lets the user pick one group from the list. Tapping a row changes the local choice only; "Quay
 * lại" closes the sheet without calling onChosen, so the page keeps its group.
 */
function ChangeOptionsGroupBottomSheet({
  groups,
  start,
  onChosen,
}: {
  groups: DishOptionsGroupEntity[];
  /**
   * Marks the row to show as selected at first, by id. The empty group from placeholder has id '',
   * so with ordinary ids no row is selected.
   */
  start: DishOptionsGroupEntity;
  onChosen: (g: DishOptionsGroupEntity) => void;
}) {
  const [chosen, setChosen] = useState(start);
  const close = useCloseOwnRoute();
  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not there are groups.
  if (groups.length === 0) return <EmptyOptionGroups />;
  return (
    <div>
      <div className={dishStyles.list}>
        {groups.map((g) => (
          <OptionOfDishComponentBottomSheet
            key={g.id}
            group={g}
            type="linkFood"
            isSelected={g.id === chosen.id}
            onTap={() => setChosen(g)}
          />
        ))}
      </div>
      <ActionsInFooter
        titleLeft="Quay lại"
        titleRight="Tiếp tục"
        radius={10}
        isEnableRight
        padding={{ left: 0, top: 16, right: 0, bottom: 0 }}
        onTapLeft={() => close()}
        onTapRight={() => {
          // The choice leaves through this callback and not as a route result, which is why close
          // is called without a value.
          onChosen(chosen);
          close();
        }}
      />
    </div>
  );
}

/**
 * The cubit and the search controller are created once per mount and live outside the builder, so
 * typed text and marks outlast a redraw of the body.
 */
export function LinkedDishesPage({ options }: { options: DishOptionsGroupEntity | null }) {
  const [cubit] = useState(() => new LinkedDishesCubit());
  const [search] = useState(() => new TextEditingController());
  const refresh = useRefreshController();
  // Loads on mount and closes the cubit on unmount. options is compared by reference, so it should
  // be the same object between renders, or the cleanup and the load would run again.
  useEffect(() => {
    void cubit.initial(options);
    return () => cubit.close();
  }, [cubit, options]);

  // Runs for the normal state. Since marks and search text are not part of that state, the cubit
  // emits a copy after changing them, and this builder then reads them afresh.
  const body = (state: LinkedDishesStateNormal) => {
    const group = state.optionsGroup ?? placeholder();
    const shown = cubit.shown(state);
    // Counts the marked dishes of the whole linked list, not just the rows in view: with d1 and d3
    // marked and a search that leaves d3, one row is shown but the button says 2. The unlink takes
    // both as well.
    const count = cubit.getNumOfSelectedDishes();
    // Asks first; nothing is sent until the user confirms. The footer button that calls this is
    // drawn for managers and is disabled while the count is 0.
    const unlink = () =>
      showMessage('Huỷ liên kết các món đã chọn?', {
        buttonTitleYes: 'Xác nhận',
        onPressedYes: (close) => {
          // The question is closed before the unlink starts, so it is gone by the time the cubit
          // emits its loading state.
          close();
          // The returned boolean is not needed here, because the cubit reports success or failure
          // through subState and message.
          void cubit.unlinkSelected();
        },
      });
    return (
      <>
        <div
          className={`${styles.card}`}
          style={{ margin: '8px 16px', cursor: 'default' }}
          data-testid="linked-group-card"
        >
          <div className={`${kit.wrap} ${styles.rowText}`}>
            <div className={`${kit.wrap} ${styles.dishName}`}>{group.name}</div>
            <div className={`${styles.subtitle} ${styles.oneLine}`}>{optionsLine(group)}</div>
          </div>
          <button
            type="button"
            className={buttons.outlined}
            style={{ flex: '0 0 auto', background: '#fff' }}
            onClick={() =>
              void showBottom(
                <ChangeOptionsGroupBottomSheet
                  groups={state.optionsGroups}
                  start={group}
                  onChosen={(g) => cubit.changeOptionsGroup(g)}
                />,
                { title: 'Liên kết với nhóm lựa chọn' },
              )
            }
          >
            Thay đổi
          </button>
        </div>
        <SearchWidget
          hintText="Tìm món"
          controller={search}
          debounceMilliseconds={200}
          onChanged={(t) => cubit.search(t)}
          onClear={() => cubit.search('')}
        />
        <button
          type="button"
          className={`${kit.bare} ${styles.linkButton} ${styles.underline}`}
          style={{ alignSelf: 'flex-end', marginRight: 8 }}
          onClick={() => cubit.changeSelectedStateOfAllDishes()}
        >
          {state.isSelectedAll ? 'Bỏ chọn tất cả' : 'Chọn tất cả'}
        </button>
        <RefreshList
          className={styles.list}
          controller={refresh}
          onRefresh={async () => {
            // Drops the focus from the search box before its text is replaced below.
            (document.activeElement as HTMLElement | null)?.blur?.();
            search.text = '';
            // Empties the cubit's filter at once, without waiting for the debounced onChanged, so
            // the reloaded list is shown in full.
            cubit.search('');
            await cubit.silentReload();
            // Ends the refresh indicator, so it has to wait for the reload above. An API failure
            // there is logged and not thrown, so this line is reached in that case too.
            refresh.refreshCompleted();
          }}
        >
          {shown.length === 0 ? (
            <div className={styles.empty}>Không tìm thấy dữ liệu</div>
          ) : (
            <DishesInLinkWidget
              dishes={shown}
              isMarked={(d) => cubit.isMarked(d.id)}
              onTap={(id) => cubit.changeSelectedStateOfDish(id)}
            />
          )}
        </RefreshList>
        {Session.isManager && (
          <div className={styles.footer}>
            <button
              type="button"
              className={buttons.filled}
              style={{ background: count > 0 ? 'var(--color-error, #d75252)' : undefined }}
              disabled={count === 0}
              onClick={unlink}
            >
              {`Huỷ liên kết món (${count})`}
            </button>
          </div>
        )}
      </>
    );
  };
  // The app bar is outside the builder and shows in all states; the card, search box and list
  // appear with the normal state.
  return (
    <div className={kit.page} data-testid="linked-dishes-page">
      <BaseAppBar title="Các món đã liên kết" showBack />
      <div className={styles.tabPage} style={{ flex: 1, minHeight: 0 }}>
        <JBlocProvider<LinkedDishesState, LinkedDishesStateNormal> cubit={cubit} builder={body} />
      </div>
    </div>
  );
}

export default LinkedDishesPage;
