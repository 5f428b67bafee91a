// One shift of the management list: opening and expected closing cash,
// times, starter, state and code.
import type { CSSProperties, ReactNode } from 'react';
import { moneyFormat, timeManagerShiftFormat } from '@/features/core/tool/common_method';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import styles from './manage_shift.module.css';
import { expectedCash } from './shift_figures';

/**
 * One row with a text at each end. Both sides take nodes and not just strings, so a caller can
 * wrap a value in an element of its own, as the shift card does for its test ids.
 */
export function ItemTextManageShift({
  left,
  right,
  leftClass,
  rightClass,
  leftStyle,
  rightStyle,
}: {
  left: ReactNode;
  right: ReactNode;
  leftClass?: string;
  rightClass?: string;
  leftStyle?: CSSProperties;
  rightStyle?: CSSProperties;
}) {
  return (
    <div className={styles.row}>
      <span className={`${styles.rowLeft} ${leftClass ?? ''}`} style={leftStyle}>
        {left}
      </span>
      <span className={`${styles.rowRight} ${rightClass ?? ''}`} style={rightStyle}>
        {right}
      </span>
    </div>
  );
}

/**
 * The whole card is a single button, so its rows must not contain controls of their own. An open
 * shift gets empty strings on the right of the first three rows, which keeps the row structure the
 * same for both kinds. For a closed shift with opening 1 000 000, cash turnover 300 000, revenue
 * 50 000 and costs 20 000 the second row ends in 1.330.000 đ.
 */
export function ShiftComponent({ shift, onTap }: { shift: ShiftEntity; onTap?: () => void }) {
  // A true status means the shift is still running; every choice below follows from this one flag.
  const closed = !shift.status;
  return (
    <button
      type="button"
      className={styles.shiftCard}
      data-testid="shift-component"
      data-shift-id={shift.id}
      onClick={onTap}
    >
      <ItemTextManageShift
        left="Đầu ca"
        right={closed ? 'Cuối ca' : ''}
        leftClass={styles.caps}
        rightClass={styles.caps}
      />
      <ItemTextManageShift
        left={moneyFormat(shift.openingBalance)}
        right={closed ? <span data-testid="shift-end-cash">{moneyFormat(expectedCash(shift))}</span> : ''}
        leftClass={styles.amount}
        rightClass={styles.amount}
      />
      <ItemTextManageShift
        left={timeManagerShiftFormat(shift.timeStartShifts)}
        right={closed ? timeManagerShiftFormat(shift.timeCloseShifts) : ''}
        leftClass={styles.small}
        rightClass={styles.small}
      />
      <div className={styles.rule} style={{ width: '100%' }} />
      <ItemTextManageShift
        left={shift.employee.fullName}
        right="Mã ca"
        leftClass={styles.strong}
        rightClass={styles.small}
      />
      <ItemTextManageShift
        left={<span data-testid="shift-state">{closed ? 'Đã kết thúc' : 'Đang diễn ra'}</span>}
        right={shift.code}
        leftClass={closed ? styles.closed : styles.open}
        rightClass={styles.strong}
      />
    </button>
  );
}
