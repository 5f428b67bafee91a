// The dashboard's report tab. It owns its state holder for as long as the tab
// lives (the dashboard keeps visited tabs mounted), so switching tabs neither
// rebuilds nor reloads it.
import { Printer } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import type { FilterForReportEntity } from '@/features/domain/entities/filter_for_report_entity';
import { PrintReportPage } from '@/features/presentation/pages/print_report/print_report_page';
import { showBottom } from '@/features/presentation/utils/message_helpers';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { DEFAULT_ERROR_TEXT, shownText } from '@/features/presentation/widgets/state_builder/state_reaction';
import { kit } from '@/features/presentation/widgets/ui_kit';
import { AppBarHome } from '../app_bar_home';
import type { DashboardTabViewProps } from '../dashboard_tabs';
import { BestSellingComponent } from './components/best_selling_component';
import { ChartComponent } from './components/chart_component';
import { OverviewComponent } from './components/overview_component';
import { PaymentRatioAndAverageComponent } from './components/payment_ratio_and_average_component';
import { ReportCubit } from './cubit/report_cubit';
import { type ReportState, ReportStateError, type ReportStateNormal } from './cubit/report_state';
import { FilterReportBottomSheet } from './popup/filter_report_bottom_sheet';
import styles from './report.module.css';

/**
 * Opens the sheet with the filter that was in force at the render the tap came from. The sheet's
 * choice returns through `onFilter`, and the sheet is taken away only after `cubit.filter` has
 * resolved to a truthy value.
 */
function showFilter(cubit: ReportCubit, filter: FilterForReportEntity): void {
  void showBottom(
    <FilterReportBottomSheet
      filter={filter}
      onFilter={async (f, close) => {
        // The sheet stays open under the error toast when the load fails.
        if (await cubit.filter(f)) close();
      }}
    />,
    { showHeader: false, paddingTopContent: 0, paddingContent: { left: 0, top: 0, right: 0, bottom: 0 } },
  );
}

/**
 * Draws a loaded report purely from `state` and keeps no report data of its own. Taps in the child
 * components go back to the cubit as calls, and the resulting state comes down again through
 * ReportView, so a change made here should go through the cubit too.
 */
function ReportBody({ cubit, state }: { cubit: ReportCubit; state: ReportStateNormal }) {
  const refresh = useRefreshController();
  // One ref serves both RefreshList and BestSellingComponent, so they refer to the same scrolling
  // element. It is null during the first render, so read it in handlers or effects.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Nothing happens on mount; only the returned cleanup matters, which releases the controller
  // when the body leaves the screen.
  useEffect(() => () => refresh.dispose(), [refresh]);
  return (
    <RefreshList
      controller={refresh}
      scrollRef={scrollRef}
      className={styles.list}
      onRefresh={() => {
        // `finally` ends the pull indicator whether the reload succeeds or fails; with `then`, a
        // rejected reload would leave it running.
        void cubit.silentReload().finally(() => refresh.refreshCompleted());
      }}
    >
      <div className={styles.body} data-testid="report-view">
        <OverviewComponent
          reportOverview={state.reportOverview}
          filter={state.filter}
          quickFilterDateRange={state.quickFilterDateRange}
          onFilter={() => showFilter(cubit, state.filter)}
        />
        <div className={styles.gap24} />
        <ChartComponent
          reportByDays={state.reportOverview.reportByDays}
          quickFilterDateRange={state.quickFilterDateRange}
          onQuickFilter={(d) => void cubit.quickFilterDateRange(d)}
        />
        <div className={styles.gap24} />
        <PaymentRatioAndAverageComponent
          reportOverview={state.reportOverview}
          isShowTutorial={state.isShowTutorial}
          onChangeShowTutorial={(v) => cubit.changeIsShowTutorial(v)}
        />
        {state.reportFoods.foods.length > 0 && (
          <BestSellingComponent
            reportFoods={state.reportFoods}
            isShowAllDish={state.isShowAllDish}
            onChangeShowAllDish={(v) => cubit.changeIsShowAllDish(v)}
            scrollRef={scrollRef}
          />
        )}
        <div className={styles.print}>
          <button
            type="button"
            className={`${kit.filled} ${styles.action}`}
            onClick={() => void PrintReportPage.show(state.filter.dateRange, state.reportOverview)}
          >
            <Printer size={18} /> In báo cáo
          </button>
        </div>
      </div>
    </RefreshList>
  );
}

/** After a failed first load: the failure view; "Thử lại" or a pull runs the first load again. */
function ReportFailure({ cubit, state }: { cubit: ReportCubit; state: ReportStateError }) {
  // This view has its own controller, separate from the one in ReportBody, because the two are
  // never mounted together.
  const refresh = useRefreshController();
  useEffect(() => () => refresh.dispose(), [refresh]);
  return (
    <RefreshList
      controller={refresh}
      className={styles.list}
      onRefresh={() => {
        // Completed before the load starts, unlike in ReportBody: once `initData` moves the state
        // away from the error, this view unmounts and its controller is disposed, so a later
        // completion could reach a disposed controller.
        refresh.refreshCompleted();
        void cubit.initData();
      }}
    >
      <div data-testid="report-failure" style={{ minHeight: 320 }}>
        <RetryFailureView
          message={shownText(state.message) || DEFAULT_ERROR_TEXT}
          onRetry={() => void cubit.initData()}
        />
      </div>
    </RefreshList>
  );
}

/**
 * Errors are split off before JBlocProvider, so its builder deals only with the normal state.
 * Moving between the failure view and the report swaps component types, so React mounts the new
 * one afresh with its own controller and scroll ref.
 */
export function ReportView({ callback }: DashboardTabViewProps) {
  // The initializer function runs once per mount; passing `new ReportCubit()` directly would build
  // a further cubit on every render.
  const [cubit] = useState(() => new ReportCubit());
  useEffect(() => {
    // Runs after the first render is committed, so that render shows whatever state the cubit was
    // constructed with.
    void cubit.initData();
  }, [cubit]);
  const state = useCubit<ReportState>(cubit);
  return (
    <div className={styles.view} data-testid="tab-view-report">
      <AppBarHome callback={callback} />
      {state instanceof ReportStateError ? (
        <ReportFailure cubit={cubit} state={state} />
      ) : (
        <JBlocProvider<ReportState, ReportStateNormal>
          cubit={cubit}
          builder={(s) => <ReportBody cubit={cubit} state={s} />}
        />
      )}
    </div>
  );
}

export default ReportView;
