// The pages of the first screen: the splash, sign-in and the dashboard's entry. Every other page is
// in route_pages.ts, whose table (with all its pages' import lists) loads on
// the first later push or in idle time once sign-in takes input.
import type { ComponentType } from 'react';
import { di } from '@/features/core/di/container';
import { devLog } from '@/features/core/tool/log';
import { SplashPage } from '@/features/presentation/pages/splash/splash_page';
import { FirstScreen } from './first_screen';
import { prefetchLater } from './later_pages';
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

/**
 * One fetch for every caller, and once it has arrived the page itself: the
 * route shown after the splash's prefetch then renders at once, without
 * suspending for a promise that has already settled.
 */
function settled<P>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> | ComponentType<P> {
  let page: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return () => {
    if (page) return page;
    pending ??= load().then(
      (p) => {
        page = p;
        return p;
      },
      (e: unknown) => {
        // A failed fetch (a lost connection) is tried again by the next caller.
        pending = undefined;
        throw e;
      },
    );
    return pending;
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
