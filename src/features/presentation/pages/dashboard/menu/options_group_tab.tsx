// The "Nhóm lựa chọn" inner tab: the option groups with their options and
// linked dish counts; the editor opens as a sheet.
import { X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { OptionMenuItem } from '@/features/core/enum/option_menu_item';
import type { CloseRoute } from '@/features/core/route/route_context';
import { Session } from '@/features/core/session/session';
import { clock } from '@/features/core/tool/clock';
import type { DishOptionsGroupEntity } from '@/features/domain/entities/dish_options_group_entity';
import { showBottom, showMessage, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import {
  CreateOptionsGroupBottomSheet,
  TypeSubmitOption,
} from '@/features/presentation/widgets/dish/create_options_group_bottom_sheet';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { CardAction } from '@/features/presentation/widgets/ui_kit/card_action';
import { Assets } from '@/gen/assets.gen';
import { Languages } from '@/l10n/languages';
import { EmptyOptionGroups } from './dish_detail/options_group_component';
import styles from './menu.module.css';
import { OptionsGroupCubit, type OptionsGroupState, type OptionsGroupStateNormal } from './options_group_cubit';
import { RowMenu } from './row_menu';

/**
 * Draws the normal state. Rows, the row menu and the footer button all lead to `open` or
 * `confirmDelete`, and what changes on the server comes back through the cubit's reload, so no
 * copy of the groups is kept here.
 */
function OptionsGroupBody({ state, cubit }: { state: OptionsGroupStateNormal; cubit: OptionsGroupCubit }) {
  const refresh = useRefreshController();
  // Read by the delayed notice in `open`, which may fire after this body has gone. A ref is
  // enough, since changing it has to draw nothing.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Read on each render. Without it there is no row menu and no create button, yet a tap on a row
  // still opens the sheet, then with an empty title.
  const manager = Session.isManager;
  // One entry for both uses of the sheet: creating passes no group, so `group` is null; updating
  // passes the tapped one. The title follows `group`, the success text follows `type`, so the two
  // have to agree.
  const open = (type: TypeSubmitOption, group: DishOptionsGroupEntity | null = null) => {
    // Run by the sheet once its save went through: the sheet is closed first, then the list is
    // read again without a loading view.
    const onSuccess = (close: CloseRoute) => {
      close();
      void cubit.silentReload();
      // The notice waits 100 ms after the close call, and is skipped if the tab was left in the
      // meantime.
      clock.setTimeout(() => {
        if (!mounted.current) return;
        void showOneTimeMessage(
          type === TypeSubmitOption.create ? 'Tạo nhóm lựa chọn thành công' : 'Cập nhật nhóm lựa chọn thành công',
          true,
        );
      }, 100);
    };
    void showBottom(
      <CreateOptionsGroupBottomSheet type={type} dishOptionsGroupEntity={group} onSuccess={onSuccess} />,
      {
        title: manager ? (group ? 'Cập nhật nhóm lựa chọn' : 'Tạo nhóm lựa chọn') : '',
      },
    );
  };
  // Asks by the group's name before anything is sent; declining closes the dialog with false and
  // leaves the cubit untouched.
  const confirmDelete = (g: DishOptionsGroupEntity) =>
    showMessage(Languages.texts.confirmDelete(g.name), {
      buttonTitleYes: 'OK',
      onPressedNo: (close) => close(false),
      onPressedYes: async (close) => {
        // The question is closed before the request starts, so it does not stay up while the call
        // runs. `deleteGroup` puts API failures into its own state, which is why only success is
        // announced here.
        close();
        if (await cubit.deleteGroup(g.id)) void showOneTimeMessage('Thành công', true);
      },
    });
  // Decides between the placeholder and the list, and also whether the help button is drawn. That
  // button is therefore out of reach once there are groups, as `changeOpenTutorial` requires.
  const empty = state.optionsGroups.length === 0;
  return (
    <div className={styles.tabPage}>
      <div className={styles.list} style={{ display: 'flex', flexDirection: 'column' }}>
        {empty ? (
          <EmptyOptionGroups />
        ) : (
          <RefreshList
            className={styles.list}
            controller={refresh}
            onRefresh={() => {
              // The reload is not awaited, so the pull gesture is completed at once; the rows
              // change when the reply arrives, or stay if it fails.
              void cubit.silentReload();
              refresh.refreshCompleted();
            }}
          >
            {state.optionsGroups.map((g) => (
              <div
                key={g.id}
                data-testid="options-group-row"
                className={`${styles.row} ${kit.tapCard}`}
                onClick={() => open(TypeSubmitOption.update, g)}
              >
                <CardAction label={`Sửa ${g.name}`} onAction={() => open(TypeSubmitOption.update, g)} />
                <div className={`${kit.wrap} ${styles.rowText}`}>
                  <div className={`${kit.wrap} ${styles.dishName}`}>{g.name}</div>
                  <div
                    className={`${kit.wrap} ${styles.subtitle}`}
                  >{`${g.options.length} lựa chọn: ${cubit.optionString(g)}`}</div>
                  <div className={`${kit.wrap} ${styles.subtitle}`}>{`Số món liên kết: ${g.foodIds.length}`}</div>
                </div>
                {manager && (
                  <RowMenu
                    entries={[OptionMenuItem.update, OptionMenuItem.delete].map((v) => ({
                      value: v,
                      text: v.toString(),
                    }))}
                    onSelected={(v) =>
                      v === OptionMenuItem.update ? open(TypeSubmitOption.update, g) : confirmDelete(g)
                    }
                  />
                )}
              </div>
            ))}
          </RefreshList>
        )}
      </div>
      {state.isOpenTutorial && (
        <div className={styles.help} data-testid="options-help">
          <div className={styles.helpHead}>
            <span>Nhóm lựa chọn là gì?</span>
            <button
              type="button"
              aria-label="Đóng"
              className={`${kit.icon} ${styles.iconButton}`}
              onClick={() => cubit.changeOpenTutorial(!state.isOpenTutorial)}
            >
              <X size={18} />
            </button>
          </div>
          Bạn có thể sử dụng chức năng này để tạo ra các lựa chọn khác nhau cho món ăn như size, topping, các ghi chú
          nhanh,...
        </div>
      )}
      <div className={styles.footer} style={{ alignItems: 'center' }}>
        {manager ? (
          <button type="button" className={buttons.filled} onClick={() => open(TypeSubmitOption.create)}>
            Tạo nhóm lựa chọn
          </button>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        {empty && (
          <button
            type="button"
            aria-label="Hướng dẫn"
            className={`${kit.icon} ${styles.iconButton}`}
            style={{ width: 66, height: 66 }}
            onClick={() => cubit.changeOpenTutorial(!state.isOpenTutorial)}
          >
            {Assets.icons.tutorial.svg({ width: 66, height: 66 })}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Owns the cubit for as long as the tab is mounted: loads on mount, closes on unmount. A cubit
 * passed in is closed as well, so the caller hands it over and should not go on using it
 * afterwards.
 */
export function OptionsGroupTab({ cubit: given }: { cubit?: OptionsGroupCubit } = {}) {
  // The initializer runs for the first render only, so one cubit serves the whole life of the tab;
  // a different `cubit` prop given later is ignored.
  const [cubit] = useState(() => given ?? new OptionsGroupCubit());
  useEffect(() => {
    void cubit.init();
    return () => cubit.close();
  }, [cubit]);
  // The builder is typed for the normal state alone, so `OptionsGroupBody` can read the groups
  // without checking the state. Retrying runs `init` again, which goes from the error back to
  // loading.
  return (
    <div className={styles.tabPage} data-testid="options-group-tab">
      <JBlocProvider<OptionsGroupState, OptionsGroupStateNormal>
        cubit={cubit}
        builder={(state) => <OptionsGroupBody state={state} cubit={cubit} />}
        onRetry={() => void cubit.init()}
      />
    </div>
  );
}
