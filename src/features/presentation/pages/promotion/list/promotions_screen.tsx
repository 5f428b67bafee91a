// The promotion list: three tabs (all, running, off) of paged rows with
// switching, the row menu and the add button. It draws the holder's data
// state and reacts to its events in a subscription, never in render.
import { Plus } from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { di } from '@/features/core/di/container';
import { PromotionControlOption } from '@/features/core/enum/promotion_control_option';
import type { Route } from '@/features/core/route/navigator_state';
import { Session } from '@/features/core/session/session';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { openLoadingCircle, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import type { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { YesNoDialogWidget } from '@/features/presentation/widgets/dialog/base_dialog';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { VirtualRows } from '@/features/presentation/widgets/virtual_rows/virtual_rows';
import { AppLocalizationsVi } from '@/l10n/app_localizations_vi';
import styles from '../promotion.module.css';
import { PromotionRoutes, PromotionSaves } from '../promotion_routes';
import { DialogPromotionControlOption } from './components/dialog_promotion_control_option';
import { ItemPromotion } from './components/item_promotion';
import { PromotionsCubit } from './cubit/promotions_cubit';
import {
  CreateCopyPromotion,
  type PromotionsDataState,
  PromotionsEventLoading,
  PromotionsEventShowMessage,
  type PromotionsState,
  ShowDeleteConfirm,
  ShowModelEnableConfirm,
} from './cubit/promotions_state';

const texts = new AppLocalizationsVi();

/**
 * React compares snapshots by identity, so a notification that leaves `cubit.data` the same object
 * causes no render from this hook. The getter therefore has to return the same object until the
 * data really changes.
 */
function useData(cubit: PromotionsCubit): PromotionsDataState {
  return useSyncExternalStore(
    (fn) => cubit.subscribe(fn),
    () => cubit.data,
  );
}

/**
 * Reached from `listen` for a switch to off. The change is made only from the yes button; a tap on
 * no, or outside the dialog, leaves the promotion as it is.
 */
function showSwitchConfirm(cubit: PromotionsCubit, promotion: PromotionEntity, value: boolean): void {
  void YesNoDialogWidget.show(
    {
      title: texts.doYouWantToSwitchThisPromotion((value ? 'Bật' : 'Tắt').toLowerCase()),
      centered: true,
      buttonTitleYes: 'OK',
      onPressedYes: (close) => {
        // The dialog is told to close before the change starts, so it does not stay open for as
        // long as the request takes.
        close();
        void cubit.handleChange(promotion, value);
      },
      onPressedNo: (close) => close(),
    },
    { barrierDismissible: true },
  );
}

/**
 * Deletion runs only from the yes button. Unlike the switch question, this one cannot be dismissed
 * by a tap outside, so the user has to pick an answer.
 */
function showDeleteConfirm(cubit: PromotionsCubit, promotion: PromotionEntity): void {
  void YesNoDialogWidget.show(
    {
      title: 'Bạn có chắc chắn muốn xóa CTKM này không?',
      centered: true,
      buttonTitleYes: 'OK',
      onPressedYes: (close) => {
        close();
        void cubit.handleDeletePromotion(promotion);
      },
      onPressedNo: (close) => close(),
    },
    { barrierDismissible: false },
  );
}

/** The holder's events, in the order emitted; the overlay is closed by its own route. */
function listen(cubit: PromotionsCubit): () => void {
  // Keeps the loading route between two events, so that the closing event removes exactly that
  // route and not whatever lies on top by then.
  let overlay: Route | undefined;
  const off = cubit.subscribe((s: PromotionsState) => {
    if (s instanceof PromotionsEventLoading) {
      if (s.isLoading) {
        overlay = openLoadingCircle({ barrierDismissible: false });
        // Opening may yield no route, hence the check before the flag is set.
        if (overlay) overlay.refusesSystemBack = true;
      } else {
        // A closing event with no overlay open does nothing. Clearing the variable keeps the
        // cleanup below from removing the same route a second time.
        overlay?.remove();
        overlay = undefined;
      }
    } else if (s instanceof PromotionsEventShowMessage) {
      void showOneTimeMessage(s.message, s.positive);
    } else if (s instanceof ShowModelEnableConfirm) {
      // Switching on goes ahead without a question; only switching off is confirmed first.
      if (s.value) void cubit.handleChange(s.promotion, true);
      else showSwitchConfirm(cubit, s.promotion, s.value);
    } else if (s instanceof ShowDeleteConfirm) {
      showDeleteConfirm(cubit, s.promotion);
    } else if (s instanceof CreateCopyPromotion) {
      // The copy is not in the list until the editor returns a stored promotion; leaving without
      // saving yields undefined and adds nothing. The promise is not awaited, so later events are
      // still handled while the editor is open.
      void PromotionRoutes.showDetail(s.promotion).then((saved) => {
        if (saved) cubit.addLocalItem(saved);
      });
    }
  });
  // An editor's save without a reply in time: the lists as the back end holds them now.
  const offLost = PromotionSaves.onOutcomeUnknown(() => void cubit.reread());
  // Both subscriptions end before the overlay goes, so no further event can open a new one, and a
  // loading circle still showing does not outlive the screen.
  return () => {
    off();
    offLost();
    overlay?.remove();
  };
}

interface TabListProps {
  /**
   * Null is drawn as an empty list.
   */
  items: readonly PromotionEntity[] | null;
  /**
   * Null counts as not loading, so the list is drawn and not the spinner.
   */
  loading: boolean | null;
  visible: boolean;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  cubit: PromotionsCubit;
  tab: string;
}

/**
 * One shared array, so a null list gives the rows the same reference on each render.
 */
const NONE: readonly PromotionEntity[] = [];
const promotionKey = (p: PromotionEntity) => p.id;

/**
 * Draws one tab's layer. A layer that is not selected is hidden by class and `aria-hidden` but
 * stays mounted, so its refs survive a change of tab. While `loading` is true the spinner takes
 * the place of the whole refresh list, which is mounted again afterwards.
 */
function TabList({ items, loading, visible, controller, onRefresh, onLoading, cubit, tab }: TabListProps) {
  const canManage = Session.isManager;
  // A chain's programmes pile up over the years: only the rows near the view are drawn.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Carries out the option chosen in a row's menu. Options that open a page wait for it to close,
  // but only the editor's result is used.
  const onSelect = async (p: PromotionEntity, option: PromotionControlOption) => {
    switch (option) {
      case PromotionControlOption.edit: {
        const saved = await PromotionRoutes.showDetail(p);
        // Undefined means the editor was left without saving, and the row stays as it is. A saved
        // edit replaces data already listed, while a new promotion or a copy goes through
        // `addLocalItem`.
        if (saved) cubit.updateDataToList(saved);
        break;
      }
      case PromotionControlOption.historyEdit:
        await PromotionRoutes.showHistory(p);
        break;
      case PromotionControlOption.createCopy:
        await cubit.createCopyItem(p);
        break;
      case PromotionControlOption.analytics:
        await PromotionRoutes.showReport(p);
        break;
      case PromotionControlOption.delete:
        // No question is asked at this point; the dialog for `ShowDeleteConfirm` is opened in
        // `listen`, which goes on to `handleDeletePromotion` after a yes.
        cubit.deletePromotion(p);
        break;
    }
  };
  return (
    <div
      className={`${styles.layer} ${visible ? '' : styles.hidden}`}
      data-testid={`promotion-tab-${tab}`}
      aria-hidden={!visible}
    >
      {loading ? (
        <LoadingWidget />
      ) : (
        <RefreshList
          controller={controller}
          scrollRef={scrollRef}
          className={kit.scroll}
          style={{ '--float-room': '104px' } as React.CSSProperties}
          enablePullDown
          enablePullUp
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          <div className={styles.rows}>
            <VirtualRows
              items={items ?? NONE}
              scrollRef={scrollRef}
              estimateSize={140}
              gap={12}
              itemKey={promotionKey}
              renderRow={(p) => (
                <ItemPromotion
                  promotion={p}
                  canManage={canManage}
                  onSwitch={(value) => {
                    // The role is read again at the moment of the tap, since `canManage` holds the
                    // value from the last render.
                    if (Session.isManager) cubit.onChangeSwitch(p, value);
                  }}
                  onMore={(at) => {
                    void DialogPromotionControlOption.show(at).then((option) => {
                      // A menu closed without a choice gives undefined. The explicit comparison
                      // lets an option through even if its enum value is falsy.
                      if (option !== undefined) void onSelect(p, option);
                    });
                  }}
                />
              )}
            />
          </div>
        </RefreshList>
      )}
    </div>
  );
}

export interface PromotionsScreenProps {
  /** Tests hand in a holder with a fake use case. */
  cubit?: PromotionsCubit;
}

export function PromotionsScreen({ cubit: given }: PromotionsScreenProps) {
  // The initializer's result is kept for the life of the component, so renders share one holder
  // and a different `cubit` prop passed later is ignored. The container is asked only when no
  // holder was handed in.
  const [cubit] = useState(() => given ?? di.get(PromotionsCubit));
  // `listen` returns its own cleanup, which React runs on unmount or before subscribing to another
  // holder.
  useEffect(() => listen(cubit), [cubit]);
  usePageLifetime(
    () => void cubit.getData(),
    () => cubit.close(),
  );
  const d = useData(cubit);
  const canManage = Session.isManager;
  // The position in this array is the value of `selectedTab`: 0 all, 1 running, 2 off. The array
  // of lists further down must keep the same order, or a tab would show another tab's rows. Labels
  // use the counts from the state and not the number of rows loaded: `allPromotionCount` 12 gives
  // "Tất cả (12)" even if fewer rows are present.
  const tabs = [
    ['Tất cả', d.allPromotionCount],
    ['Đang chạy', d.donePromotionCount],
    ['Đã tắt', d.offPromotionCount],
  ] as const;
  // All three lists are rendered at once and `selectedTab` decides which is visible. The refresh
  // and load-more handlers are passed as bare references, so the holder has to define them in a
  // way that works without a `this` from the call.
  return (
    <div className={kit.page} data-page="promotion-list">
      <BaseAppBar2 labelName="Danh sách chương trình" />
      <div className={styles.tabs} role="tablist">
        {tabs.map(([label, count], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={d.selectedTab === i}
            className={`${styles.tab} ${d.selectedTab === i ? styles.tabOn : ''}`}
            onClick={() => void cubit.onTapTabBar(i)}
          >
            {`${label} (${count})`}
          </button>
        ))}
      </div>
      <div className={kit.rule} />
      <div className={styles.stack}>
        {(
          [
            ['all', d.allPromotions, d.isLoadAll, cubit.allRefreshController, cubit.onRefreshAll, cubit.onLoadMoreAll],
            [
              'running',
              d.donePromotions,
              d.isLoadDone,
              cubit.runningRefreshController,
              cubit.onRefreshDone,
              cubit.onLoadMoreRunning,
            ],
            ['off', d.offPromotions, d.isLoadOff, cubit.offRefreshController, cubit.onRefreshOff, cubit.onLoadMoreOff],
          ] as const
        ).map(([tab, items, loading, controller, onRefresh, onLoading], i) => (
          <TabList
            key={tab}
            tab={tab}
            items={items}
            loading={loading}
            visible={d.selectedTab === i}
            controller={controller}
            onRefresh={onRefresh}
            onLoading={onLoading}
            cubit={cubit}
          />
        ))}
        {canManage && (
          <button
            type="button"
            aria-label="Tạo chương trình khuyến mãi"
            className={styles.fab}
            onClick={async () => {
              // Called without a promotion, the editor gets undefined as its argument and starts a
              // new one; the list grows only if a stored promotion comes back.
              const saved = await PromotionRoutes.showDetail();
              if (saved) cubit.addLocalItem(saved);
            }}
          >
            <Plus size={28} color="#fff" />
          </button>
        )}
      </div>
    </div>
  );
}
