// The "Menu" inner tab: search, group tabs, the dish list and the managers'
// buttons. Every action reloads the list through the holder.
import { useEffect, useState } from 'react';
import { Session } from '@/features/core/session/session';
import type { DishEntity } from '@/features/domain/entities/dish_entity';
import { showMessage, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { SearchWidget } from '@/features/presentation/widgets/search/search_widget';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { Languages } from '@/l10n/languages';
import { MenuRoutes } from '../../menu/menu_routes';
import { DishListReads } from './dish_list_reads';
import { DishesComponent } from './dishes_component';
import { GroupTabComponent } from './group_tab_component';
import { ALL_GROUP_ID, ListDishCubit, type ListDishState, type ListDishStateNormal } from './list_dish_cubit';
import styles from './menu.module.css';
import { ReorderableDishesComponent } from './reorderable_dishes_component';

/**
 * The focused element may be null or of a kind without blur, hence both optional calls.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The search text lives twice, in the field's controller and in the cubit. Setting the
 * controller's text here is paired with clearing the cubit's filter, otherwise the field and the
 * list would disagree.
 */
function ListDishBody({
  state,
  cubit,
  search,
}: {
  state: ListDishStateNormal;
  cubit: ListDishCubit;
  search: TextEditingController;
}) {
  const refresh = useRefreshController();
  // Kept in state rather than in a ref, so that attaching the element renders again and
  // DishesComponent receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const manager = Session.isManager;
  // "Tất cả" is no real group, so a dish must not be offered it as its group.
  const realGroups = () => state.groups.filter((g) => g.id !== ALL_GROUP_ID);

  // Clears the search before loading so the new list comes unfiltered, with the tabs reloaded and
  // "Tất cả" selected. silentReload handles API failures itself, so the refresh indicator is also
  // ended after one.
  const reload = async () => {
    blur();
    search.text = '';
    cubit.search('');
    await cubit.silentReload(true);
    refresh.refreshCompleted();
  };
  const addDish = () => {
    // "Tất cả" is always counted, so more than one means at least one real group exists to put the
    // dish in.
    if (state.groups.length > 1) {
      // Reloads whenever the page's promise resolves, whatever its result, and keeps the tab and
      // the search.
      void MenuRoutes.dishDetail(realGroups(), 'Tạo món mới').then(() => cubit.silentReload(false));
    } else {
      void showOneTimeMessage('Vui lòng thêm danh mục');
    }
  };
  const updateDish = (dish: DishEntity) => {
    void MenuRoutes.dishDetail(realGroups(), 'Cập nhật món', dish).then(() => cubit.silentReload(false));
  };
  const deleteDish = (dish: DishEntity) =>
    showMessage(Languages.texts.confirmDeleteDish(dish.name), {
      buttonTitleYes: 'Xóa',
      onPressedYes: (close) => {
        close();
        void cubit.deleteDish(dish.id);
      },
    });
  // The title names the state being asked for, not the current one: a sold-out dish is offered
  // "Sẵn sàng bán". The cubit derives the same target from the dish captured here.
  const soldOutDish = (dish: DishEntity) =>
    showMessage(dish.soldOut ? 'Sẵn sàng bán' : 'Đã bán hết', {
      buttonTitleYes: 'Cập nhật',
      onPressedYes: (close) => {
        close();
        void cubit.soldOutDish(dish);
      },
    });
  const editGroup = async () => {
    const changed = await MenuRoutes.editingGroups(cubit.getFullDishesGroupsList());
    // Only an explicit true reloads; closing the editor with any other result leaves the search
    // and the selected tab alone.
    if (changed === true) {
      search.text = '';
      cubit.search('');
      await cubit.silentReload(true);
    }
  };
  // The cubit clears its own filter when it enters reorder mode, so just the field is emptied
  // here.
  const enterReorder = () => {
    search.text = '';
    cubit.changeToReorderListMode(true);
  };

  // This is the state's own array. Saving numbers it and cancelling sorts it, so a drag has an
  // effect only if it reorders this array in place.
  const dishes = state.selectedDishesGroup.dishes;
  // Search, tabs and pull-to-refresh are absent in this mode, so none of them can replace the list
  // in the middle of a drag.
  if (state.isUpdatePosition) {
    return (
      <div className={styles.tabPage}>
        <div className={styles.list}>
          <ReorderableDishesComponent key={state.selectedDishesGroup.id} dishes={dishes} />
        </div>
        <div className={styles.footer}>
          <button type="button" className={buttons.outlined} onClick={() => cubit.changeToReorderListMode(false)}>
            Hủy
          </button>
          <button type="button" className={buttons.filled} onClick={() => void cubit.submitPositionDishes()}>
            Lưu
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.tabPage}>
      <div className={styles.search}>
        <SearchWidget
          hintText="Tìm món"
          controller={search}
          debounceMilliseconds={200}
          onChanged={(t) => cubit.search(t)}
          onClear={() => {
            // Shows the loaded dishes unfiltered at once, without waiting for the full reload that
            // follows.
            cubit.search('');
            void cubit.silentReload(true);
          }}
        />
      </div>
      <GroupTabComponent
        groups={state.groups}
        selectedGroup={state.selectedGroup}
        onSelectGroup={(g) => cubit.changeSelectedGroup(g)}
        onEditGroups={() => void editGroup()}
      />
      <RefreshList className={styles.list} controller={refresh} onRefresh={() => void reload()} scrollRef={setScroller}>
        {dishes.length === 0 ? (
          <div className={styles.empty}>Không tìm thấy dữ liệu</div>
        ) : (
          <DishesComponent
            dishes={dishes}
            scrollElement={scroller}
            isShowUpdatePosition={state.selectedGroup.id !== ALL_GROUP_ID}
            onSoldOut={soldOutDish}
            onUpdate={updateDish}
            onDelete={deleteDish}
            onUpdatePosition={enterReorder}
          />
        )}
      </RefreshList>
      {manager && (
        <div className={styles.footer}>
          <button type="button" className={buttons.filled} onClick={addDish}>
            Thêm món
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A cubit passed in is used for the whole life of the component, and is closed on unmount just
 * like one created here; the caller must not go on using it.
 */
export function ListDishTab({ cubit: given }: { cubit?: ListDishCubit } = {}) {
  // The initialisers run once per mount, so the cubit and the search text survive every render.
  const [cubit] = useState(() => given ?? new ListDishCubit());
  const [search] = useState(() => new TextEditingController());
  useEffect(() => {
    void cubit.initial();
    // These reloads keep the selected tab and re-apply the search.
    const off = DishListReads.listen(() => cubit.silentReload(false));
    return () => {
      // Stops listening before the cubit is closed, so no later notification starts a reload on
      // it.
      off();
      cubit.close();
    };
  }, [cubit]);
  return (
    <div
      className={styles.tabPage}
      role="presentation"
      onClick={(e) => {
        // Clicks bubbling up from children are ignored; only one on the bare wrapper drops the
        // focus.
        if (e.target === e.currentTarget) blur();
      }}
    >
      <JBlocProvider<ListDishState, ListDishStateNormal>
        cubit={cubit}
        builder={(state) => <ListDishBody state={state} cubit={cubit} search={search} />}
        onRetry={() => void cubit.initial()}
      />
    </div>
  );
}
