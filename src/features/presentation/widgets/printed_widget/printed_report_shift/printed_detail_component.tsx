// The shift handover report. Every figure, the bill counts included, is
// worked out from the shift given at each layout, so a reloaded shift never
// prints the counts of an older one.
import type { CSSProperties } from 'react';
import { AppSize } from '@/features/core/config/app_size';
import { OrderStatus } from '@/features/core/enum/order_status';
import { TransactionType } from '@/features/core/enum/transaction_type';
import { dateTimeFormatDateToTime, moneyFormat, moneyFormatDouble } from '@/features/core/tool/common_method';
import type { OrderEntity } from '@/features/domain/entities/order_entity';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { gap, printedRoot, printText } from '../printed_style';

/**
 * A status left out of this set, and not cancelled or completed either, shows up only in the
 * total. OrderStatus.waiting is such a status.
 */
const IN_PROGRESS = new Set([
  OrderStatus.created,
  OrderStatus.changeFood,
  OrderStatus.waitingForPay,
  OrderStatus.waitingForCheckPayment,
]);

/** All bills, bills in progress, cancelled and paid bills of the shift. */
export function setNumberOrder(orders: readonly OrderEntity[]): {
  /**
   * Can exceed the sum of the other three: created, completed, completed, cancelled and waiting
   * give 5 in all but 1, 1 and 2 in the groups.
   */
  all: number;
  inProgress: number;
  cancelled: number;
  paid: number;
} {
  // The three filters test statuses that don't overlap, so no bill lands in two groups. An empty
  // list gives zero everywhere.
  return {
    all: orders.length,
    inProgress: orders.filter((o) => IN_PROGRESS.has(o.status)).length,
    cancelled: orders.filter((o) => o.status === OrderStatus.cancelled).length,
    paid: orders.filter((o) => o.status === OrderStatus.completed).length,
  };
}

/**
 * Adds the amounts of one voucher type as they are stored, starting from 0 so that a shift without
 * vouchers gives 0. The type carries the direction of the money, which is why the caller subtracts
 * the expend sum.
 */
const sumOf = (shift: ShiftEntity, type: TransactionType) =>
  shift.revenueExpends.filter((v) => v.transactionType === type).reduce((s, v) => s + v.amount, 0);

/** The cash figures of the handover. */
export function shiftCash(shift: ShiftEntity): { revenue: number; spend: number; endCash: number; difference: number } {
  const revenue = sumOf(shift, TransactionType.revenue);
  const spend = sumOf(shift, TransactionType.expend);
  // Cash that should be in the drawer at closing. Money received by transfer stays out of it and
  // is printed in its own section. For example, 1,000,000 opening + 2,500,000 cash turnover +
  // 200,000 in - 350,000 out = 3,350,000.
  const endCash = shift.openingBalance + shift.turnoverCash + revenue - spend;
  // Counted money minus expected money, so a surplus is positive and a shortfall negative:
  // 3,400,000 - 3,350,000 = 50,000.
  return { revenue, spend, endCash, difference: shift.moneySave - endCash };
}

/** Frame of the shift report: the full screen on a phone, half or a third of a tablet's. */
function shiftFrameWidth(): number {
  // The shortest side decides between phone and tablet, so turning the device doesn't change which
  // branch is taken, only the width that comes out.
  if (AppSize.shortestSide < 600) return AppSize.screenWidth;
  // Portrait gives half the width and landscape a third; a square screen falls into the landscape
  // case. An 800 by 1200 tablet gives 400, the same one turned gives 1200 / 3 = 400.
  return AppSize.screenWidth < AppSize.screenHeight ? AppSize.screenWidth / 2 : AppSize.screenWidth / 3;
}

/**
 * The rule is a child of a flex column, so flex none keeps its 2 pixels from being shrunk. The
 * margins arrive already scaled, while the thickness stays fixed at any frame width.
 */
function Divider({ above, below }: { above: number; below: number }) {
  return <div style={{ marginTop: above, marginBottom: below, height: 2, background: '#000000', flex: 'none' }} />;
}

