// Route names and openers of the payment pages. Kept apart from the pages so
// that the state holders (made at start) and the screens that open these
// pages do not pull the pages themselves into their bundle.
import { NavController } from '@/features/core/route/nav_controller';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import type { OrderProcessingEntity } from '@/features/domain/entities/order_processing_entity';

export const PAYMENT_ROUTE = '/payment';
export const BILL_DETAIL_ROUTE = '/billDetail';
export const PROVISIONAL_BILL_ROUTE = '/provisionalBill';
export const DASHBOARD_ROUTE = '/dashboard';
export const ORDER_DETAIL_ROUTE = '/orderDetail';

/** Opens the payment screen for these orders; does not wait for it. */
export function showPayment(orders: OrderProcessingEntity[]): void {
  void NavController.pushNamed(PAYMENT_ROUTE, { arguments: { orders } });
}

/** Opens the bill of orders just paid (no way back but the dashboard). */
export function showBillFromPayment(orders: OrderPaidEntity[]): void {
  void NavController.pushNamed(BILL_DETAIL_ROUTE, { arguments: { orders, orderDetailToBillDetail: false } });
}

/** Opens the bill of an order already paid, from its detail screen. */
export function showBillFromOrderDetail(orders: OrderPaidEntity[]): void {
  void NavController.pushNamed(BILL_DETAIL_ROUTE, { arguments: { orders, orderDetailToBillDetail: true } });
}

/** Opens the provisional bill of an open order. */
export function showProvisionalBill(order: OrderPaidEntity): void {
  void NavController.pushNamed(PROVISIONAL_BILL_ROUTE, { arguments: { order } });
}

/**
 * What the payment pages need of the dashboard, connected by the app shell:
 * showing its Home tab after a payment.
 */
export const PaymentShell = {
  showHomeTab: (): void => {},
};
