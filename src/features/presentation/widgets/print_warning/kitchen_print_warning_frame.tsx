// Where the kitchen print warning shows: above every page, in the page flow
// rather than over it, so that it hides no button. The bar itself ("In lại"
// sends the same bytes again, the cross closes it) loads with the first warning.
import { lazy, type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { KitchenPrintWarning } from '@/features/core/tool/print/kitchen_print_warning';
import styles from './kitchen_print_warning_frame.module.css';

const KitchenPrintWarningBar = lazy(() => import('./kitchen_print_warning_bar'));

const subscribe = (l: () => void) => KitchenPrintWarning.subscribe(l);
const snapshot = () => KitchenPrintWarning.view;

/** Lays the warning, while there is one, above `children`, which take the rest of the height. */
export function KitchenPrintWarningFrame({ children }: { children: ReactNode }) {
  const view = useSyncExternalStore(subscribe, snapshot);
  return (
    <div className={styles.frame}>
      {view && (
        <Suspense fallback={null}>
          <KitchenPrintWarningBar view={view} />
        </Suspense>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
