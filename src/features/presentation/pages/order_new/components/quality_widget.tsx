import type { ReactElement } from 'react';
import { toStringFromDouble } from '@/features/core/tool/common_method';
import { Assets } from '@/gen/assets.gen';
import styles from '../order_new.module.css';

export interface QualityWidgetProps {
  quantity: number;
  onPlus: () => void;
  onMinus: () => void;
  onNumber: () => void;
}

// The same icon elements for every row: a redrawn row does not build its icons again.
let icons: { minus: ReactElement; plus: ReactElement } | null = null;
function stepperIcons() {
  icons ??= {
    minus: Assets.icons.icSub.svg({ width: 26, height: 26 }),
    plus: Assets.icons.icAddBorder.svg({ width: 26, height: 26 }),
  };
  return icons;
}

/** The quantity stepper: the number box, minus and plus. Limits are the opener's. */
export function QualityWidget({ quantity, onPlus, onMinus, onNumber }: QualityWidgetProps) {
  const { minus, plus } = stepperIcons();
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
      <button type="button" className={styles.stepperIcon} aria-label="Giảm" onClick={onMinus}>
        {minus}
      </button>
      <button type="button" className={styles.stepperIcon} aria-label="Tăng" onClick={onPlus}>
        {plus}
      </button>
    </div>
  );
}
