// The home of a signed-in user: the role tabs over the bottom bar. The page
// starts the push set-up and the session's loads, turns the holder's states
// into the loading circle, errors and sign-out, and reloads the order screens
// when the app comes back to the foreground.
import { type ComponentType, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/features/core/config/app_colors';
import { scaleHeight } from '@/features/core/config/app_size';
import { di } from '@/features/core/di/container';
import { LazyComponents } from '@/features/core/route/lazy_components';
import { NavController } from '@/features/core/route/nav_controller';
import type { Route } from '@/features/core/route/navigator_state';
import { RetryBoundary } from '@/features/core/route/retry_boundary';
import { RootScreens } from '@/features/core/route/root_screens';
import { devLog } from '@/features/core/tool/log';
import { GetFromLocalUC } from '@/features/domain/use_cases/user/get_from_local_uc';
import { openLoadingCircle, showBottom, showMessageError } from '@/features/presentation/utils/message_helpers';
import { failureTextOf } from '@/features/presentation/widgets/failure/page_failure_view';
import { RetryFailureView } from '@/features/presentation/widgets/failure/retry_failure_view';
import { AppBarHome } from './app_bar_home';
import { onAppResumed } from './app_resume';
import {
  DashboardCubit,
  type DashboardState,
  DashboardStateDismissLoading,
  DashboardStateLogoutSuccess,
  DashboardStateNormal,
  DashboardStateSetUpListener,
  DashboardStateShowError,
  DashboardStateShowLoading,
} from './dashboard_cubit';
import {
  DASHBOARD_TAB_VIEWS,
  type DashboardTab,
  type DashboardTabKey,
  type DashboardTabViewProps,
  tabsForRole,
} from './dashboard_tabs';
import { NavigationTab } from './navigation_tab';
import { OnBoardingWidget } from './on_boarding_widget';
import { setupListener } from './push_listener';

export interface DashboardPageProps {
  /**
   * True also makes `initData` add the user's id to the logged list, besides opening the
   * introduction sheet.
   */
  onboarding: boolean;
  /** Tests hand in a holder; the app uses the container's single one. */
  cubit?: DashboardCubit;
}

/**
 * Hangs `show` on the component, so callers can open the dashboard through the same import they
 * render. `DashboardPageView` is a hoisted function declaration and can be used here above its
 * body.
 */
export const DashboardPage = Object.assign(DashboardPageView, {
  show(): void {
    RootScreens.dashboard();
  },
});

// A tab's view, fetched on its first visit; a failed fetch is fetched again by "Thử lại".
const views = new LazyComponents<DashboardTabKey, DashboardTabViewProps>();

/**
 * Gives null for a tab with no loader in `DASHBOARD_TAB_VIEWS`; otherwise the shared `views` holds
 * the lazy component under the tab's key.
 */
function viewOf(key: DashboardTabKey): ComponentType<DashboardTabViewProps> | null {
  const load = DASHBOARD_TAB_VIEWS[key];
  return load ? views.get(key, load) : null;
}

/** A tab with only its app bar: a view not connected yet, or above the failure view of one that failed. */
function TabFrame({ tab, callback, children }: { tab: DashboardTab; callback: () => void; children?: ReactNode }) {
  return (
    <div data-testid={`tab-view-${tab.key}`} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBarHome callback={callback} />
      {children}
    </div>
  );
}

// Looks the view up as it mounts, so that "Thử lại" mounts a view fetched anew.
function TabContent({ tab, callback }: { tab: DashboardTab; callback: () => void }) {
  // The cast rests on `TabView`, which returns a bare frame for tabs without a loader before it
  // gets here.
  const View = viewOf(tab.key) as ComponentType<DashboardTabViewProps>;
  return <View callback={callback} />;
}

function TabView({ tab, callback }: { tab: DashboardTab; callback: () => void }) {
  if (!DASHBOARD_TAB_VIEWS[tab.key]) return <TabFrame tab={tab} callback={callback} />;
  // The tab's own catch: the bar below and the other tabs stay.
  return (
    <RetryBoundary
      name={`DashboardPage| tab "${tab.key}"`}
      onRetry={() => views.forgetFailed(tab.key)}
      failure={(error, retry) => (
        <TabFrame tab={tab} callback={callback}>
          <RetryFailureView message={failureTextOf(error)} onRetry={retry} />
        </TabFrame>
      )}
    >
      <Suspense fallback={null}>
        <TabContent tab={tab} callback={callback} />
      </Suspense>
    </RetryBoundary>
  );
}

function DashboardPageView({ onboarding, cubit: given }: DashboardPageProps) {
  // Kept in state so the holder stays the same across renders, even if a later render passes
  // another `cubit`.
  const [cubit] = useState(() => given ?? di.get(DashboardCubit));
  // Null, when the holder's last state is not a normal one, hides the bottom bar until a
  // `DashboardStateNormal` arrives.
  const [barIndex, setBarIndex] = useState<number | null>(() =>
    cubit.state instanceof DashboardStateNormal ? cubit.state.index : null,
  );
  const [tabs, setTabs] = useState<DashboardTab[]>([]);
  // Indexes of tabs opened so far; the first tab counts from the start. A tab outside the set is
  // not rendered, so its view is not fetched.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const mounted = useRef(false);
  // Keeps the one-time loads from starting again when the effect reruns, as React's StrictMode
  // does in development, while the subscription and the visibility listener are set up anew.
  const started = useRef(false);
  const circle = useRef<Route | null>(null);
  const stopPush = useRef<(() => void) | null>(null);

  useEffect(() => {
    mounted.current = true;
    const page = {
      // Returning the same set for a known tab lets React skip the update; a new tab needs a new
      // set, since React compares by identity. Visiting 2 after 0 gives {0, 2}.
      jumpToPage: (i: number) => setVisited((v) => (v.has(i) ? v : new Set([...v, i]))),
    };
    const react = (s: DashboardState) => {
      if (s instanceof DashboardStateNormal) {
        setBarIndex(s.index);
        page.jumpToPage(s.index);
      } else if (s instanceof DashboardStateSetUpListener) {
        // Set-up is asynchronous, so the page may be gone when it finishes. The cleanup then had
        // no stop function to call, and the listeners are removed here instead.
        void setupListener(() => mounted.current).then((stop) => {
          if (mounted.current) stopPush.current = stop;
          else stop();
        });
      } else if (s instanceof DashboardStateShowLoading) {
        // A second loading state while the circle is open adds nothing, so a single dismiss is
        // enough to clear the screen.
        if (circle.current?.isActive) return;
        // The user can close this circle by tapping the barrier, which is why the dismiss branch
        // checks `isActive` before removing it.
        const route = openLoadingCircle({ barrierDismissible: true });
        circle.current = route ?? null;
      } else if (s instanceof DashboardStateDismissLoading) {
        // Only the circle this page opened, and only while it is open.
        const route = circle.current;
        circle.current = null;
        if (route?.isActive) route.remove();
      } else if (s instanceof DashboardStateShowError) {
        showMessageError(s.message);
      } else if (s instanceof DashboardStateLogoutSuccess) {
        // Puts the holder back on the first tab before leaving, since the container's single
        // holder outlives this page.
        cubit.changeTab(0);
        RootScreens.signIn();
      }
    };
    // Must come before `initData`, which may call `changeTab(0)` before its first await; a later
    // subscription would miss that state.
    const unsubscribe = cubit.subscribe(react);

    if (!started.current) {
      started.current = true;
      // Asking for permission or a token can reject; the failure is logged and the rest of the
      // dashboard carries on.
      void cubit.initFirebaseMessaging().catch((e: unknown) => devLog('DashboardPage|initFirebaseMessaging: ', e));
      void cubit.initData(onboarding, page);
      // Tabs and the introduction sheet wait for the next animation frame. Until then `tabs` is
      // empty, so neither panels nor the bar are drawn.
      requestAnimationFrame(() => {
        // The frame can arrive after the page has been left; without this check a sheet could open
        // over another screen.
        if (!mounted.current) return;
        if (onboarding) {
          void showBottom(<OnBoardingWidget />, {
            minHeight: 0.75 * window.innerHeight,
            backgroundColor: AppColors.white,
            title: 'Khám phá Tavrin',
            showCloseButton: false,
            paddingContent: { left: 16, top: 0, right: 16, bottom: 16 },
            paddingTopContent: 0,
          });
        }
        // The role comes from the locally stored user, so the tabs do not wait for `initData` to
        // finish.
        setTabs(tabsForRole(di.get(GetFromLocalUC).call().role));
      });
    }

    const onVisibility = () => {
      const state = document.visibilityState === 'visible' ? 'resumed' : 'paused';
      devLog(`DashboardPage|didChangeAppLifecycleState: state = ${state}`);
      // Not awaited: the version check and the reloads after it run in the background.
      if (state === 'resumed') void onAppResumed();
    };
    document.addEventListener('visibilitychange', onVisibility);

    return () => {
      // Cleared first, so a listener set-up or animation frame still pending sees that the page is
      // gone.
      mounted.current = false;
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibility);
      stopPush.current?.();
      stopPush.current = null;
    };
  }, [cubit, onboarding]);

  const select = (i: number) => cubit.changeTab(i);
  // Relies on the profile tab being last for every role: index 4 of five tabs for an owner, index
  // 3 of four for an employee.
  const toProfile = () => select(tabs.length - 1);
  // The avatar on the home tab opens the store settings; on the other tabs it leads to the profile
  // tab.
  const callbackOf = (tab: DashboardTab) =>
    tab.key === 'home' ? () => void NavController.pushNamed('/settingStorePage') : toProfile;
  const current = barIndex ?? 0;

  // Visited tabs stay mounted and are merely hidden, so switching back keeps their component
  // state. The bar needs both a known index and loaded tabs.
  return (
    <div
      data-testid="dashboard-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) =>
          visited.has(i) ? (
            <div
              key={tab.key}
              role="tabpanel"
              hidden={i !== current}
              style={{ position: 'absolute', inset: 0, display: i === current ? 'block' : 'none' }}
            >
              <TabView tab={tab} callback={callbackOf(tab)} />
            </div>
          ) : null,
        )}
      </div>
      {barIndex !== null && tabs.length > 0 && (
        <nav aria-label="Các mục chính">
          <div
            role="tablist"
            data-testid="dashboard-bar"
            style={{
              display: 'flex',
              background: AppColors.white,
              boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
              paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${4 * scaleHeight()}px)`,
            }}
          >
            {tabs.map((tab, i) => (
              <NavigationTab
                key={tab.key}
                icon={tab.icon}
                label={tab.label}
                selected={i === barIndex}
                onSelect={() => select(i)}
              />
            ))}
          </div>
        </nav>
      )}
    </div>
  );
}
