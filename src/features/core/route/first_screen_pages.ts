// The pages of the first screen: the splash, sign-in and the dashboard's entry. Every other page is
// in route_pages.ts, whose table (with all its pages' import lists) loads on
// the first later push or in idle time once sign-in takes input.
import { type ComponentType, createElement } from 'react';
import { di } from '@/features/core/di/container';
import { devLog } from '@/features/core/tool/log';
import { SplashPage } from '@/features/presentation/pages/splash/splash_page';
import { failureTextOf, PageFailureView } from '@/features/presentation/widgets/failure/page_failure_view';
import { FirstScreen } from './first_screen';
import { prefetchLater } from './later_pages';
import { settled } from './lazy_components';
import { eagerPage, lazyPage, none, type PageEntry } from './page_entry';
import type { RouteArgs } from './route_args';

const prefetchFailed = (e: unknown) => devLog('prefetchAfterFirstScreen: ', e);

/**
 * A page of the first screen fetched on demand: it needs only the first
 * screen's registrations. Once it takes input, idle time brings the rest of
 * the container and the pages of `next`.
 */
function firstScreenPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  props: (args: RouteArgs) => P,
  next: string[] = [],
): PageEntry<P> {
  return {
    load: settled(() =>
      load().then((page) => {
        FirstScreen.afterInteractive(() => prefetch(next));
        return page;
      }),
    ),
    props,
  };
}

/** `entry`, its page given at once after its first fetch. */
function onceLoaded<P>(entry: PageEntry<P>): PageEntry<P> {
  return { load: settled(() => Promise.resolve(entry.load())), props: entry.props };
}

// biome-ignore lint/suspicious/noExplicitAny: each entry carries its own property type
export const FIRST_SCREEN_PAGES: Readonly<Record<string, PageEntry<any>>> = {
  '/': eagerPage(SplashPage, none),
  '/signIn': firstScreenPage(
    () => import('@/features/presentation/pages/sign_in/sign_in_page').then((m) => m.SignInPage),
    (a) => ({ splashToSignIn: a.get<boolean>('splashToSignIn') }),
    ['/dashboard'],
  ),
  // Here, not in the later table, so a signed-in start fetches it at once.
  '/dashboard': onceLoaded(
    lazyPage(
      () => import('@/features/presentation/pages/dashboard/dashboard_page').then((m) => m.DashboardPage),
      (a) => ({ onboarding: a.get<boolean>('onboarding') }),
    ),
  ),
};

/**
 * The view of a page that failed to load or build, bundled with the first
 * screen: without a connection it cannot be fetched when it is needed.
 */
export function PageFailure({ error, onRetry, showBack }: { error: unknown; onRetry: () => void; showBack: boolean }) {
  return createElement(PageFailureView, { message: failureTextOf(error), onRetry, showBack });
}

/** The later table and registrations, and the pages of `names` from whichever table holds them. */
function prefetch(names: string[]): void {
  prefetchLater(names.filter((n) => !FIRST_SCREEN_PAGES[n]));
  for (const n of names) {
    const first = FIRST_SCREEN_PAGES[n];
    if (first) Promise.resolve(first.load()).catch(prefetchFailed);
  }
}

// The next screen's code loads while the splash checks: sign-in, or for a
// signed-in start the dashboard (with the later registrations).
FirstScreen.onStart((signedIn) => {
  if (signedIn) {
    di.loadDeferred().catch(prefetchFailed);
    Promise.resolve(FIRST_SCREEN_PAGES['/dashboard'].load()).catch(prefetchFailed);
  } else Promise.resolve(FIRST_SCREEN_PAGES['/signIn'].load()).catch(prefetchFailed);
});
