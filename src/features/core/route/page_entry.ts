// How a route name meets its page: the page's module, loaded on demand or at
// once, and the reader of its arguments.
import type { ComponentType } from 'react';
import { di } from '@/features/core/di/container';
import type { RouteArgs } from './route_args';

export interface PageEntry<P = object> {
  /** The page component, loaded on first use (or at once for the first screen). */
  load: () => Promise<ComponentType<P>> | ComponentType<P>;
  /** Builds the page's properties from the route's arguments. */
  props: (args: RouteArgs) => P;
}

/**
 * A page whose module is fetched when its route is first shown, together
 * with the container's later registrations (one round trip for both).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (args: RouteArgs) => P,
): PageEntry<P> {
  return { load: () => Promise.all([load(), di.loadDeferred()]).then(([page]) => page), props };
}

/** A page bundled with the first screen. */
export function eagerPage<P extends object>(component: ComponentType<P>, props: (args: RouteArgs) => P): PageEntry<P> {
  return { load: () => component, props };
}

export const none = () => ({});
