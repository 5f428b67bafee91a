// The screen wrapper: hands the holder to the content, rebuilds the content
// from its states and turns the one-shot sub-state of a normal state into the
// loading circle, a success toast or the error dialog.
//
// Reactions run from a subscription to the holder, one per delivered state in
// emission order — never from render, where React would merge a dismissLoading
// with the showSuccess right after it.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import type { Route } from '@/features/core/route/navigator_state';
import type { Cubit } from '@/features/core/tool/cubit';
import {
  type CubitState,
  CubitStateError,
  CubitStateLoading,
  CubitStateNormal,
} from '@/features/core/tool/cubit_state';
import { devLog } from '@/features/core/tool/log';
import { openLoadingCircle, showMessageError, showOneTimeMessage } from '@/features/presentation/utils/message_helpers';
import { FailureWidget } from '@/features/presentation/widgets/failure/failure_widget';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { LoadingWidget } from '@/features/presentation/widgets/loading/loading_widget';
import { DEFAULT_ERROR_TEXT, reactionTo, rebuildsOn, shownText } from './state_reaction';

const JBlocContext = createContext<Cubit<CubitState> | null>(null);

/** The holder of the nearest JBlocProvider. */
export function useJBloc<C extends Cubit<CubitState> = Cubit<CubitState>>(): C {
  const cubit = useContext(JBlocContext);
  if (!cubit) throw new Error('useJBloc used outside a JBlocProvider');
  return cubit as C;
}

export interface JBlocProviderProps<S extends CubitState, N extends CubitStateNormal> {
  /** Any holder whose states are CubitState values. */
  cubit: Cubit<S>;
  /** The content for the current normal state. */
  builder: (state: N) => ReactNode;
  /**
   * Loads the first data again: with it a failed first load shows the
   * failure view with its message and "Thử lại" instead of the blank one.
   */
  onRetry?: () => void;
  /** Shown above that failure view (a page's top bar with its back arrow). */
  failureHeader?: ReactNode;
}

const typeName = (s: unknown) => (s as object | null)?.constructor?.name ?? String(s);

// Only normal, loading and error states reach the content; any other state
// leaves the last one built on screen.
function useBuiltState(cubit: Cubit<CubitState>): CubitState {
  const last = useRef<{ cubit: Cubit<CubitState>; state: CubitState } | null>(null);
  const snapshot = () => {
    const s = cubit.state;
    if (!last.current || last.current.cubit !== cubit || rebuildsOn(s)) last.current = { cubit, state: s };
    return last.current.state;
  };
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribe((s) => {
        if (rebuildsOn(s)) onChange();
      }),
    [cubit],
  );
  return useSyncExternalStore(subscribe, snapshot);
}

export function JBlocProvider<S extends CubitState, N extends CubitStateNormal = Extract<S, CubitStateNormal>>({
  cubit: typedCubit,
  builder,
  onRetry,
  failureHeader,
}: JBlocProviderProps<S, N>) {
  const cubit = typedCubit as unknown as Cubit<CubitState>;
  const state = useBuiltState(cubit);
  // The circle this wrapper opened, while it is open.
  const circle = useRef<Route | null>(null);

  useLayoutEffect(() => {
    const unsubscribe = cubit.subscribe((s: CubitState) => {
      devLog(`JBlocProvider|listener: state = ${typeName(s)}`);
      if (s instanceof CubitStateNormal) {
        devLog(`JBlocProvider|listener: ${s.subState} | isShowingDialog = ${circle.current !== null}`);
      }
      const reaction = reactionTo(s);
      switch (reaction.kind) {
        case 'unauthorized':
          devLog('JBlocProvider|listener: unauthorized');
          return;
        case 'showLoading': {
          if (circle.current) return;
          devLog(`_showLoading: before = ${circle.current !== null}`);
          const route = openLoadingCircle({ barrierDismissible: true });
          if (!route) return;
          circle.current = route;
          route.onEnd(() => {
            if (circle.current === route) circle.current = null;
          });
          return;
        }
        case 'dismissLoading': {
          // Only our own circle, wherever it is on the stack; never the screen.
          const route = circle.current;
          if (route?.isActive) route.remove();
          return;
        }
        case 'showSuccess':
          void showOneTimeMessage(reaction.text, { positive: true });
          return;
        case 'showError':
          showMessageError(reaction.text);
          return;
        default:
          return;
      }
    });
    return unsubscribe;
  }, [cubit]);

  let content: ReactNode = null;
  if (state instanceof CubitStateLoading) content = <LoadingWidget color={AppColors.primary} />;
  else if (state instanceof CubitStateNormal) content = builder(state as N);
  else if (state instanceof CubitStateError) {
    content = onRetry ? (
      <>
        {failureHeader}
        <RetryFailureView message={shownText(state.message) || DEFAULT_ERROR_TEXT} onRetry={onRetry} />
      </>
    ) : (
      <FailureWidget />
    );
  }

  return <JBlocContext.Provider value={cubit}>{content}</JBlocContext.Provider>;
}
