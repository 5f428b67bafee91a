import { useSyncExternalStore } from 'react';
import type { Cubit } from '@/features/core/tool/cubit';

/** Re-renders on every state the holder delivers. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
  );
}
