// Every navigation goes through the one root navigator, reachable from any
// code through NavigatorKey.key. While no navigator is mounted, every
// operation does nothing and returns nothing.
import { devLog } from '@/features/core/tool/log';
import type { NavigatorState, Route } from './navigator_state';

/** Holds the mounted root navigator, if any. */
export class GlobalNavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** Called by the navigator host when it mounts. */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Called when the host unmounts; a newer navigator stays attached. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

export class NavigatorKey {
  private static _key: GlobalNavigatorKey | null = null;

  static get key(): GlobalNavigatorKey {
    NavigatorKey._key ??= new GlobalNavigatorKey();
    return NavigatorKey._key;
  }
}

export interface NavArguments {
  arguments?: unknown;
}

const nav = (): NavigatorState | null => NavigatorKey.key.currentState;

// `pop` is handed around as a click handler; the click event is no result.
function isUiEvent(value: unknown): boolean {
  if (typeof Event !== 'undefined' && value instanceof Event) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    'nativeEvent' in value &&
    typeof Event !== 'undefined' &&
    (value as { nativeEvent: unknown }).nativeEvent instanceof Event
  );
}

function storeResult(route: Route, result: unknown): void {
  const args = route.settings.arguments;
  if (args instanceof Map) {
    args.set('results', result);
    return;
  }
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError(`the route "${route.settings.name}" has no arguments map`);
  }
  // A frozen map throws here (strict mode), like any other failure to store.
  (args as Record<string, unknown>).results = result;
}

export class NavController {
  /** Pushes the named route; the promise completes with what the page is popped with. */
  static pushNamed<T = unknown>(routeName: string, opts: NavArguments = {}): Promise<T | undefined> | undefined {
    return nav()?.pushNamed<T>(routeName, opts.arguments);
  }

  /** Pushes the named route and removes every route below it. */
  static pushNamedAndRemoveUntil(routeName: string, opts: NavArguments = {}): void {
    void nav()?.pushNamedAndRemoveUntil(routeName, opts.arguments);
  }

  /** Replaces the top route by the named route. */
  static pushReplacementNamed<T = unknown>(
    routeName: string,
    opts: NavArguments = {},
  ): Promise<T | undefined> | undefined {
    return nav()?.pushReplacementNamed<T>(routeName, opts.arguments);
  }

  /** Closes the top route (page, dialog, sheet, loading circle or toast), handing it `result`. */
  static pop(result?: unknown): void {
    nav()?.pop(isUiEvent(result) ? undefined : result);
  }

  /**
   * Closes the given route wherever it is on the stack, handing it `result`; a toast above it
   * stays. A route already closed (or never pushed) closes nothing. True when it was closed.
   */
  static closeRoute(route: Route | null | undefined, result?: unknown): boolean {
    if (!route?.isActive) return false;
    return route.remove(isUiEvent(result) ? undefined : result);
  }

  static canPop(): boolean {
    return nav()?.canPop() ?? false;
  }

  /** The system back action (Android back button, browser back, Escape). */
  static maybePop(): boolean {
    return nav()?.maybePop() ?? false;
  }

  static popUntil(routeName: string): void {
    NavController.popUntilUnIdentifiedRoute([routeName]);
  }

  /**
   * Closes routes from the top until the top route's name is one of `names`;
   * a given result is stored under "results" in that route's arguments map.
   * When no route bears any of the names, stops at the bottom route.
   */
  static popUntilUnIdentifiedRoute(names: readonly string[], opts: { result?: unknown } = {}): void {
    const navigator = nav();
    if (!navigator) return;
    try {
      for (;;) {
        const top = navigator.top;
        if (!top) return;
        const name = top.settings.name;
        if (name !== '' && names.includes(name)) {
          if (opts.result !== undefined && opts.result !== null) storeResult(top, opts.result);
          return;
        }
        if (!navigator.pop()) return;
      }
    } catch (e) {
      devLog(`NavController|popUntilUnIdentifiedRoute: error = ${String(e)}`);
    }
  }
}
