// One shared observer of page routes on the root navigator. A screen
// subscribes its own route to hear of pages pushed over it and popped off it.
import type { NavigatorObserver, Route } from './navigator_state';

export interface RouteAware {
  /** The subscribed route has been pushed (called once, on subscribing). */
  didPush?(): void;
  /** The page above was popped; this one is visible again. */
  didPopNext?(): void;
  /** A page was pushed over this one. */
  didPushNext?(): void;
  /** The subscribed route was popped. */
  didPop?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  /** Subscribes to a page route; other routes are not observed. */
  subscribe(aware: RouteAware, route: Route): void {
    if (!route.isPage) return;
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  private subscribers(route: Route | null): RouteAware[] {
    return route ? [...(this.listeners.get(route) ?? [])] : [];
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const a of this.subscribers(previousRoute)) a.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!route.isPage || !previousRoute?.isPage) return;
    for (const a of this.subscribers(previousRoute)) a.didPopNext?.();
    for (const a of this.subscribers(route)) a.didPop?.();
  }
}

export const routeObserver = new RouteObserver();
