import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from '@/features/core/tool/cubit';

/** Re-renders on every state the holder delivers. */
export function useCubit<S>(cubit: Cubit<S>): S {
  // One subscription per holder, not one per render.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}
