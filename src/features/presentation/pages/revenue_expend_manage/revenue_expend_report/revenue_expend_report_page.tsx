// The voucher list page: difference, date chip, filter, totals and the list block.
import { useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { NavController } from '@/features/core/route/nav_controller';
import { moneyFormat } from '@/features/core/tool/common_method';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { sheetOptions } from '@/features/presentation/pages/report/report_order_history/popup/sheet_parts';
import { colorFilter, showBottom, showDateRange } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { Assets } from '@/gen/assets.gen';
import styles from '../cash_book.module.css';
import { isManagerRole } from '../cash_book_roles';
import { FailureRetry } from '../failure_retry';
import { rangeLabel } from '../range_label';
import { FilterBottomSheet } from './bottom_sheet/filter_bottom_sheet';
import { showCreateRevenueExpend } from './bottom_sheet/revenue_expend_bottom_sheet';
import { RevenueExpendList } from './components/revenue_expend_list';
import {
  RevenueExpendCubit,
  type RevenueExpendState,
  RevenueExpendStateError,
  type RevenueExpendStateNormal,
} from './cubit/revenue_expend_cubit';

export const REVENUE_EXPEND_REPORT_ROUTE = '/revenueExpendReportPage';

/**
 * Draws the loaded page from one state. Actions go to the cubit and come back as a new state,
 * apart from the employee list, which is read from the cubit directly.
 */
function Content({ cubit, state }: { cubit: RevenueExpendCubit; state: RevenueExpendStateNormal }) {
  const refresh = useRefreshController();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The effect does nothing on mount; the function it returns disposes the controller on unmount.
  useEffect(() => () => refresh.dispose(), [refresh]);
  // Decides whether the filter button is rendered at all; the date range stays available to other
  // roles.
  const manager = isManagerRole(di.get(GetFromLocalUC).call().role);
  // Totals come from the report's own amounts and not from the visible vouchers. The difference is
  // shown without a sign: revenue 120 with cost 80 and revenue 80 with cost 120 both give 40.
  const r = state.revenueExpendReport;
  // Green when people are chosen in the filter, grey otherwise, including when only a kind is set.
  const filterColor = state.isTurnOnFilter ? '#2DB894' : '#8E8E8E';
  // The employee list is read at the moment of the tap. Opened before that list has loaded, the
  // sheet is given the list as it stood then.
  const openFilter = () =>
    void showBottom(
      <FilterBottomSheet
        filter={state.filter}
        employees={cubit.employees}
        onFilter={async (f, close) => {
          // The sheet closes only when the filtered report was applied. After a failed or
          // superseded load it stays open.
          if (await cubit.filterFull(f)) close();
        }}
      />,
      sheetOptions,
    );
  // Pulling to refresh uses the silent reload, which handles API failures itself; finally() ends
  // the refresh indicator on success and failure alike. Scroll container and voucher list share
  // the same scrollRef.
  return (
    <RefreshList
      controller={refresh}
      scrollRef={scrollRef}
      className={styles.list}
      onRefresh={() => void cubit.silentReload().finally(() => refresh.refreshCompleted())}
    >
      <div className={styles.header}>
        <div className={styles.diff}>
          <span className={styles.muted}>Chênh lệch thu chi</span>
          <strong data-testid="cash-difference">{moneyFormat(Math.abs(r.costAmount - r.revenueAmount))}</strong>
        </div>
        <button
          type="button"
          className={styles.chip}
          data-testid="cash-range"
          onClick={() => showDateRange(state.filterDateRange, (range) => void cubit.filterByDateRange(range))}
        >
          {rangeLabel(state.filterDateRange)}
          {Assets.icons.arrowDown.svg({ width: 16, height: 16, colorFilter: colorFilter('#2DB894') })}
        </button>
        {manager && (
          <button
            type="button"
            aria-label="Bộ lọc"
            className={`${kit.touch} ${styles.iconButton}`}
            data-testid="cash-filter"
            data-on={state.isTurnOnFilter || undefined}
            onClick={openFilter}
          >
            {Assets.icons.filter2.svg({ width: 24, height: 24, colorFilter: colorFilter(filterColor) })}
          </button>
        )}
      </div>
      <div className={`${kit.card} ${styles.totals}`}>
        <div className={styles.total}>
          {Assets.icons.revenue.svg({ width: 28, height: 28 })}
          <span>
            Khoản thu
            <strong data-testid="cash-revenue">{moneyFormat(r.revenueAmount)}</strong>
          </span>
        </div>
        <div className={styles.total}>
          {Assets.icons.expend.svg({ width: 28, height: 28 })}
          <span>
            Khoản chi
            <strong data-testid="cash-expend">{moneyFormat(r.costAmount)}</strong>
          </span>
        </div>
      </div>
      <RevenueExpendList
        typeList={state.typeList}
        revenueExpends={r.revenueExpends}
        onChangeType={(t) => cubit.changeTypeList(t)}
        onCreate={() =>
          void showCreateRevenueExpend(
            (ok) => {
              // A reload follows only when the sheet reports success, so dismissing it without a
              // new voucher costs no request. The second callback reloads unconditionally and
              // returns the promise, so its caller can wait for the new list.
              if (ok) void cubit.silentReload();
            },
            () => cubit.silentReload(),
          )
        }
        onReload={() => void cubit.silentReload()}
        isCreateVisible
        canCreate
        scrollRef={scrollRef}
      />
    </RefreshList>
  );
}

/**
 * Owns the cubit and picks the view. The failure view replaces the content just for
 * RevenueExpendStateError, which comes from the first load; later failures are signalled on a
 * normal state, so the loaded vouchers stay visible. Its retry runs initData again, which returns
 * to today with an empty filter.
 */
function RevenueExpendReportPageView() {
  // The initializer function makes React create the cubit once and keep it across renders; a
  // direct new would build another one on each render.
  const [cubit] = useState(() => new RevenueExpendCubit());
  useEffect(() => {
    // Started from an effect, so the first render already has the cubit's initial loading state to
    // work with. The promise is not awaited; results arrive as states.
    void cubit.initData();
  }, [cubit]);
  // Read here as well as inside the provider, because the choice between failure view and content
  // is made outside the provider's builder.
  const state = useCubit<RevenueExpendState>(cubit);
  return (
    <div className={`${kit.page} ${styles.page}`} data-testid="revenue-expend-report-page">
      <BaseAppBar title="Báo cáo thu chi" showBack />
      {state instanceof RevenueExpendStateError ? (
        <FailureRetry message={state.message} onRetry={() => void cubit.initData()} />
      ) : (
        <JBlocProvider<RevenueExpendState, RevenueExpendStateNormal>
          cubit={cubit}
          builder={(s) => <Content cubit={cubit} state={s} />}
        />
      )}
    </div>
  );
}

/**
 * Attaches show() to the component itself, so one import serves both for rendering the page and
 * for navigating to it.
 */
export const RevenueExpendReportPage = Object.assign(RevenueExpendReportPageView, {
  show() {
    return NavController.pushNamed(REVENUE_EXPEND_REPORT_ROUTE);
  },
});
