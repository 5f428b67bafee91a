// The warning that a kitchen ticket or label did not print; loaded with the
// first warning, so that the first screen does not carry it.
import { useSyncExternalStore } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { KitchenPrintWarning } from '@/features/core/tool/print/kitchen_print_warning';
import { Assets } from '@/gen/assets.gen';
import styles from './kitchen_print_warning_bar.module.css';

const subscribe = (l: () => void) => KitchenPrintWarning.subscribe(l);
const snapshot = () => KitchenPrintWarning.view;

export default function KitchenPrintWarningBar() {
  const view = useSyncExternalStore(subscribe, snapshot);
  if (!view) return null;
  return (
    <div className={styles.bar} role="alert" data-testid="kitchen-print-warning">
      <span className={styles.icon} aria-hidden>
        {Assets.icons.icWarning.svg({ width: 20, height: 20, color: AppColors.error })}
      </span>
      <p className={styles.text}>{view.text}</p>
      <button type="button" className={styles.retry} onClick={() => void KitchenPrintWarning.retry()}>
        In lại
      </button>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={() => KitchenPrintWarning.dismiss()}>
        {Assets.icons.close.svg({ width: 20, height: 20, color: AppColors.grey })}
      </button>
    </div>
  );
}
