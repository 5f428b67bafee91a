// An order made by the quick invoice (an amount without dishes): paid,
// cancelled, its guests or customer changed, its bill viewed. It never prints.
import { useState } from 'react';
import { NavController } from '@/features/core/route/nav_controller';
import { clock } from '@/features/core/tool/clock';
import { OrderCanceledEntity } from '@/features/domain/entities/order_canceled_entity';
import { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import { RefreshController } from '@/features/presentation/widgets/app_bar/refresh_controller';
import { RefreshList } from '@/features/presentation/widgets/app_bar/refresh_list';
import { WarningEnterShiftDialog } from '@/features/presentation/widgets/dialog/warning_enter_shift_dialog';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { TextEditingController } from '@/features/presentation/widgets/text_field_custom/text_editing_controller';
import { showBillFromOrderDetail } from '../../payment/payment_routes';
import { OrderInfoWidget } from '../order_detail/components/order_info_widget';
import { PriceDetailComponent } from '../order_detail/components/price_detail_component';
import type { OrderDetailCubit } from '../order_detail/cubit/order_detail_cubit';
import type { OrderDetailStateNormal } from '../order_detail/cubit/order_detail_state';
import { canEditPaidOrderNow, payOrderFlow, shiftGateOpen, useScreenCubit } from '../order_detail/order_detail_flows';
import styles from '../order_detail/order_detail_page.module.css';
import { CancelOrderDialog } from '../order_detail/popup/cancel_order_dialog';

/**
 * `show` pushes this name and passes the order's id in the route arguments.
 */
export const INVOICE_QUICKLY_DETAIL_ROUTE = '/invoiceQuicklyDetail';

/** `cubit`: a holder made by the caller (tests); by default the screen makes its own. */
function InvoiceQuicklyDetailPageView({ orderId, cubit: given }: { orderId: string; cubit?: OrderDetailCubit }) {
  const cubit = useScreenCubit(orderId, given);
  // Passed as a function, so React calls it once, on mount, and the answer holds as long as the
  // screen lives. Cancelling, the order info and the pay button use it, while the price block asks
  // the gate again at each draw.
  const [allowEditOrder] = useState(shiftGateOpen);
  // One controller for the life of the screen: `reload` must report to the same one the list was
  // given.
  const [refresh] = useState(() => new RefreshController());

  // With the shift gate closed the warning takes the place of the dialog, and the cubit is not
  // reached.
  const cancelOrder = () => {
    if (!allowEditOrder) {
      void WarningEnterShiftDialog.show();
      return;
    }
    void CancelOrderDialog.show({
      controller: new TextEditingController(),
      // A cancellation that does not succeed returns early, so the dialog stays open with the
      // typed reason. On success the dialog is closed first and the screens are popped after a
      // short wait, so the two do not run in the same step.
      onConfirm: async (reason, close) => {
        if (!(await cubit.cancelOrder(reason))) return;
        close();
        // The app's clock rather than the global timer, so a test that installs its own clock
        // controls this wait.
        await new Promise<void>((r) => clock.setTimeout(r, 100));
        NavController.popUntilUnIdentifiedRoute(['/dashboard', '/tablePage', '/notification']);
      },
    });
  };

  // Completion is reported after the cubit has finished, so the refresh does not end ahead of the
  // new data.
  const reload = async () => {
    await cubit.silentReload();
    refresh.refreshCompleted();
  };

  // Builds the screen from one state; the order's class decides which bottom button is drawn.
  const body = (state: OrderDetailStateNormal) => {
    const order = state.order;
    const paid = order instanceof OrderPaidEntity;
    // Paying excludes both closed kinds, so the two buttons cannot show together. An open order
    // with the gate open gets "Tính tiền", a paid one "Xem hóa đơn" whatever the gate says, and a
    // cancelled one neither.
    const canPay = allowEditOrder && !paid && !(order instanceof OrderCanceledEntity);
    // The pay flow receives a getter, so it can read the cubit's current order at the time it
    // asks, with the drawn order as the fallback. The discount handler is empty: on this screen
    // that action changes nothing.
    return (
      <div className={styles.page} data-testid="invoice-quickly-detail-page">
        <BaseAppBar2 labelName="Chi tiết đơn hàng" />
        <RefreshList controller={refresh} onRefresh={() => void reload()} className={styles.body}>
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minHeight: '100%' }}>
            <OrderInfoWidget
              order={order}
              isExpand={state.isExpand}
              allowEditOrder={allowEditOrder}
              onCancelOrder={cancelOrder}
              onToggleExpand={() => cubit.changeExpand()}
              onChangeNumOfCustomer={(n) => void cubit.updateNumOfCustomer(n)}
            />
            <PriceDetailComponent
              order={order}
              isShiftReady={shiftGateOpen()}
              canEditPaidOrder={canEditPaidOrderNow(state)}
              promotionOrder={state.promotionOrder}
              onDiscountSurcharge={() => {}}
              onChangeCustomer={(customer) => void cubit.changeCustomerInfo(customer)}
            />
          </div>
        </RefreshList>
        {canPay && (
          <button
            type="button"
            className={styles.bottomButton}
            onClick={() => void payOrderFlow(cubit, state, () => cubit.currentOrder ?? order)}
          >
            Tính tiền
          </button>
        )}
        {paid && (
          <button type="button" className={styles.bottomButton} onClick={() => showBillFromOrderDetail([order])}>
            Xem hóa đơn
          </button>
        )}
        <div style={{ height: 32, flex: '0 0 auto' }} />
      </div>
    );
  };

  // The frame is outside the provider, so it stays in place whatever the cubit's state; `body`
  // handles only the normal state.
  return (
    <div className={styles.frame}>
      <JBlocProvider cubit={cubit} builder={body} />
    </div>
  );
}

/**
 * `Object.assign` puts `show` on the component function itself, so one import serves both to
 * render the page and to open it.
 */
export const InvoiceQuicklyDetailPage = Object.assign(InvoiceQuicklyDetailPageView, {
  /** Opens the quick invoice; completes with the result the screen is closed with. */
  show(orderId: string): Promise<boolean | undefined> {
    // `pushNamed` may give no promise; the fallback lets callers await in either case and read
    // undefined as "no result".
    return (
      NavController.pushNamed<boolean>(INVOICE_QUICKLY_DETAIL_ROUTE, { arguments: { orderId } }) ??
      Promise.resolve(undefined)
    );
  },
});

/**
 * The same object as the named export, so `show` is reachable through both.
 */
export default InvoiceQuicklyDetailPage;
