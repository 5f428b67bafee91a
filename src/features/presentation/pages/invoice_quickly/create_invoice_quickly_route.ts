/*
 * Names the quick-invoice route and pushes it without waiting for a result.
 */
import { NavController } from '@/features/core/route/nav_controller';

export const CREATE_INVOICE_QUICKLY_ROUTE = '/createInvoiceQuickly';

export function showCreateInvoiceQuicklyPage(): void {
  void NavController.pushNamed(CREATE_INVOICE_QUICKLY_ROUTE);
}
