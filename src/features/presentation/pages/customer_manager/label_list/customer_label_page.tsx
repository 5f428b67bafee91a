// The company's labels as cards: name, colour drop-down and conditions.
import { useEffect, useState } from 'react';
import { sw } from '@/features/core/config/app_size';
import type { CubitState } from '@/features/core/tool/cubit_state';
import type { CustomerLabelEntity } from '@/features/domain/entities/customer_label_entity';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import { ColorDropDown } from '../common_components/color_drop_down';
import { labelCss } from '../common_components/label_views';
import styles from '../customer_manager.module.css';
import { CustomerRoutes } from '../customer_routes';
import {
  CustomerLabelCubit,
  type CustomerLabelStateNormal,
  colorOrder,
  conditionsText,
} from './cubit/customer_label_cubit';

/**
 * One card without state of its own: it draws the label and reports taps through its callbacks.
 * The colour list is worked out from the label at each render, so a changed colour moves to the
 * front by itself.
 */
function ItemLabel({
  label,
  onColor,
  onOpen,
}: {
  label: CustomerLabelEntity;
  /**
   * Called only for a colour other than the present one, so picking the same swatch again sends no
   * request.
   */
  onColor: (c: number) => void;
  /**
   * Shared by the name and the conditions strip; both lead to the same editor.
   */
  onOpen: () => void;
}) {
  // An empty text doubles as the sign that there are no conditions. It then picks the other
  // background and icon and the invitation to add one.
  const text = conditionsText(label);
  return (
    <div className={`${kit.card} ${styles.item}`} data-testid="label-card" data-label-id={label.id}>
      <div className={kit.row}>
        <button type="button" className={`${kit.bare} ${styles.head}`} onClick={onOpen}>
          <span className={`${styles.name} ${kit.wrap}`}>#{label.labelName}</span>
        </button>
        <span className={styles.labelChip} style={{ ...labelCss(label.color), maxWidth: sw(1 / 3) }}>
          #{label.labelName}
        </span>
        <ColorDropDown
          colors={colorOrder(label.color)}
          value={label.color}
          onPick={(c) => c !== label.color && onColor(c)}
        />
      </div>
      <div className={kit.rule} style={{ margin: '8px 0' }} />
      <button
        type="button"
        className={`${kit.bare} ${styles.conditions}`}
        style={{ background: text ? '#2DB8941A' : '#FF77231A', width: '100%' }}
        onClick={onOpen}
      >
        {(text ? Assets.icons.conditional : Assets.icons.noConditionYet).svg({ width: 20, height: 20 })}
        {text ? (
          <span>{text}</span>
        ) : (
          <span>
            <span style={{ color: '#9e9e9e' }}>Chưa có điều kiện cho nhãn. </span>
            <span style={{ color: '#FF7723' }}>Thêm điều kiện</span>
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Draws the cubit's labels and passes user actions back to it. Opening the editor, pulling down
 * and changing a colour all end in a new load there, and the page keeps no list of its own.
 */
export function CustomerLabelPage({ cubit: given }: { cubit?: CustomerLabelCubit }) {
  // Created once and kept across renders. A cubit passed in is also closed by the cleanup below,
  // so it belongs to this page from then on.
  const [cubit] = useState(() => given ?? new CustomerLabelCubit());
  const [refresher] = useState(() => new RefreshController());
  useCubit(cubit);
  // The first load starts on mount. The cleanup releases both the controller and the cubit, which
  // lasts only as long as the page.
  useEffect(() => {
    void cubit.initial();
    return () => {
      refresher.dispose();
      cubit.close();
    };
  }, [cubit, refresher]);
  // Null opens the editor for a new label, a label opens it for changing that one.
  const open = async (label: CustomerLabelEntity | null) => {
    // Only an exact true, the value the editor closes with after a save or delete, leads to a
    // reload. Going back without saving leaves the list as it is. reload is used instead of
    // initial so that the cards do not give way to a loading state.
    if ((await CustomerRoutes.showLabelDetail(label)) === true) void cubit.reload();
  };
  return (
    <div className={kit.page} data-page="label-list">
      <BaseAppBar2 labelName="Quản lý nhãn khách hàng" />
      <JBlocProvider<CubitState, CustomerLabelStateNormal>
        cubit={cubit}
        builder={(state) => (
          <>
            <RefreshList
              controller={refresher}
              className={kit.scroll}
              onRefresh={() => {
                // The reload is not awaited: the pull-down indicator is told to finish right away,
                // and the cards are replaced when the reply arrives. If a colour change starts in
                // between, the reply is dropped and the list read after that change is used.
                void cubit.reload();
                refresher.refreshCompleted();
              }}
            >
              {state.listLabel.length === 0 ? (
                <div className={styles.empty} style={{ paddingTop: 64 }}>
                  {Assets.icons.labelCustomerEmpty.svg({ width: 120, height: 120 })}
                  <p>
                    Chưa có nhãn khách hàng nào được tìm thấy. Bạn có thể tạo nhãn khách hàng để phân loại khách hàng và
                    dễ dàng áp dụng các chương trình khuyến mại
                  </p>
                  <button
                    type="button"
                    className={kit.outlined}
                    style={{ minHeight: 44 }}
                    onClick={() => void open(null)}
                  >
                    + Tạo nhãn mới
                  </button>
                </div>
              ) : (
                <div className={styles.list}>
                  {state.listLabel.map((l) => (
                    <ItemLabel
                      key={l.id}
                      label={l}
                      onOpen={() => void open(l)}
                      onColor={(color) => void cubit.updateLabelDetail(l.copyWith({ color }))}
                    />
                  ))}
                </div>
              )}
            </RefreshList>
            {state.listLabel.length > 0 && (
              <div className={kit.footer}>
                <button type="button" className={kit.filled} style={{ minHeight: 44 }} onClick={() => void open(null)}>
                  Tạo nhãn mới
                </button>
              </div>
            )}
          </>
        )}
      />
    </div>
  );
}

// Puts the route function on the component itself, so a caller that has the page can open it
// without importing CustomerRoutes.
CustomerLabelPage.show = CustomerRoutes.showLabels;
