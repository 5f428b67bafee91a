// "Danh mục": the dish groups in their order, dragged into a new order and
// saved, created, renamed and deleted. Closing tells the menu tab whether
// anything may have changed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { OptionMenuItem } from '@/features/core/enum/option_menu_item';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import { useSystemBack } from '@/features/core/route/use_refuse_system_back';
import type { DishesGroupEntity } from '@/features/domain/entities/dishes_group_entity';
import { showMessage } from '@/features/presentation/utils/message_helpers';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Languages } from '@/l10n/languages';
import styles from '../../dashboard/menu/menu.module.css';
import { RowMenu } from '../../dashboard/menu/row_menu';
import { SortableList } from '../sortable_list';
import { showAddingDishesGroup } from './adding_dishes_group_bottom_sheet';
import { EditingGroupsCubit, type EditingGroupsStateNormal } from './editing_groups_cubit';

/**
 * One row's content: the name, the dish count and the menu. It holds no state and hands each
 * choice to the page.
 */
export function GroupItemComponent({
  group,
  onDelete,
  onUpdate,
  onUpdatePosition,
}: {
  group: DishesGroupEntity;
  onDelete: () => void;
  onUpdate: () => void;
  onUpdatePosition: () => void;
}) {
  return (
    <>
      <div className={`${kit.wrap} ${styles.rowText}`}>
        <div className={`${kit.wrap} ${styles.dishName}`}>{group.name}</div>
        <div className={`${kit.wrap} ${styles.subtitle}`}>{`${group.dishes.length} món ăn`}</div>
      </div>
      <RowMenu
        entries={[OptionMenuItem.update, OptionMenuItem.delete, OptionMenuItem.updatePosition].map((v) => ({
          value: v,
          text: v.toString(),
        }))}
        onSelected={(v) => {
          // The last branch takes whatever is left, so a fourth menu entry would need its own
          // check before it.
          if (v === OptionMenuItem.update) onUpdate();
          else if (v === OptionMenuItem.delete) onDelete();
          else onUpdatePosition();
        }}
      />
    </>
  );
}

/**
 * The groups passed in only seed the cubit and show at once; after that the list comes from the
 * cubit's state. Create and rename go through the sheet, delete and reorder through the cubit, and
 * each of them sets the flag that is handed back on closing.
 */
export function EditingGroupsPage({ groups }: { groups: DishesGroupEntity[] }) {
  const [cubit] = useState(() => new EditingGroupsCubit(groups));
  // A ref, because setting it needs no render and the back handler must read its value at the
  // moment of closing.
  const changed = useRef(false);
  const refresh = useRefreshController();
  // The page made the cubit, so it closes it on unmount.
  useEffect(() => () => cubit.close(), [cubit]);
  const route = useRoute();
  // Its own route, also under a toast; outside a navigator, the top one.
  const back = useCallback(() => {
    if (route) NavController.closeRoute(route, changed.current);
    else NavController.pop(changed.current);
  }, [route]);
  // The system back goes through the same handler as the app bar, so the result is handed over
  // either way.
  useSystemBack(back);

  // Passed to the sheet for both creating and renaming. The new name or row appears only through
  // this reload, since the sheet works with a cubit of its own.
  const onSuccess = () => {
    void cubit.silentReload();
    changed.current = true;
  };
  // Nothing is sent until the user confirms.
  const deleteGroup = (g: DishesGroupEntity) =>
    showMessage(Languages.texts.confirmDeleteGroup(g.name), {
      buttonTitleYes: 'Xóa',
      onPressedYes: (closeAsk) => {
        closeAsk();
        void cubit.deleteGroup(g.id);
        // Set without waiting for the outcome: a delete that got no reply may still have gone
        // through, and the menu tab should then load again.
        changed.current = true;
      },
    });
  // The flag is set after a handled failure too, because the cubit resolves in that case. The list
  // is the state's own array, already in the dragged order.
  const save = async (list: DishesGroupEntity[]) => {
    await cubit.updateGroupPosition(list);
    changed.current = true;
  };
  // The refresh indicator is released after an API failure as well, because silentReload logs such
  // a failure and resolves.
  const reload = async () => {
    await cubit.silentReload();
    refresh.refreshCompleted();
  };

  return (
    <div className={kit.page} data-testid="editing-groups-page">
      <BaseAppBar title="Danh mục" showBack onTapBack={back} />
      <JBlocProvider<EditingGroupsStateNormal>
        cubit={cubit}
        builder={(state) => (
          <div className={styles.tabPage} style={{ flex: 1, minHeight: 0 }}>
            {state.isChangingPosition && <div className={styles.hint}>Giữ và kéo thả để thay đổi vị trí</div>}
            <RefreshList className={styles.list} controller={refresh} onRefresh={() => void reload()}>
              <SortableList
                // The working list is the state's own list, reordered in place by drops.
                items={state.groups}
                idOf={(g) => g.id}
                labelOf={(g) => g.name}
                testId="group-row"
                handles
                rowClassName={() => styles.row}
                onDragStart={() => cubit.changePositionEnable(true)}
                onTap={(g) => void showAddingDishesGroup(onSuccess, g)}
                render={(g) => (
                  <GroupItemComponent
                    group={g}
                    onDelete={() => deleteGroup(g)}
                    onUpdate={() => void showAddingDishesGroup(onSuccess, g)}
                    onUpdatePosition={() => cubit.changePositionEnable(true)}
                  />
                )}
              />
            </RefreshList>
            <div className={styles.footer}>
              {state.isChangingPosition ? (
                <>
                  <button
                    type="button"
                    className={buttons.outlined}
                    onClick={() => {
                      // Leaving the mode alone would keep the dragged order on screen, since drops
                      // changed the state's list itself; the reload fetches the stored order.
                      cubit.changePositionEnable(false);
                      void cubit.silentReload();
                    }}
                  >
                    Hủy
                  </button>
                  <button type="button" className={buttons.filled} onClick={() => void save(state.groups)}>
                    Lưu
                  </button>
                </>
              ) : (
                <button type="button" className={buttons.filled} onClick={() => void showAddingDishesGroup(onSuccess)}>
                  Thêm danh mục
                </button>
              )}
            </div>
          </div>
        )}
      />
    </div>
  );
}

export default EditingGroupsPage;
