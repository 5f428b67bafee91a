// The warning that a kitchen ticket or label did not print. It sits above
// every page, in the page flow rather than over it, so that it hides no
// button; "In lại" sends the same bytes again, the cross closes it.
import { TriangleAlert, X } from 'lucide-react';
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { spCss } from '@/features/core/config/theme';
import { KitchenPrintWarning } from '@/features/core/tool/print/kitchen_print_warning';
import { AppButton } from '@/features/presentation/widgets/app_button/app_button';
import styles from './kitchen_print_warning_bar.module.css';

const subscribe = (l: () => void) => KitchenPrintWarning.subscribe(l);
const snapshot = () => KitchenPrintWarning.view;

/** Lays the warning, while there is one, above `children`, which take the rest of the height. */
export function KitchenPrintWarningFrame({ children }: { children: ReactNode }) {
  const view = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className={styles.frame}>
      {view && (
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
          <button
            type="button"
            className={styles.close}
            aria-label="Đóng"
            onClick={() => KitchenPrintWarning.dismiss()}
          >
            <X size={18} color={AppColors.grey} />
          </button>
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
