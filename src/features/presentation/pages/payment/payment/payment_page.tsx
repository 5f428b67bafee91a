// Takes payment for one or more open orders at once: the method (transfer
// QR, cash, other), the order summary, static-QR transfer notices, and the
// finish buttons. Everything goes through the one PaymentCubit; the bill
// opens over this screen once the payment is done.
import { useEffect, useState } from 'react';
import { di } from '@/features/core/di/container';
import { PaymentMethod } from '@/features/core/enum/payment_method';
import { NavController } from '@/features/core/route/nav_controller';
import { useRefuseSystemBack } from '@/features/core/route/use_refuse_system_back';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';
import { BaseAppBar2 } from '@/features/presentation/widgets/app_bar/base_app_bar_2';
import buttons from '@/features/presentation/widgets/dialog/buttons.module.css';
import { JBlocProvider } from '@/features/presentation/widgets/state_builder/j_bloc_provider';
import { DASHBOARD_ROUTE, ORDER_DETAIL_ROUTE, showPayment } from '../payment_routes';
import { CalculateCashComponent } from './components/calculate_cash_component';
import { OrderInformationComponent } from './components/order_information_component';
import { PaymentMessagesComponent } from './components/payment_messages_component';
import { PaymentMethodsComponent } from './components/payment_methods_component';
import { PaymentQRComponent } from './components/payment_qr_component';
import { PaymentCubit } from './cubit/payment_cubit';
import type { PaymentState, PaymentStateNormal } from './cubit/payment_state';
import styles from './payment.module.css';

/**
 * The orders are read when the page mounts. Passing others to a mounted page does not restart the
 * payment.
 */
export interface PaymentPageProps {
  /**
   * initial() sets PaymentMethod.qr on these very objects before copying them into the state, so
   * the caller's orders change too.
   */
  orders: OrderProcessingEntity[];
}

/** The amount due: each order's total cut to whole đồng. */
export function amountDue(orders: readonly OrderProcessingEntity[]): number {
  // Each total is cut before adding, so 10,000.6 and 20,000.7 give 30,000, not 30,001. An empty
  // list gives 0.
  return orders.reduce((sum, o) => sum + Math.trunc(o.totalPrice), 0);
}

/**
 * Keeps no state of its own: a tap calls the cubit, and the state it emits redraws the tabs, the
 * QR and the summary.
 */
function PaymentBody({ state, cubit, due }: { state: PaymentStateNormal; cubit: PaymentCubit; due: number }) {
  // The first order speaks for all of them, since changeMethod() writes the method to every order.
  // With no orders the method is none, and the QR, cash and other blocks are all left out.
  const first = state.orders[0];
  const method = first?.paymentMethod ?? PaymentMethod.none;
  // The plain finish button pays with the selected method. The counter QR button sends staticQR in
  // the request only, so the orders still carry qr. A second tap while a payment is being posted
  // is ignored by the cubit.
  return (
    <>
      <div className={styles.body}>
        <PaymentMessagesComponent messages={state.firebaseMessages} />
        <PaymentMethodsComponent current={method} onChange={(m) => cubit.changeMethod(m)} />
        <div className={styles.gap16} />
        {method === PaymentMethod.qr && first && <PaymentQRComponent qrImage={state.qrImage} branch={first.branch} />}
        {method === PaymentMethod.cash && (
          <div className={styles.describe}>
            <span className={styles.describeTitle}> Thanh toán tiền mặt</span>
            <span className={styles.describeText}>
              Bạn đang chọn phương thức thanh toán tiền mặt. Khi thanh toán xong, bạn vui lòng bấm vào nút “Hoàn tất
              thanh toán" để hoàn thành.
            </span>
          </div>
        )}
        {method === PaymentMethod.other && (
          <div className={styles.describe}>
            <span className={styles.describeTitle}>Phương thức khác</span>
            <span className={styles.describeText}>
              Thanh toán bằng các phương thức khác như thẻ ATM, ví điện tử Momo, Zalo, ShopeePay,...
            </span>
          </div>
        )}
        <div className={styles.gap16} />
        <OrderInformationComponent orders={state.orders} />
        {method === PaymentMethod.cash && <CalculateCashComponent amountDue={due} />}
      </div>
      <div className={styles.footer}>
        <button type="button" className={buttons.outlined} onClick={() => void cubit.payOrders()}>
          Hoàn tất thanh toán
        </button>
        {method === PaymentMethod.qr && (
          <button
            type="button"
            className={buttons.filled}
            onClick={() => void cubit.payOrders({ paymentMethod: PaymentMethod.staticQR })}
          >
            Đã thanh toán QR tại quầy
          </button>
        )}
      </div>
    </>
  );
}

function PaymentPageView({ orders }: PaymentPageProps) {
  const [cubit] = useState(() => di.get(PaymentCubit));
  // Before the first frame, so that it already shows this opening's state.
  const [due] = useState(() => {
    // Runs in a state initializer, so re-rendering does not start a new opening, which would reset
    // the method to QR and drop the pending QR reply.
    cubit.initial(orders);
    return amountDue(orders);
  });
  // If React runs the effect again without a new mount, the cleanup has closed the page but
  // initial() is not repeated, so pageShown() has to open it again. It leaves a finished payment
  // closed.
  useEffect(() => {
    cubit.pageShown();
    return () => cubit.closePage();
  }, [cubit]);
  useRefuseSystemBack(true);

  // Returns to whichever of the two routes is nearer: the order detail when the payment was opened
  // from there, otherwise the dashboard. The true result is handed to the route it lands on.
  const back = () => NavController.popUntilUnIdentifiedRoute([ORDER_DETAIL_ROUTE, DASHBOARD_ROUTE], { result: true });

  // The app bar stands outside the provider, so the back arrow does not depend on the payment
  // state. The due amount is the one fixed at mount, as changing the method only re-emits the same
  // orders.
  return (
    <div className={styles.page} data-page="payment">
      <BaseAppBar2 labelName="Thanh toán" backgroundColor="#FFFFFF" onTapBack={back} />
      <JBlocProvider<PaymentState, PaymentStateNormal>
        cubit={cubit}
        builder={(state) => <PaymentBody state={state} cubit={cubit} due={due} />}
      />
    </div>
  );
}

/** The payment screen; the route table builds it for "/payment" from {"orders"}. */
export const PaymentPage = Object.assign(PaymentPageView, { show: showPayment });
