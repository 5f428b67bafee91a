// "Chi tiết ca": one shift's figures, its cash-book vouchers and its orders.
// Its starter closes an open shift here; a closed one prints its handover
// report, captured once from the shift of the first load.
import { useEffect, useRef, useState } from 'react';
import { di } from '@/features/core/di/container';
import { PrintCaseType } from '@/features/core/enum/print_case_type';
import { NavController } from '@/features/core/route/nav_controller';
import { useRoute } from '@/features/core/route/route_context';
import { CaptureLayer } from '@/features/core/tool/image/capture_layer';
import { PrintUtil } from '@/features/core/tool/print/print_util';
import type { PrintCapture } from '@/features/core/tool/print/print_util_convert_data';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { showCreateRevenueExpend } from '@/features/presentation/pages/revenue_expend_manage/revenue_expend_report/bottom_sheet/revenue_expend_bottom_sheet';
import { RevenueExpendList } from '@/features/presentation/pages/revenue_expend_manage/revenue_expend_report/components/revenue_expend_list';
import { useCubit } from '@/features/presentation/utils/use_cubit';
import { BaseAppBar } from '@/features/presentation/widgets/app_bar/base_app_bar';
import { useRefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { PrintedDetailComponent } from '@/features/presentation/widgets/printed_widget/printed_report_shift/printed_detail_component';
import { usePrintCapture } from '@/features/presentation/widgets/printed_widget/use_print_capture';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { closeShiftSteps } from '../manage_shift/close_shift_flow';
import { HeaderManageShiftDetail } from './header_manage_shift_detail';
import { ManageShiftDetailCubit } from './manage_shift_detail_cubit';
import { type ManageShiftDetailState, ManageShiftDetailStateNormal } from './manage_shift_detail_state';
import styles from './shift_detail.module.css';
import { ShiftOrderList } from './shift_order_list';

export const SHIFT_DETAIL_ROUTE = '/manageShiftDetail';

/** The hidden report, captured once when it first lays out. */
function ShiftPrintout({ shift, onReady }: { shift: ShiftEntity; onReady: (capture: PrintCapture) => void }) {
  // `capture` is empty until the report has been rendered and captured; the effect below then
  // hands it to the page, which enables the print button.
  const { controller, repaintKey, capture } = usePrintCapture(PrintCaseType.printReportShift, shift);
  useEffect(() => {
    if (capture) onReady(capture);
  }, [capture, onReady]);
  return (
    <div className={styles.printed} aria-hidden data-testid="shift-printout">
      <CaptureLayer controller={controller} repaintKey={repaintKey}>
        <PrintedDetailComponent shift={shift} />
      </CaptureLayer>
    </div>
  );
}

/**
 * Of `shiftEntity` the page uses only the id; everything displayed comes from the detail load.
 */
export interface ShiftDetailPageProps {
  shiftEntity: ShiftEntity;
  /** Tests hand in a holder; the page makes its own otherwise. */
  cubit?: ManageShiftDetailCubit;
}

/**
 * The cubit's state feeds the visible sections, while the printout keeps a shift and a capture of
 * its own in local state. That way filtering the lists does not alter what gets printed.
 */
function ShiftDetailPageView({ shiftEntity, cubit: given }: ShiftDetailPageProps) {
  // Built in the state initialiser so that one cubit lasts as long as the page; creating it in the
  // body would lose the loaded shift on each render.
  const [cubit] = useState(() => given ?? new ManageShiftDetailCubit());
  const state = useCubit<ManageShiftDetailState>(cubit);
  const refresh = useRefreshController();
  const route = useRoute();
  // What is printed: the shift of the first load, whatever is reloaded or filtered later.
  const [printShift, setPrintShift] = useState<ShiftEntity | null>(null);
  // Null until the report has been captured, which is also what keeps the print button disabled.
  const [capture, setCapture] = useState<PrintCapture | null>(null);
  // Keeps the first load to a single run even if React runs the effect again, as strict mode does
  // in development. A second `init` would also reset the filters.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.init(shiftEntity.id);
  }, [cubit, shiftEntity.id]);
  useEffect(() => () => refresh.dispose(), [refresh]);
  useEffect(() => {
    // The null check makes the first loaded shift stick. `init` emits it with both filters at
    // their defaults, so the report holds the full voucher and order lists.
    if (printShift === null && state instanceof ManageShiftDetailStateNormal) setPrintShift(state.shift);
  }, [state, printShift]);

  // Runs the shared closing steps and leaves the page only after a successful close. A null result
  // means there is no success toast to wait for, and the page stays open.
  const close = async (shift: ShiftEntity) => {
    const toast = await closeShiftSteps(shift, {
      closeShift: (id, amount) => cubit.closeShift(id, amount),
      // Tells the steps whether this page is still the active one. Rendered outside a route, it
      // counts as shown.
      isShown: () => route?.isActive ?? true,
    });
    if (toast === null) return;
    // Waiting here lets the toast finish on this page before the route is removed.
    await toast;
    // Its own route only: once that has gone, nothing else closes.
    NavController.closeRoute(route, true);
  };

  // Builds the sections for a loaded shift; the provider below calls it with the normal state.
  const content = (s: ManageShiftDetailStateNormal) => {
    // Read on each build and not stored, so a changed profile takes effect the next time the
    // content is built.
    const user = di.get(GetFromLocalUC).call();
    return (
      <div className={styles.content}>
        <RefreshList
          controller={refresh}
          className={styles.refresh}
          onRefresh={() => {
            // The reload is not awaited, so the pull indicator ends at once and the new figures
            // appear when the reply arrives. An API failure leaves the current ones in place.
            void cubit.silentReload();
            refresh.refreshCompleted();
          }}
        >
          <div className={styles.sections}>
            <HeaderManageShiftDetail
              shift={s.shift}
              printReady={capture !== null}
              onClose={() => void close(s.shift)}
              onPrint={() => {
                // The button is disabled without a capture; the check also narrows the type for
                // the call.
                if (capture) void PrintUtil.print(capture);
              }}
            />
            <RevenueExpendList
              typeList={s.selectTypeList}
              revenueExpends={s.shift.revenueExpends}
              onChangeType={(t) => cubit.changeTypeList(t)}
              onCreate={() =>
                void showCreateRevenueExpend((ok) => {
                  // Reloads only when a voucher was really created, so that the list and the
                  // totals include it.
                  if (ok) void cubit.silentReload();
                })
              }
              onReload={() => void cubit.silentReload()}
              isCreateVisible={s.shift.status}
              canCreate={s.shift.id === user.shiftId}
            />
            <ShiftOrderList
              shift={s.shift}
              selected={s.selectTypeListOrder}
              total={cubit.totalOrders}
              onFilter={(status) => cubit.changeTypeListOrder(status)}
            />
          </div>
        </RefreshList>
      </div>
    );
  };

  // The printout sits outside the provider's builder, so rebuilding the visible content for a new
  // state does not remount it or discard its capture.
  return (
    <div className={styles.page} data-testid="shift-detail-page">
      <BaseAppBar title="Chi tiết ca" showBack />
      <div className={styles.content} style={{ background: 'transparent' }}>
        {printShift && <ShiftPrintout shift={printShift} onReady={setCapture} />}
        <JBlocProvider<ManageShiftDetailState, ManageShiftDetailStateNormal> cubit={cubit} builder={content} />
      </div>
    </div>
  );
}

/**
 * Attaches `show` to the component, so callers open the page without knowing its route name or
 * argument shape.
 */
export const ShiftDetailPage = Object.assign(ShiftDetailPageView, {
  /** Answers true when the shift was closed on the page. */
  show(shift: ShiftEntity) {
    // The router has to read the shift under this same `shiftEntity` key. The true answer is the
    // value passed to `closeRoute` after a successful close.
    return NavController.pushNamed<boolean>(SHIFT_DETAIL_ROUTE, { arguments: { shiftEntity: shift } });
  },
});
