// The schedule section: whether the promotion follows a schedule, and its start and end boxes.
import { isNoDate, timeManagerShiftFormat } from '@/features/core/tool/common_method';
import type { DateTime } from '@/features/core/tool/date_time';
import type { PromotionEntity } from '@/features/domain/entities/promotion_entity';
import styles from '../../promotion.module.css';
import { ItemContainerCheckbox } from './promotion_parts';

/** A time as the boxes show it; a missing time or the year-3000 no-date reads "Nhấn để chọn". */
export function timeBoxText(time: DateTime | null): string {
  // The null test runs first, so isNoDate and the formatter are only reached with a DateTime.
  return time === null || isNoDate(time) ? 'Nhấn để chọn' : timeManagerShiftFormat(time);
}

export interface OpenPromotionProps {
  promotion: PromotionEntity;
  /**
   * Tapped on the start box, which is rendered only while isOpenTime is true; the same holds for
   * onTapEnd.
   */
  onTapStart: () => void;
  onTapEnd: () => void;
  /**
   * Gets the wanted new value. Nothing is stored here, so the tick changes only once the parent
   * passes a promotion with the new isOpenTime.
   */
  onChangeCheckbox: (value: boolean) => void;
}

/**
 * The flags win over the stored times: with isStartNow true the start box reads "Bắt đầu ngay"
 * even if startTime holds a date, and isManuallyTurn hides endTime in the same way.
 */
export function OpenPromotion({ promotion: p, onTapStart, onTapEnd, onChangeCheckbox }: OpenPromotionProps) {
  return (
    <div className={styles.section}>
      <ItemContainerCheckbox
        title="Hẹn giờ bật/tắt chương trình"
        text="Chiến dịch sẽ tự động bật từ thời điểm tạo mới xong nếu như không thiết lập ngày."
        value={p.isOpenTime}
        onChanged={onChangeCheckbox}
      />
      {p.isOpenTime && (
        <div className={styles.timeBoxes}>
          <button type="button" className={styles.timeBox} onClick={onTapStart} data-testid="start-box">
            <span className={styles.caption}>Thời gian bắt đầu</span>
            <span>{p.isStartNow ? 'Bắt đầu ngay' : timeBoxText(p.startTime)}</span>
          </button>
          <button type="button" className={styles.timeBox} onClick={onTapEnd} data-testid="end-box">
            <span className={styles.caption}>Thời gian kết thúc</span>
            <span>{p.isManuallyTurn ? 'Tắt thủ công' : timeBoxText(p.endTime)}</span>
          </button>
        </div>
      )}
    </div>
  );
}
