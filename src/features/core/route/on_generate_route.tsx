// The route table's generator: a request's name and arguments become the page
// and the settings its route carries. Every name gives a route; an unknown one
// gives the splash page named "/", which restarts the start-up decision.
import { Component, type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { devLog } from '@/features/core/tool/log';
import type { RouteSettings } from './navigator_state';
import { RouteArgs } from './route_args';
import { GeneratedRoute } from './route_generator';
import { type PageEntry, ROUTE_PAGES } from './route_pages';
import { findRouteRow, ROUTE_TABLE, type RouteRow, SPLASH_ROUTE } from './route_table';

function settingsOf(row: RouteRow): RouteSettings {
  switch (row.settings) {
    case 'named':
      return { name: row.name };
    case 'namedOwnMap':
      return { name: row.name, arguments: {} };
    case 'unnamed':
      return { name: '' };
  }
}

// One component per route name, made on first use so that each module is fetched once.
const components = new Map<string, ComponentType<object>>();

function componentOf(name: string, entry: PageEntry): ComponentType<object> {
  let c = components.get(name);
  if (!c) {
    const loaded = entry.load();
    c = loaded instanceof Promise ? lazy(() => loaded.then((d) => ({ default: d }))) : loaded;
    // A failed fetch (a lost connection) may be tried again on the next push.
    if (loaded instanceof Promise) loaded.catch(() => components.delete(name));
    components.set(name, c);
  }
  return c;
}

/** Fetches a page's module ahead of its first push (nothing for a name without a page). */
export function preloadRoute(name: string): void {
  const entry = ROUTE_PAGES[name];
  if (entry) componentOf(name, entry);
}

/** The rows of the table whose page is not connected yet. */
export function routesWithoutPage(): string[] {
  return ROUTE_TABLE.filter((r) => !ROUTE_PAGES[r.name]).map((r) => r.name);
}

/** A page that fails to build (bad arguments, a failed fetch) shows nothing instead of taking the app down. */
class PageBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    devLog(`onGenerateRoute| page "${this.props.name}" failed: `, error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="route-failed" /> : this.props.children;
  }
}

function PageBuilder({ row, entry, raw }: { row: RouteRow; entry: PageEntry; raw: unknown }) {
  const Page = componentOf(row.name, entry);
  const props = entry.props(new RouteArgs(row, raw));
  return <Page {...props} />;
}

function buildPage(row: RouteRow, raw: unknown): ReactNode {
  const entry = ROUTE_PAGES[row.name];
  if (!entry) return <div data-testid="route-without-page" data-route={row.name} />;
  return (
    <PageBoundary name={row.name}>
      <Suspense fallback={null}>
        <PageBuilder row={row} entry={entry} raw={raw} />
      </Suspense>
    </PageBoundary>
  );
}

export function onGenerateRoute(settings: RouteSettings): GeneratedRoute {
  const raw = settings.arguments ?? {};
  devLog(`onGenerateRoute: ${settings.name}`);
  const row = findRouteRow(settings.name) ?? findRouteRow(SPLASH_ROUTE)!;
  return new GeneratedRoute(buildPage(row, raw), settingsOf(row));
}
