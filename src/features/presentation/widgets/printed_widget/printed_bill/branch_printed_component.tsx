/*
 * Lays out the head of a receipt from one order, with its font sizes and gaps derived from the
 * scale factor u. The showPaymentMethod flag tells the paid bill from the provisional one: it
 * picks the timestamp for the clock time and decides whether the payment line appears. The table
 * cell goes through billTableText, which can return an empty string while its label stays in
 * place.
 */
import { to24HourFormat } from '@/features/core/tool/common_method';
import type { OrderPaidEntity } from '@/features/domain/entities/order_paid_entity';
import { Flex, SpaceBetween } from '../printed_row';
import { dayText, gap, printedField, printedFrameWidth, printText } from '../printed_style';

/** Table of a bill: none for a quick QR invoice (no table), else the order's table text. */
export function billTableText(order: OrderPaidEntity): string {
  // Only the first dish is looked at, and its name must be exactly 'QR'. An order without dishes
  // gives undefined here, the comparison fails, and the table text is returned.
  return order.dishes[0]?.name === 'QR' ? '' : order.displayTableName;
}

/** Store name, header text, title, bill number, date, table, time and, on a bill, the payment method. */
export function BranchPrintedComponent({
  header,
  order,
  showPaymentMethod,
}: {
  header: string;
  order: OrderPaidEntity;
  /**
   * Affects the clock time and the payment line only; the date is taken from orderTime in either
   * case.
   */
  showPaymentMethod: boolean;
}) {
  // The sizes below are written for a width of 432, so u is 1 at that width. When
  // printedFrameWidth(48) gives 342, u is about 0.79 and the store name shrinks from 26 to about
  // 20.6.
  const u = printedFrameWidth(48) / 432;
  const label = printText(19 * u, { bold: true });
  const value = printText(19 * u);
  return (
    <div data-block="branch" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        style={{ ...printText(26 * u, { bold: true }), ...printedField, textAlign: 'center' }}
        data-field="branchName"
      >
        {order.branch.name}
      </div>
      <div style={{ ...printText(16 * u), ...printedField, textAlign: 'center' }} data-field="header">
        {header}
      </div>
      <div style={gap(11 * u)} />
      <div style={{ ...printText(22 * u, { bold: true }), textAlign: 'center' }}>
        {'Hóa đơn bán hàng'.toUpperCase()}
      </div>
      <div style={gap(10 * u)} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Flex flex={11}>
          <SpaceBetween>
            <span style={label}>Số HĐ:</span>
            <span style={value} data-field="codeTicket">
              {order.codeTicket}
            </span>
          </SpaceBetween>
        </Flex>
        <Flex flex={1} />
        <Flex flex={7}>
          <SpaceBetween>
            <span style={label}>Ngày:</span>
            <span style={value}>{dayText(order.orderTime)}</span>
          </SpaceBetween>
        </Flex>
      </div>
      <div style={gap(4 * u)} />
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Flex flex={11} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={label}>Bàn:</span>
          <span style={{ width: 2, flex: 'none' }} />
          <span style={{ ...value, ...printedField }} data-field="table">
            {billTableText(order)}
          </span>
        </Flex>
        <Flex flex={1} />
        <Flex flex={7} style={{ display: 'flex', alignItems: 'center' }}>
          <span style={label}>Giờ:</span>
          <span style={{ width: 2, flex: 'none' }} />
          {/* A bill shows when it was paid, a provisional bill when the order was made. */}
          <span style={value} data-field="time">
            {to24HourFormat((showPaymentMethod ? order.paymentTime : order.orderTime).toLocal())}
          </span>
        </Flex>
      </div>
      {showPaymentMethod && (
        <div data-field="paymentMethod" style={{ marginTop: 4 * u }}>
          <span style={label}>Phương thức thanh toán: </span>
          <span style={value}>{order.paymentMethod.nameInOrderDetail}</span>
        </div>
      )}
      <div style={gap(10 * u)} />
    </div>
  );
}
