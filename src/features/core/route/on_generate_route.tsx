// The route table's generator: a request's name and arguments become the page
// and the settings its route carries. Every name gives a route; an unknown one
// gives the splash page named "/", which restarts the start-up decision.
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { devLog } from '@/features/core/tool/log';
import { FIRST_SCREEN_PAGES, PageFailure } from './first_screen_pages';
import { laterPages } from './later_pages';
import type { RouteSettings } from './navigator_state';
import type { PageEntry } from './page_entry';
import { RetryBoundary } from './retry_boundary';
import { RouteArgs } from './route_args';
import { GeneratedRoute } from './route_generator';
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

type PageOf = ComponentType<{ args: RouteArgs }>;

// One component per route name, made on first use so that each module is fetched once.
const components = new Map<string, PageOf>();
// Names whose component failed to load: made anew on their next build.
const failed = new Set<string>();

function forgetFailed(name: string): void {
  if (failed.delete(name)) components.delete(name);
}

/** The page with its argument reader applied. */
function withProps(Page: ComponentType<object>, entry: PageEntry): PageOf {
  return ({ args }) => <Page {...entry.props(args)} />;
}

function NoPage({ name }: { name: string }) {
  return <div data-testid="route-without-page" data-route={name} />;
}

/**
 * The page of a name: a first-screen page from its own table, any other
 * through the later table, fetched with the first such page.
 */
function componentOf(name: string): PageOf {
  let c = components.get(name);
  if (c) return c;
  const first = FIRST_SCREEN_PAGES[name];
  const loaded = first
    ? first.load()
    : laterPages().then((m) => {
        const entry = m.ROUTE_PAGES[name];
        if (!entry) return () => <NoPage name={name} />;
        return Promise.resolve(entry.load()).then((Page) => withProps(Page as ComponentType<object>, entry));
      });
  if (loaded instanceof Promise) {
    const page = first ? loaded.then((Page) => withProps(Page as ComponentType<object>, first)) : loaded;
    const made = lazy(() => page.then((d) => ({ default: d })));
    c = made;
    // A failed fetch (a lost connection) is tried again by "Thử lại" or the next push.
    page.catch(() => {
      if (components.get(name) === made) failed.add(name);
    });
  } else {
    c = withProps(loaded, first);
  }
  components.set(name, c);
  return c;
}

/** The rows of the table whose page is not connected yet. */
export async function routesWithoutPage(): Promise<string[]> {
  const { ROUTE_PAGES } = await laterPages();
  return ROUTE_TABLE.filter((r) => !FIRST_SCREEN_PAGES[r.name] && !ROUTE_PAGES[r.name]).map((r) => r.name);
}

/** Fetches a page's module ahead of its first push. */
export function preloadRoute(name: string): void {
  componentOf(name);
}

// The stack's bottom pages: nothing below them to go back to.
const ROOT_PAGES = new Set(['/', '/signIn', '/dashboard', '/shiftStart']);

/**
 * A page that fails to build (a failed fetch, bad arguments) shows its failure
 * view in its own place instead of taking the app down; "Thử lại" fetches a
 * failed module again, since a failed fetch is never kept.
 */
function PageBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <RetryBoundary
      name={`onGenerateRoute| page "${name}"`}
      onRetry={() => forgetFailed(name)}
      failure={(error, retry) => <PageFailure error={error} onRetry={retry} showBack={!ROOT_PAGES.has(name)} />}
    >
      {children}
    </RetryBoundary>
  );
}

function PageBuilder({ row, raw }: { row: RouteRow; raw: unknown }) {
  const Page = componentOf(row.name);
  return <Page args={new RouteArgs(row, raw)} />;
}

function buildPage(row: RouteRow, raw: unknown): ReactNode {
  // A new push fetches a page whose last fetch failed; a render of a failed page never does.
  forgetFailed(row.name);
  return (
    <PageBoundary name={row.name}>
      <Suspense fallback={null}>
        <PageBuilder row={row} raw={raw} />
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
