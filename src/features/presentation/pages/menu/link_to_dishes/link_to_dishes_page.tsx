// "Liên kết món": the whole menu by group with a search; the marked dishes
// go back to the option group editor.
import { useEffect, useState } from 'react';
import { useCloseOwnRoute } from '@/features/core/route/route_context';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { DishesInLinkWidget } from '@/features/presentation/widgets/dish/dishes_in_link_widget';
import { SearchWidget } from '@/features/presentation/widgets/search/search_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { GroupTabs } from '../../dashboard/menu/group_tab_component';
import styles from '../../dashboard/menu/menu.module.css';
import { LinkToDishesCubit, type LinkToDishesState, type LinkToDishesStateNormal } from './link_to_dishes_cubit';

/**
 * Shows the menu as group tabs with a search box and lets the user mark dishes, starting from the
 * ids in foodIds. Taps, tab changes and typed text go to the cubit, and JBlocProvider draws the
 * body from the normal state. The footer button closes the route with the cubit's list of marked
 * ids, which is the value MenuRoutes.linkToDishes passes back to its caller. The page keeps no
 * marks of its own.
 */
export function LinkToDishesPage({ foodIds }: { foodIds: string[] }) {
  // The initializer form builds one cubit for the life of the page; a plain value here would
  // construct a new one on each render.
  const [cubit] = useState(() => new LinkToDishesCubit());
  const [search] = useState(() => new TextEditingController());
  const close = useCloseOwnRoute();
  const refresh = useRefreshController();
  // foodIds is compared by reference, so the caller must pass the same array between renders: a
  // new array with equal ids would run the cleanup and start the load again.
  useEffect(() => {
    void cubit.initial(foodIds);
    return () => cubit.close();
  }, [cubit, foodIds]);
  const reload = async () => {
    // Takes the focus off the search box before its text is emptied; the optional calls cover a
    // null active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    search.text = '';
    // The cubit is told directly, so clearing the filter does not depend on the text box reporting
    // the change through its 200 ms debounce.
    cubit.search('');
    await cubit.silentReload();
    // Must follow the await, or the refresh indicator would end while the menu is still loading.
    refresh.refreshCompleted();
  };
  // Marks and the count are read from the cubit and not from the state, so they are only as fresh
  // as the last call of this builder.
  const body = (state: LinkToDishesStateNormal) => (
    <>
      <div className={styles.groupBar}>
        <GroupTabs
          groups={state.groups}
          selectedGroup={state.selectedGroup}
          onSelectGroup={(g) => cubit.changeSelectedGroup(g)}
        />
        <button
          type="button"
          className={`${kit.bare} ${styles.linkButton} ${styles.underline}`}
          onClick={() => cubit.changeSelectedStateOfAllDishes()}
        >
          {state.isSelectedAll ? 'Bỏ chọn tất cả' : 'Chọn tất cả'}
        </button>
      </div>
      <RefreshList className={styles.list} controller={refresh} onRefresh={() => void reload()}>
        {state.selectedDishesGroup.dishes.length === 0 ? (
          <div className={styles.empty}>Không tìm thấy dữ liệu</div>
        ) : (
          <DishesInLinkWidget
            dishes={state.selectedDishesGroup.dishes}
            isMarked={(d) => cubit.isMarked(d.id)}
            onTap={(id) => cubit.changeSelectedStateOfDish(id)}
          />
        )}
      </RefreshList>
      <div className={styles.footer}>
        <button type="button" className={buttons.filled} onClick={() => close(cubit.listSelected)}>
          {Assets.icons.link.svg({ width: 18, height: 18, colorFilter: '#fff' })}
          {` Liên kết món (${cubit.getNumOfSelectedDishes()})`}
        </button>
      </div>
    </>
  );
  // The app bar and the search box stand outside JBlocProvider, so they are drawn whatever state
  // the cubit is in.
  return (
    <div className={kit.page} data-testid="link-to-dishes-page">
      <BaseAppBar title="Liên kết món" showBack />
      <SearchWidget
        hintText="Tìm món"
        controller={search}
        debounceMilliseconds={200}
        onChanged={(t) => cubit.search(t)}
        onClear={() => cubit.search('')}
      />
      <div className={styles.tabPage} style={{ flex: 1, minHeight: 0 }}>
        <JBlocProvider<LinkToDishesState, LinkToDishesStateNormal> cubit={cubit} builder={body} />
      </div>
    </div>
  );
}

export default LinkToDishesPage;
