// Dialogs, sheets, the loading circle and toasts are routes on the one stack,
// so NavController.pop closes whichever is on top. Their content closes its
// own route (useCloseOwnRoute, NavController.closeRoute): a toast may be on top.
import type { ReactNode } from 'react';
import { NavigatorKey } from './nav_controller';
import { Route, type RouteKind, type RouteOptions } from './navigator_state';

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** Pushes an overlay route; nothing without a mounted navigator. */
export function pushOverlayRoute<T = unknown>(
  kind: Exclude<RouteKind, 'page'>,
  render: () => ReactNode,
  options: RouteOptions = {},
): Route<T> | undefined {
  const navigator = NavigatorKey.key.currentState;
  if (!navigator) return undefined;
  const route = new Route<T>(kind, { name: '' }, render, options);
  void navigator.push(route);
  return route;
}

/** `barrierDismissible` defaults to true, `transition` to a plain fade. */
export type DialogRouteOptions = Pick<RouteOptions, 'barrierDismissible' | 'barrierColor' | 'transition'>;

export function showDialogRoute<T = unknown>(
  render: () => ReactNode,
  opts: DialogRouteOptions = {},
): Promise<T | undefined> {
  const route = pushOverlayRoute<T>('dialog', render, {
    barrierDismissible: opts.barrierDismissible ?? true,
    barrierColor: opts.barrierColor ?? DEFAULT_BARRIER_COLOR,
    transition: opts.transition ?? 'fade',
  });
  return route ? route.popped : Promise.resolve(undefined);
}

/** `enableDrag` defaults to true, `fullHeight` to false; the frame is white with top corners of 16. */
export interface SheetRouteOptions
  extends Pick<
    RouteOptions,
    'enableDrag' | 'fullHeight' | 'backgroundColor' | 'topRadius' | 'minHeight' | 'maxHeight' | 'aboveKeyboard'
  > {
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
}

export function showSheetRoute<T = unknown>(
  render: () => ReactNode,
  { isDismissible = true, enableDrag = true, fullHeight = false, ...frame }: SheetRouteOptions = {},
): Promise<T | undefined> {
  const route = pushOverlayRoute<T>('sheet', render, {
    ...frame,
    barrierDismissible: isDismissible,
    barrierColor: DEFAULT_BARRIER_COLOR,
    enableDrag,
    fullHeight,
  });
  return route ? route.popped : Promise.resolve(undefined);
}
