// Where the kitchen print warning shows: above every page, in the page flow
// rather than over it, so that it hides no button. The bar itself ("In lại"
// sends the same bytes again, the cross closes it) loads with the first warning.
import { type ReactNode, useSyncExternalStore } from 'react';
import { LazyPart } from '@/features/core/route/lazy_part';
import { kitchenPrintWarningShown } from '@/features/core/tool/print/kitchen_print_warning_shown';

const loadBar = () => import('./kitchen_print_warning_bar').then((m) => m.default);

/** Lays the warning, while there is one, above `children`, which take the rest of the height. */
export function KitchenPrintWarningFrame({ children }: { children: ReactNode }) {
  const shown = useSyncExternalStore(kitchenPrintWarningShown.subscribe, kitchenPrintWarningShown.get);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {shown && <LazyPart name="KitchenPrintWarningBar" load={loadBar} props={{}} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
