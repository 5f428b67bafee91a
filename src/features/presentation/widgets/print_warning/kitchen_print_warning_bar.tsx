// The warning that a kitchen ticket or label did not print; loaded with the
// first warning, so that the first screen does not carry it.
import { TriangleAlert, X } from 'lucide-react';
import { AppColors } from '@/features/core/config/app_colors';
import { spCss } from '@/features/core/config/theme';
import { KitchenPrintWarning, type KitchenPrintWarningView } from '@/features/core/tool/print/kitchen_print_warning';
import { AppButton } from '@/features/presentation/widgets/app_button/app_button';
import styles from './kitchen_print_warning_bar.module.css';

export default function KitchenPrintWarningBar({ view }: { view: KitchenPrintWarningView }) {
  return (
    <div className={styles.bar} role="alert" data-testid="kitchen-print-warning">
      <TriangleAlert className={styles.icon} color={AppColors.error} aria-hidden />
      <p className={styles.text}>{view.text}</p>
      <AppButton
        title="In lại"
        width={72}
        height={44}
        backgroundColor={AppColors.white}
        borderColor={AppColors.error}
        textColor={AppColors.error}
        textStyle={{ fontSize: spCss(13), fontWeight: 600, color: AppColors.error }}
        onPressed={() => void KitchenPrintWarning.retry()}
      />
      <button type="button" className={styles.close} aria-label="Đóng" onClick={() => KitchenPrintWarning.dismiss()}>
        <X size={18} color={AppColors.grey} />
      </button>
    </div>
  );
}
