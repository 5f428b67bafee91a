// The figures block of the shift detail: the open shift's card with its close
// button, or the closed shift's figures with the print button.
import { di } from '@/features/core/di/container';
import { dateTimeFormatBracketsTimeWithShift, moneyFormat } from '@/features/core/tool/common_method';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { Assets } from '@/gen/assets.gen';
import shared from '../manage_shift/manage_shift.module.css';
import { expectedCash, roundedTurnover } from '../manage_shift/shift_figures';
import { OpenShiftSummary } from '../manage_shift/user_shift_info_widget';
import styles from './shift_detail.module.css';

/**
 * Rows for facts such as the code and the times use this colour; the money rows of a closed shift
 * use ORANGE.
 */
const DARK = 'var(--color-text)';
const ORANGE = 'var(--color-orange)';

/**
 * One label and value line. The label is also written to `data-line`, which is how the browser
 * tests find a row before reading its last child, so the value has to stay the last element in the
 * row.
 */
export function ItemHeaderManageShift({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className={styles.headerRow} data-line={label}>
      <span className={styles.headerLabel}>{label}</span>
      <span className={styles.headerValue} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Both headers receive the whole set although each uses a part: the open one takes `onClose`, the
 * closed one `printReady` and `onPrint`.
 */
export interface HeaderManageShiftDetailProps {
  shift: ShiftEntity;
  printReady: boolean;
  onClose: () => void;
  onPrint: () => void;
}

function OpenHeader({ shift, onClose }: HeaderManageShiftDetailProps) {
  // The button is enabled only for the employee who started the shift. The signed-in user is read
  // again on each render: with starter `u1`, user `u9` sees the button but cannot press it.
  const starter = shift.employee.id === di.get(GetFromLocalUC).call().id;
  return (
    <div className={shared.ownCard} data-testid="shift-detail-header" data-open="">
      <OpenShiftSummary shift={shift} />
      <div className={shared.buttons}>
        <button type="button" className={shared.end} disabled={!starter} onClick={onClose}>
          Kết thúc ca
        </button>
      </div>
    </div>
  );
}

/**
 * Figures are taken from the shift's own totals, not summed from its voucher list, because that
 * list may be filtered at the moment of rendering. With an opening balance of 1 000 000, cash
 * turnover of 2 500 000, revenue of 500 000 and costs of 100 000, the expected cash is 3 900 000;
 * a counted 3 400 000 then gives a difference of -500 000.
 */
function ClosedHeader({ shift, printReady, onPrint }: HeaderManageShiftDetailProps) {
  // Keeps the format and colour of the money rows in one place. Turnover is rounded before it gets
  // here, so 3 700 000.5 reads 3.700.001 đ.
  const money = (label: string, amount: number) => (
    <ItemHeaderManageShift label={label} value={moneyFormat(amount)} color={ORANGE} />
  );
  return (
    <div className={styles.figures} data-testid="shift-detail-header">
      <h2 className={styles.figuresTitle}>Thông tin chi tiết</h2>
      <ItemHeaderManageShift label="Mã ca" value={shift.code} color={DARK} />
      <ItemHeaderManageShift label="Nhân viên bắt đầu ca" value={shift.employee.fullName} color={DARK} />
      <ItemHeaderManageShift
        label="Giờ mở ca"
        value={dateTimeFormatBracketsTimeWithShift(shift.timeStartShifts)}
        color={DARK}
      />
      <ItemHeaderManageShift
        label="Giờ kết thúc ca"
        value={dateTimeFormatBracketsTimeWithShift(shift.timeCloseShifts)}
        color={DARK}
      />
      <div className={shared.rule} />
      {money('Tiền mặt đầu ca', shift.openingBalance)}
      {money('Doanh thu', roundedTurnover(shift))}
      <div className={styles.framed}>
        {money('Doanh thu tiền mặt', shift.turnoverCash)}
        {money('Doanh thu chuyển khoản', shift.turnoverTransferMoney)}
      </div>
      {money('Tổng chi trong ca', shift.totalCost)}
      {money('Tổng thu trong ca', shift.totalRevenue)}
      {money('Tiền mặt cuối ca', expectedCash(shift))}
      {money('Tiền thực trong két', shift.moneySave)}
      {money('Chênh lệch', shift.differentCash)}
      <button type="button" className={styles.print} disabled={!printReady} onClick={onPrint}>
        {Assets.icons.printer.svg({ width: 20, height: 20 })}
        In hoá đơn chốt ca
      </button>
    </div>
  );
}

/**
 * A true `status` means the shift is still open. After a reload that brings a closed shift, the
 * same component switches from the card to the figures.
 */
export function HeaderManageShiftDetail(p: HeaderManageShiftDetailProps) {
  return p.shift.status ? <OpenHeader {...p} /> : <ClosedHeader {...p} />;
}
