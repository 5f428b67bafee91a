// How a promotion did: reach, totals, the revenue chart by store and a card per store.
import { Check } from 'lucide-react';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { PromotionEffectiveEntity } from '@/features/domain/entities/promotion_effective_entity';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import { usePageLifetime } from '@/features/presentation/utils/use_page_lifetime';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { ChartIncome } from '@/features/presentation/widgets/chart_income/chart_income';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import styles from './effectiveness.module.css';
import { addressLine, chartInputs, effectivenessTotals, roundMoney } from './effectiveness_figures';
import { PromotionEffectivenessCubit, ViewDetail } from './promotion_effectiveness_cubit';

/**
 * Exported as the name this report is opened under. The detail route below stays private, as only
 * the view here pushes it.
 */
export const PROMOTION_REPORT_ROUTE = '/promotionReport';
const PROMOTION_DETAIL_ROUTE = '/promotionDetail';

/** The card frame of this screen. */
export function ContainerBorder({
  children,
  padded = true,
  shadow = false,
  darkShadow = false,
  className = '',
}: {
  children: ReactNode;
  padded?: boolean;
  shadow?: boolean;
  darkShadow?: boolean;
  className?: string;
}) {
  // Padding is the stylesheet's default, so padded={false} adds a class that removes it.
  // darkShadow has an effect only together with shadow. Unused entries are empty strings and leave
  // nothing but extra spaces in the class attribute.
  const cls = [
    styles.border,
    padded ? '' : styles.flush,
    shadow ? (darkShadow ? styles.shadowDark : styles.shadow) : '',
    className,
  ];
  return <div className={cls.join(' ')}>{children}</div>;
}

/**
 * Takes text that is already formatted, so units and rounding are decided by the caller.
 */
function Figure({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <span className={`${styles.figureValue} ${bold ? styles.bold : ''}`}>{value}</span>
    </div>
  );
}

/**
 * Rounds this store's amounts on their own, whereas the summary rounds after summing. Two stores
 * with a discount of 0.4 each show 0 here while the summary shows 1. Missing figures are shown as
 * 0.
 */
export function ItemBranch({ row }: { row: PromotionEffectiveEntity }) {
  // A plain function called during render and not a component, so no new component type is created
  // each time the card is drawn.
  const pair = (label: string, value: string) => (
    <span className={styles.pair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{value}</span>
    </span>
  );
  return (
    <ContainerBorder padded={false} className={styles.store}>
      <span className={styles.storeName}>{row.name ?? ''}</span>
      <span className={styles.address}>{addressLine(row)}</span>
      {pair('Số đơn hàng', String(row.totalOrder ?? 0))}
      {pair('Số tiền KM', moneyFormat(roundMoney(row.totalDiscount)))}
      {pair('Doanh thu', moneyFormat(roundMoney(row.totalNetPrice)))}
    </ContainerBorder>
  );
}

/**
 * Connects one cubit to the page in two ways: a store subscription that redraws on data, and an
 * effect that answers the "open the editor" event. The button calls viewDetail, the event comes
 * back through the effect, and the saved promotion goes into updateNewData.
 */
function PromotionEffectivenessView({ promotion }: { promotion: PromotionEntity }) {
  // Fetched once per mount and kept, so re-renders do not ask the container for another cubit and
  // lose the loaded figures.
  const [cubit] = useState(() => di.get(PromotionEffectivenessCubit));
  // The function must keep its identity between renders, because useSyncExternalStore subscribes
  // again whenever it receives a new one. The snapshot read next is dataState and not state: an
  // event leaves that object unchanged, so React sees nothing to redraw.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  // Rebuilt on data states only.
  const data = useSyncExternalStore(subscribe, () => cubit.dataState);
  // Returns the result of subscribe as the effect's cleanup, which ends this listener on unmount.
  useEffect(
    () =>
      cubit.subscribe((s) => {
        // Data states are ignored here, and so is an event without a promotion, which can be sent
        // before a model has been set.
        if (!(s instanceof ViewDetail) || !s.promotion) return;
        void (async () => {
          // Waits until the editor's route hands back its result. The listener itself cannot be
          // awaited, so the work runs in a detached async function.
          const saved = await NavController.pushNamed<PromotionEntity>(PROMOTION_DETAIL_ROUTE, {
            arguments: { promotion: s.promotion },
          });
          // Leaving the editor without a saved promotion returns nothing, and the figures then
          // stay as they are with no reload.
          if (saved) await cubit.updateNewData(saved);
        })();
      }),
    [cubit],
  );
  // Ties the cubit to the page: the first callback starts the load for the promotion passed in,
  // the second closes the cubit together with its refresh controller.
  usePageLifetime(
    () => void cubit.loadData(promotion),
    () => cubit.close(),
  );

  // Totals and chart inputs are derived from these rows on each render and not stored, so they
  // cannot drift from the cards drawn from the same list. Empty rows give totals of 0.
  const rows = data.effectiveness;
  const totals = effectivenessTotals(rows);
  const chart = chartInputs(rows);
  const model = data.model;
  // A count of 0 is a real answer and is shown as "0". Only null, meaning the count failed,
  // becomes a dash.
  const reach = data.appliedCustomerCount === null ? '—' : String(data.appliedCustomerCount);
  // The spinner replaces the whole list during the first load only. A pull to refresh does not set
  // isLoading, so the old figures stay visible meanwhile.
  return (
    <div className={styles.page} data-page="promotion-report">
      <BaseAppBar2 labelName="Báo cáo chương trình KM" />
      {data.isLoading ? (
        <LoadingWidget />
      ) : (
        <RefreshList
          controller={cubit.refreshController}
          className={styles.scroll}
          onRefresh={() => void cubit.onRefresh()}
        >
          <ContainerBorder shadow>
            <div className={styles.summaryTop}>
              <div className={styles.left}>
                <span className={styles.name}>{model?.titlePromotion ?? ''}</span>
                {model && model.contentPromotion !== '' && (
                  <span className={styles.content}>{model.contentPromotion}</span>
                )}
                <button type="button" className={styles.link} onClick={() => cubit.viewDetail()}>
                  Xem chi tiết
                </button>
              </div>
              <div className={styles.right}>
                <Check size={18} color="var(--color-primary)" />
                <span>Đã sử dụng cho</span>
                <span className={styles.reach} data-testid="reach">{`${reach} Khách hàng`}</span>
              </div>
            </div>
            <div className={styles.divider} />
            <Figure label="Tổng số đơn hàng áp dụng:" value={`${totals.orders} Đơn`} />
            <Figure label="Số tiền khuyến mãi:" value={moneyFormat(totals.discount)} />
            <Figure label="Tổng doanh thu CTKM:" value={moneyFormat(totals.revenue)} bold />
          </ContainerBorder>
          <ContainerBorder padded={false} shadow darkShadow>
            <ChartIncome company={chart.company} branches={chart.branches} showDay={false} />
          </ContainerBorder>
          <div className={styles.grid}>
            {rows.map((r, i) => (
              <ItemBranch key={r.id ?? i} row={r} />
            ))}
          </div>
        </RefreshList>
      )}
    </div>
  );
}

/**
 * Attaches show to the component, so callers open the page through the same name that the router
 * renders.
 */
export const PromotionEffectivenessScreen = Object.assign(PromotionEffectivenessView, {
  // The promotion travels under the promotionReport key. The pushed route gives no value back.
  async show(promotion: PromotionEntity): Promise<void> {
    await NavController.pushNamed<void>(PROMOTION_REPORT_ROUTE, { arguments: { promotionReport: promotion } });
  },
});
