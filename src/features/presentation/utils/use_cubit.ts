import { useCallback, useSyncExternalStore } from 'react';
import type { Cubit } from '@/features/core/tool/cubit';

/** Re-renders on every state the holder delivers. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useCubitSelect(cubit, (s) => s);
}

/** Re-renders only when what `pick` takes from the state changed (compared with Object.is). */
export function useCubitSelect<S, T>(cubit: Cubit<S>, pick: (state: S) => T): T {
  // One subscription per holder, not one per render.
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  return useSyncExternalStore(subscribe, () => pick(cubit.state));
}
