import { toStringFromDouble } from '@/features/core/tool/common_method';
import { iconCopyRef } from '@/features/presentation/widgets/icon/icon_copy';
import { Assets } from '@/gen/assets.gen';
import styles from '../order_new.module.css';

export interface QualityWidgetProps {
  quantity: number;
  onPlus: () => void;
  onMinus: () => void;
  onNumber: () => void;
}

// Every row's icons are copies of one drawing (each a single path), not elements built row by row.
const placeMinus = iconCopyRef('stepper-minus', () => Assets.icons.icSub.svg({ width: 26, height: 26 }));
const placePlus = iconCopyRef('stepper-plus', () => Assets.icons.icAddBorder.svg({ width: 26, height: 26 }));

/** The quantity stepper: the number box, minus and plus. Limits are the opener's. */
export function QualityWidget({ quantity, onPlus, onMinus, onNumber }: QualityWidgetProps) {
  return (
    <div className={styles.stepper} data-testid="quality-widget">
      {/* The name starts with the number shown, then says what it is. */}
      <button
        type="button"
        className={styles.stepperNumber}
        aria-label={`${toStringFromDouble(quantity)} Số lượng`}
        onClick={onNumber}
      >
        {toStringFromDouble(quantity)}
      </button>
      <button type="button" className={styles.stepperIcon} aria-label="Giảm" onClick={onMinus} ref={placeMinus} />
      <button type="button" className={styles.stepperIcon} aria-label="Tăng" onClick={onPlus} ref={placePlus} />
    </div>
  );
}
