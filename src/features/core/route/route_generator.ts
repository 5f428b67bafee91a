// The route table is plugged in here by the app root: it turns a route name
// and its arguments into the page to show. Until one is registered, pages are
// empty.
import type { ReactNode } from 'react';
import type { RouteSettings } from './navigator_state';

/**
 * A page together with the settings its route carries, for rows of the table
 * whose route settings differ from the request: `{ name }` (named, no
 * arguments), `{ name, arguments: {} }` (named with a map of its own) or
 * `{ name: '' }` (unnamed: never found when popping by name).
 */
export class GeneratedRoute {
  constructor(
    readonly page: ReactNode,
    readonly settings: RouteSettings,
  ) {}
}

/**
 * Returns the page for a request, or nothing for a name it does not know
 * (the navigator then asks again for "/"). A plain page keeps the request as
 * its route settings.
 */
export type RouteGenerator = (settings: RouteSettings) => ReactNode | GeneratedRoute;

let generator: RouteGenerator | null = null;

export function setRouteGenerator(fn: RouteGenerator | null): void {
  generator = fn;
}

export const INITIAL_ROUTE = '/';

export function resolveRoute(settings: RouteSettings): { page: ReactNode; settings: RouteSettings } {
  if (!generator) return { page: null, settings };
  const out = generator(settings);
  if (out instanceof GeneratedRoute) return { page: out.page, settings: out.settings };
  if (out === null || out === undefined) {
    if (settings.name !== INITIAL_ROUTE) return resolveRoute({ name: INITIAL_ROUTE });
    return { page: null, settings };
  }
  return { page: out, settings };
}
