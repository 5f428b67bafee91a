// The one stack of routes. A route is a page, a dialog, a bottom sheet, the
// loading circle or a toast; whatever is on top is what a pop closes. The
// model knows nothing of React: the host (root_navigator.tsx) renders it.
import type { ReactNode } from 'react';
import { resolveRoute } from './route_generator';

export interface RouteSettings {
  /** The route name; "" for a route that carries no name (never found by name). */
  name: string;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading' | 'toast';

/** How an overlay route is framed; pages ignore these. */
export interface RouteOptions {
  /** A tap on the barrier closes the route (dialogs, sheets, loading circle). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Sheets: can be dragged down to close. */
  enableDrag?: boolean;
  /** Sheets: may grow to the screen's height (otherwise at most 9/16 of it). */
  fullHeight?: boolean;
  /** Sheets: frame colour, top-corner radius (design units), height limits (CSS pixels or a CSS length). */
  backgroundColor?: string;
  topRadius?: number;
  minHeight?: number | string;
  maxHeight?: number | string;
  /** Sheets: lifted by the on-screen keyboard's height. */
  aboveKeyboard?: boolean;
  /** Dialogs: fade only, or fade and scale in. */
  transition?: 'fade' | 'fadeScale';
}

const MODAL_KINDS: ReadonlySet<RouteKind> = new Set(['dialog', 'sheet', 'loading']);

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> can stand where a Route<unknown> is asked for.
  private resolvePopped!: (value: unknown) => void;
  private _navigator: NavigatorState | null = null;
  private _ended = false;
  private readonly endListeners = new Set<() => void>();
  /** While set, the system back action (Android back, browser back, Escape) leaves this route in place. */
  refusesSystemBack = false;
  /** While set, the system back action runs this in place of a plain pop (a page that closes with a result). */
  onSystemBack: (() => void) | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  /** Blocks what lies beneath (barrier) — dialogs, sheets and the loading circle. */
  get isModal(): boolean {
    return MODAL_KINDS.has(this.kind);
  }

  /** On the stack. */
  get isActive(): boolean {
    return this._navigator !== null && !this._ended;
  }

  /** On top of the stack. */
  get isCurrent(): boolean {
    return this.isActive && this._navigator?.top === this;
  }

  /** On top of the stack but for toasts, which float above whatever is shown. */
  get isCurrentUnderToasts(): boolean {
    const routes = this._navigator?.routes;
    if (!this.isActive || !routes) return false;
    return routes.slice(routes.indexOf(this) + 1).every((r) => r.kind === 'toast');
  }

  get hasEnded(): boolean {
    return this._ended;
  }

  /** Runs `fn` once when the route leaves the stack; at once when it already has. */
  onEnd(fn: () => void): () => void {
    if (this._ended) {
      fn();
      return () => {};
    }
    this.endListeners.add(fn);
    return () => {
      this.endListeners.delete(fn);
    };
  }

  /** Takes this route off its stack (wherever it is), completing it with `result`. */
  remove(result?: T): boolean {
    return this._navigator?.removeRoute(this, result) ?? false;
  }

  /** @internal */
  _attach(navigator: NavigatorState): void {
    if (this._navigator) throw new Error('A route can be pushed once');
    this._navigator = navigator;
  }

  /** @internal */
  _complete(result: T | undefined): void {
    if (this._ended) return;
    this._ended = true;
    this.resolvePopped(result);
    const listeners = [...this.endListeners];
    this.endListeners.clear();
    for (const l of listeners) l();
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** A page route for a name, built by the registered route generator. */
export function createPageRoute<T = unknown>(settings: RouteSettings): Route<T> {
  const resolved = resolveRoute(settings);
  return new Route<T>('page', resolved.settings, () => resolved.page);
}

export interface NavigatorStateOptions {
  observers?: readonly NavigatorObserver[];
  /** Pushed at once as the bottom route. */
  initialRoute?: string;
}

export class NavigatorState {
  private _routes: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];

  constructor({ observers = [], initialRoute }: NavigatorStateOptions = {}) {
    this.observers = observers;
    if (initialRoute !== undefined) this.push(createPageRoute({ name: initialRoute }));
  }

  /** The stack, bottom first. A new array after every change. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route._attach(this);
    const previous = this.top ?? null;
    this.commit([...this._routes, route as Route]);
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(createPageRoute<T>({ name, arguments: args }));
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    route._attach(this);
    this.commit([...this._routes.slice(0, -1), route as Route]);
    old._complete(result);
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(createPageRoute<T>({ name, arguments: args }), result);
  }

  /**
   * Pushes `route`, then takes off every route below it, from the top down,
   * until `keep` accepts one. With the default every other route goes.
   */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route) => boolean = () => false): Promise<T | undefined> {
    const below = this._routes;
    let cut = below.length;
    while (cut > 0 && !keep(below[cut - 1])) cut--;
    const removed = below.slice(cut).reverse();
    const previous = this.top ?? null;
    route._attach(this);
    this.commit([...below.slice(0, cut), route as Route]);
    this.notify((o) => o.didPush?.(route as Route, previous));
    for (const r of removed) {
      r._complete(undefined);
      this.notify((o) => o.didRemove?.(r, null));
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    args?: unknown,
    keep: (r: Route) => boolean = () => false,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(createPageRoute<T>({ name, arguments: args }), keep);
  }

  /** Closes the top route with `result`. The bottom route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this._routes[this._routes.length - 1];
    this.commit(this._routes.slice(0, -1));
    route._complete(result);
    const previous = this.top ?? null;
    this.notify((o) => o.didPop?.(route, previous));
    return true;
  }

  /** The system back action: pops when there is something to pop. */
  maybePop(): boolean {
    if (this.top?.refusesSystemBack) return false;
    const own = this.top?.onSystemBack;
    if (own) {
      own();
      return true;
    }
    return this.pop();
  }

  /** Pops until `stop` accepts the top route, or only the bottom route is left. */
  popUntil(stop: (r: Route) => boolean): void {
    for (;;) {
      const top = this.top;
      if (!top || stop(top) || !this.pop()) return;
    }
  }

  /** Takes a route off wherever it is; the last route stays. */
  removeRoute(route: Route, result?: unknown): boolean {
    const i = this._routes.indexOf(route);
    if (i < 0 || this._routes.length <= 1) return false;
    if (i === this._routes.length - 1) return this.pop(result);
    const next = [...this._routes];
    next.splice(i, 1);
    this.commit(next);
    route._complete(result);
    const previous = next[i - 1] ?? null;
    this.notify((o) => o.didRemove?.(route, previous));
    return true;
  }

  private commit(routes: readonly Route[]): void {
    this._routes = routes;
    for (const l of [...this.listeners]) l();
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) call(o);
  }
}
