// What a component learns of the route it is shown in.
import { createContext, useContext, useEffect, useRef } from 'react';
import { NavController } from './nav_controller';
import type { Route, RouteSettings } from './navigator_state';
import { type RouteAware, routeObserver } from './route_observer';

export const RouteContext = createContext<Route | null>(null);

/** The route this component is shown in; null outside the navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Closes one route, handing it a result; what a dialog's or sheet's buttons call. */
export type CloseRoute = (result?: unknown) => void;

/**
 * Closes the route this component is shown in (page, dialog or sheet), also when a toast or
 * another route lies above it, where going back would close that instead. Once that route has
 * closed it closes nothing more; outside a navigator it goes back one route.
 */
export function useCloseOwnRoute(): CloseRoute {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) NavController.closeRoute(route, result);
    else NavController.pop(result);
  };
}

/** The settings (name and arguments) of the route this component is shown in. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext)?.settings ?? { name: '' };
}

/**
 * Subscribes to the shared route observer for this component's page. The
 * latest callbacks are used; the subscription lasts as long as the component.
 */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(proxy, route);
    return () => routeObserver.unsubscribe(proxy);
  }, [route]);
}
