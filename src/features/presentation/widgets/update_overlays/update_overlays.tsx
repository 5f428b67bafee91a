// Stacks the update overlays over the app: the app itself, the new-version
// banner while it is shown, and the blocking update view on top of both.
import type { ReactNode } from 'react';
import { type MyAppCubit, MyAppState } from '@/features/core/config/my_app_cubit';
import { LazyPart } from '@/features/core/route/lazy_part';
import { useCubit } from '@/features/presentation/utils/use_cubit';

// Both are rare (an outdated version): they load when first shown, off the first screen.
const loadRequired = () => import('./required_update_view').then((m) => m.RequiredUpdateView);
const loadWarning = () => import('./warning_update_message').then((m) => m.WarningUpdateMessage);

export function UpdateOverlays({ cubit, children }: { cubit: MyAppCubit; children: ReactNode }) {
  const state = useCubit(cubit);
  const s = state instanceof MyAppState ? state : new MyAppState();
  return (
    <>
      {/* While blocked nothing beneath may be reached, by touch or by keyboard. */}
      <div inert={s.requiredUpdate} style={{ position: 'relative', height: '100%' }}>
        {children ?? <div />}
        {s.showWarning && <LazyPart name="WarningUpdateMessage" load={loadWarning} props={{ message: s.message }} />}
      </div>
      {s.requiredUpdate && <LazyPart name="RequiredUpdateView" load={loadRequired} props={{}} />}
    </>
  );
}
