/*
 * Adds up totalPrice over the orders and prints the result as one bold line, with the label on the
 * left and the amount on the right.
 */
import { moneyFormatDouble } from '@/features/core/tool/common_method';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { gap, printedFrameWidth, printText } from '../printed_style';

/** The grand total over all orders of the bill (after discounts, surcharges, points and promotion). */
export function TotalPricePrintedComponent({ orders }: { orders: readonly OrderPaidEntity[] }) {
  const u = printedFrameWidth(48) / 432;
  const style = printText(24 * u, { bold: true });
  // Starting from 0 lets an empty list print a zero total. Each totalPrice is taken as it stands,
  // with no adjustment here.
  const sum = orders.reduce((s, o) => s + o.totalPrice, 0);
  return (
    <div data-block="total">
      <div style={gap(8 * u)} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={style}>Tổng tiền:</span>
        <span style={{ width: 8, flex: 'none' }} />
        <span style={{ ...style, flex: 1, textAlign: 'right' }} data-field="grandTotal">
          {moneyFormatDouble(sum)}
        </span>
      </div>
    </div>
  );
}
