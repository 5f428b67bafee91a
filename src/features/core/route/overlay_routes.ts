// Dialogs, sheets, the loading circle and toasts are routes on the one stack,
// so NavController.pop closes whichever is on top. Their content closes
// itself with NavController.pop(result).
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

export interface DialogRouteOptions {
  /** Default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition?: 'fade' | 'fadeScale';
}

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

export interface SheetRouteOptions {
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it. Default true. */
  enableDrag?: boolean;
  /** The sheet may grow to the screen's height instead of 9/16 of it. Default false. */
  fullHeight?: boolean;
  /** Frame colour (default white) and top-corner radius in design units (default 16). */
  backgroundColor?: string;
  topRadius?: number;
  /** Height limits: CSS pixels or a CSS length ("90%" of the screen). */
  minHeight?: number | string;
  maxHeight?: number | string;
  /** Keep the whole sheet above the on-screen keyboard. */
  aboveKeyboard?: boolean;
}

export function showSheetRoute<T = unknown>(
  render: () => ReactNode,
  opts: SheetRouteOptions = {},
): Promise<T | undefined> {
  const route = pushOverlayRoute<T>('sheet', render, {
    barrierDismissible: opts.isDismissible ?? true,
    barrierColor: DEFAULT_BARRIER_COLOR,
    enableDrag: opts.enableDrag ?? true,
    fullHeight: opts.fullHeight ?? false,
    backgroundColor: opts.backgroundColor,
    topRadius: opts.topRadius,
    minHeight: opts.minHeight,
    maxHeight: opts.maxHeight,
    aboveKeyboard: opts.aboveKeyboard,
  });
  return route ? route.popped : Promise.resolve(undefined);
}