export function PrintedDetailComponent({ shift }: { shift: ShiftEntity }) {
  // One design unit in pixels, with the frame taken as 473 units wide. On a 390 pixel phone u is
  // about 0.82, so 16-unit text comes out near 13.2 pixels. Lengths multiplied by u keep their
  // proportions when the frame changes.
  const u = shiftFrameWidth() / 473;
  const textStyle = printText(16 * u);
  const textStyleBold = printText(16 * u, { bold: true });
  const counts = setNumberOrder(shift.orders);
  const cash = shiftCash(shift);

  // Builds one row, with the value as the first parameter and the label second; the three wrappers
  // below take them the other way round. The label goes into data-line without its colon, and the
  // value must stay the last child, since the tests look rows up that way.
  const lineInfoWidget = (
    content: string,
    label: string,
    contentStyle: CSSProperties = textStyle,
    isLabelTitle = true,
    labelStyle: CSSProperties = textStyle,
  ) => (
    <div data-line={label} style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 * u }}>
      <span style={labelStyle}>{isLabelTitle ? `${label}:` : label}</span>
      <span style={{ ...contentStyle, textAlign: 'right' }}>{content}</span>
    </div>
  );
  // Bold label with a colon and a regular value, for the opening facts.
  const fact = (label: string, content: string) => lineInfoWidget(content, label, textStyle, true, textStyleBold);
  // Bold label without a colon, for section headings; an empty value leaves just the heading text.
  const title = (label: string, content: string) => lineInfoWidget(content, label, textStyle, false, textStyleBold);
  // Regular label and bold value, so the amounts and counts stand out.
  const figure = (label: string, content: string) => lineInfoWidget(content, label, textStyleBold, true, textStyle);

  return (
    <div data-printout="reportShift" style={{ ...printedRoot, width: shiftFrameWidth() }}>
      <div style={{ ...printText(20 * u, { bold: true }), textAlign: 'center' }}>
        {shift.employee.company.companyName}
      </div>
      <div style={{ ...printText(26 * u, { bold: true }), textAlign: 'center' }}> Biên bản bàn giao ca</div>
      <div style={gap(6 * u)} />
      {fact('Giờ mở ca', dateTimeFormatDateToTime(shift.timeStartShifts))}
      <div style={gap(2 * u)} />
      {fact('Giờ kết thúc ca', dateTimeFormatDateToTime(shift.timeCloseShifts))}
      <div style={gap(2 * u)} />
      {fact('Người bàn giao', shift.employee.fullName)}
      <Divider above={12 * u} below={12 * u} />
      <div style={{ ...printText(22 * u, { bold: true }), textAlign: 'center' }}>Nội dung bàn giao</div>
      <div style={gap(2 * u)} />
      {title('I. Tiền mặt', '')}
      <div style={gap(4 * u)} />
      {figure('Đầu ca', moneyFormat(shift.openingBalance))}
      {figure('Tổng thu trong ca', moneyFormatDouble(cash.revenue))}
      {figure('Tổng chi trong ca', moneyFormatDouble(cash.spend))}
      {figure('Cuối ca', moneyFormatDouble(cash.endCash))}
      {figure('Thực tế trong két', moneyFormat(shift.moneySave))}
      {figure('Chênh lệch', moneyFormatDouble(cash.difference))}
      <div style={gap(10 * u)} />
      {title('II. Tiền thu qua chuyển khoản', moneyFormat(shift.turnoverTransferMoney))}
      <div style={gap(10 * u)} />
      {title('III. Nội dung khác', '')}
      <div style={gap(4 * u)} />
      {figure('SL hoá đơn', String(counts.all))}
      {figure('SL hoá đơn đang xử lý', String(counts.inProgress))}
      {figure('SL hoá đơn huỷ', String(counts.cancelled))}
      {figure('SL hoá đơn đã thanh toán', String(counts.paid))}
      <Divider above={16 * u} below={35 * u} />
      <div style={{ display: 'flex', ...printText(16 * u, { bold: true }) }}>
        <div style={{ flex: 1, textAlign: 'center' }}>Người bàn giao</div>
        <div style={{ flex: 1, textAlign: 'center' }}>Người nhận bàn giao</div>
      </div>
      <div style={gap(86 * u)} />
    </div>
  );
}
