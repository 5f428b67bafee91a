// The two receipts assembled from the bill blocks. Pages show them as the
// preview and wrap the same element in a capture layer for printing.
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { printedRoot, tabletReceiptWidth } from '../printed_style';
import { BranchPrintedComponent } from './branch_printed_component';
import { DishesPrintedComponent } from './dishes_printed_component';
import { FooterPrintedComponent } from './footer_printed_component';
import { QRPrintedComponent } from './qr_printed_component';
import { TotalPricePrintedComponent } from './total_price_printed_component';

/** The bill after payment: every order paid together, headed by the first. */
export function PrintedBill({
  orders,
  header,
  footer,
  inset = 48,
}: {
  orders: readonly OrderPaidEntity[];
  header: string;
  footer: string;
  /** Side space of the dish table on a phone: 48 on the bill pages, 72 in the settings preview. */
  inset?: number;
}) {
  const first = orders[0];
  return (
    <div data-printout="bill" style={{ ...printedRoot, width: tabletReceiptWidth() }}>
      {first && <BranchPrintedComponent header={header} order={first} showPaymentMethod />}
      <DishesPrintedComponent orders={orders} inset={inset} />
      <TotalPricePrintedComponent orders={orders} />
      <FooterPrintedComponent footer={footer} />
    </div>
  );
}

/** The provisional bill of one open order, with its payment QR code. */
export function PrintedProvisionalBill({
  order,
  header,
  footer,
  qrPayload,
  inset = 48,
}: {
  order: OrderPaidEntity;
  header: string;
  footer: string;
  qrPayload: string;
  inset?: number;
}) {
  return (
    <div data-printout="provisionalBill" style={{ ...printedRoot, width: tabletReceiptWidth() }}>
      <BranchPrintedComponent header={header} order={order} showPaymentMethod={false} />
      <DishesPrintedComponent orders={[order]} inset={inset} />
      <TotalPricePrintedComponent orders={[order]} />
      <QRPrintedComponent payload={qrPayload} />
      <FooterPrintedComponent footer={footer} />
    </div>
  );
}
