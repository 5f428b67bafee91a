// Stacks the update overlays over the app: the app itself, the new-version
// banner while it is shown, and the blocking update view on top of both.
import { lazy, type ReactNode, Suspense } from 'react';
import { type MyAppCubit, MyAppState } from '@/features/core/config/my_app_cubit';
import { useCubit } from '@/features/presentation/utils/use_cubit';

// Both are rare (an outdated version): they load when first shown, off the first screen.
const RequiredUpdateView = lazy(() =>
  import('./required_update_view').then((m) => ({ default: m.RequiredUpdateView })),
);
const WarningUpdateMessage = lazy(() =>
  import('./warning_update_message').then((m) => ({ default: m.WarningUpdateMessage })),
);

export function UpdateOverlays({ cubit, children }: { cubit: MyAppCubit; children: ReactNode }) {
  const state = useCubit(cubit);
  const s = state instanceof MyAppState ? state : new MyAppState();
  return (
    <>
      {/* While blocked nothing beneath may be reached, by touch or by keyboard. */}
      <div inert={s.requiredUpdate} style={{ position: 'relative', height: '100%' }}>
        {children ?? <div />}
        {s.showWarning && (
          <Suspense fallback={null}>
            <WarningUpdateMessage message={s.message} />
          </Suspense>
        )}
      </div>
      {s.requiredUpdate && (
        <Suspense fallback={null}>
          <RequiredUpdateView />
        </Suspense>
      )}
    </>
  );
}
