// The printed revenue report of a period.
import { Fragment } from 'react';
import { moneyFormat } from '@/features/core/tool/common_method';
import type { ReportOverviewEntity } from '@/features/domain/entities/report_overview_entity';
import { MySeparator } from '@/features/presentation/widgets/customer_item/my_separator';
import {
  gap,
  printedFrameWidth,
  printedRoot,
  printText,
  tabletReceiptWidth,
} from '@/features/presentation/widgets/printed_widget/printed_style';
import { ReportPrintedItemRow } from './report_printed_item_row';

/**
 * The line and its 12-unit space above and below scale with the report through u, which the caller
 * must pass in.
 */
function LineSeparator({ u }: { u: number }) {
  return (
    <div style={{ padding: `${12 * u}px 0` }}>
      <MySeparator height={1 * u} color="#524F4F" />
    </div>
  );
}

export function PrintDetailComponent({ dateText, report }: { dateText: string; report: ReportOverviewEntity }) {
  // Scale factor from a 343-unit design width to the actual frame: a frame of 686 would give u = 2
  // and turn the 20-unit title into 40. ReportPrintedItemRow computes the same factor for itself,
  // so changing 48 or 343 here alone would put the rows out of proportion with the rest.
  const u = printedFrameWidth(48) / 343;
  const money = (n: number) => moneyFormat(n, { unit: 'đ' });
  // Each tuple is Vietnamese label, English label, formatted value. The English label is also the
  // React key and the row's data-row attribute, so it must be unique within its list. The order
  // count drops any fraction, so 12.7 prints as 12, while the daily average keeps two decimals, so
  // 12.5 prints as 12.50.
  const head: [string, string, string][] = [
    ['Số đơn hàng\n', 'Number of orders', String(Math.trunc(report.totalOrder))],
    ['Số đơn hàng trung bình ngày\n', 'Number of orders per day', report.orderPerDay.toFixed(2)],
    ['Tổng doanh thu\n', 'Total sales', money(report.turnover)],
    ['VAT\n', 'Total VAT', '0'],
    ['Tổng doanh thu ròng\n', 'Net sales', money(report.turnover)],
  ];
  // Same tuple shape as above, but separators go only between these rows: four rows get three
  // lines, whereas each head row is followed by one.
  const payments: [string, string, string][] = [
    ['Tiền mặt\n', 'Cash', money(report.turnoverCash)],
    ['Chuyển khoản\n', 'Bank transfer', money(report.turnoverTransferMoney)],
    ['Thanh toán khác\n', 'Other payment', money(report.turnoverOther)],
    ['Thực thu\n', 'Net income', money(report.turnover)],
  ];
  return (
    <div data-printout="report" style={{ ...printedRoot, width: tabletReceiptWidth(), alignItems: 'stretch' }}>
      <div style={{ ...printText(20 * u, { bold: true }), textAlign: 'center' }}>Báo cáo</div>
      <div style={gap(10 * u)} />
      <div style={{ ...printText(16 * u), textAlign: 'center' }} data-field="date">
        {dateText}
      </div>
      <div style={gap(26 * u)} />
      {head.map(([vi, en, value]) => (
        <Fragment key={en}>
          <ReportPrintedItemRow label={vi} labelEn={en} value={value} />
          <LineSeparator u={u} />
        </Fragment>
      ))}
      <div style={printText(14 * u)}>
        {'Phương thức thanh toán\n'}
        <span style={printText(13 * u)}>Payment method</span>
      </div>
      <div style={gap(19 * u)} />
      {payments.map(([vi, en, value], i) => (
        <Fragment key={en}>
          <ReportPrintedItemRow label={vi} labelEn={en} value={value} />
          {i < payments.length - 1 && <LineSeparator u={u} />}
        </Fragment>
      ))}
    </div>
  );
}
