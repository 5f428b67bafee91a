/*
 * Draws one shift as a single button, so a tap anywhere on the card calls `onTap`. It holds no
 * selection state: the marker follows `shift.isSelected`, and the parent must pass an updated
 * shift to move it.
 */
import { r } from '@/features/core/config/app_size';
import { moneyFormat, to24HourFormat } from '@/features/core/tool/common_method';
import type { ShiftEntity } from '@/features/domain/entities/shift_entity';
import { ImageUtils } from '@/features/presentation/utils/image_utils';
import styles from './shift_start.module.css';

/** One open shift: its starter, code, opening cash and start time, with the selection marker. */
export function InfoShiftStart({ shift, onTap }: { shift: ShiftEntity; onTap?: () => void }) {
  // `aria-pressed` is present in both states, while `data-selected` becomes undefined when the
  // shift is not selected, and React then omits the attribute, so a style can match on its mere
  // presence.
  return (
    <button
      type="button"
      aria-pressed={shift.isSelected}
      className={styles.shiftCard}
      data-selected={shift.isSelected || undefined}
      data-testid="info-shift-start"
      onClick={onTap}
    >
      <span className={styles.starter}>
        {ImageUtils.networkImage(shift.employee.avatar, 40, 40, {
          errorImage: 'assets/icons/avatar.png',
          borderRadius: r(20),
        })}
      </span>
      <div className={styles.shiftText}>
        <span className={styles.shiftCode}>{shift.code}</span>
        <span className={styles.shiftOwner}>{shift.employee.fullName}</span>
        <span className={styles.shiftRow}>
          <span className={styles.shiftCash}>{moneyFormat(shift.openingBalance)}</span>
          <span className={styles.shiftTime}>Bắt đầu lúc {to24HourFormat(shift.timeStartShifts)}</span>
        </span>
      </div>
      <span className={styles.marker} />
    </button>
  );
}
