/*
 * Runs NavController's static calls against a real NavigatorState, with a small route generator in
 * place of the app's table. Each test builds a stack, attaches it to the global key, navigates,
 * then compares the names left or the value a push promise completes with. The first group runs
 * with nothing attached and expects every call to be harmless. Teardown detaches the navigator and
 * clears the generator and log sink, since all three are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLogSink, setLogSink } from '@/features/core/tool/log';
import { NavController, NavigatorKey } from './nav_controller';
import { NavigatorState, Route } from './navigator_state';
import { showDialogRoute, showSheetRoute } from './overlay_routes';
import { GeneratedRoute, setRouteGenerator } from './route_generator';

// Route settings as the route table gives them: "/dashboard", "/orderDetail"
// and "/invoiceQuicklyDetail" carry a map of their own, "/customerList" none.
const OWN_MAP = new Set(['/dashboard', '/orderDetail', '/invoiceQuicklyDetail']);
/**
 * Arguments passed to a push are ignored; the route's settings come from here alone. Each call
 * builds a fresh map, so a result stored in one route cannot show up in another.
 */
function generator(s: { name: string; arguments?: unknown }) {
  if (OWN_MAP.has(s.name)) return new GeneratedRoute(s.name, { name: s.name, arguments: {} });
  if (s.name === '/customerList') return new GeneratedRoute(s.name, { name: '' });
  return new GeneratedRoute(s.name, { name: s.name });
}

let nav: NavigatorState;
/**
 * Routes with an empty name appear by kind, such as `<toast>`, so overlays stay visible in the
 * expected lists.
 */
const names = () => nav.routes.map((r) => r.settings.name || `<${r.kind}>`);
/**
 * The first name is the bottom route and the last ends on top. The push promises are dropped
 * because they complete only when their route closes.
 */
function stack(...routeNames: string[]) {
  nav = new NavigatorState({ initialRoute: routeNames[0] });
  for (const n of routeNames.slice(1)) void nav.pushNamed(n);
  NavigatorKey.key.attach(nav);
}

beforeEach(() => setRouteGenerator(generator));
afterEach(() => {
  // The group without a navigator never calls `stack`, so `nav` can still be unset here.
  if (nav) NavigatorKey.key.detach(nav);
  setRouteGenerator(null);
  resetLogSink();
});

describe('NavController without a navigator', () => {
  it('does nothing and returns nothing', async () => {
    expect(NavigatorKey.key.currentState).toBeNull();
    expect(NavController.pushNamed('/a')).toBeUndefined();
    expect(NavController.pushReplacementNamed('/a')).toBeUndefined();
    expect(NavController.pushNamedAndRemoveUntil('/a')).toBeUndefined();
    expect(NavController.pop(1)).toBeUndefined();
    expect(NavController.popUntil('/a')).toBeUndefined();
    expect(NavController.popUntilUnIdentifiedRoute(['/a'], { result: true })).toBeUndefined();
    expect(NavController.canPop()).toBe(false);
    // Unlike the calls above, the overlay helpers still return a promise, which completes with
    // undefined.
    await expect(showDialogRoute(() => null)).resolves.toBeUndefined();
    await expect(showSheetRoute(() => null)).resolves.toBeUndefined();
  });
});

describe('NavController', () => {
  it('hands the popped value to the caller of pushNamed', async () => {
    stack('/', '/dashboard');
    const picked = NavController.pushNamed<string[]>('/creatingOrder', { arguments: { takeAway: false } });
    expect(nav.top?.settings.name).toBe('/creatingOrder');
    NavController.pop(['dish']);
    await expect(picked).resolves.toEqual(['dish']);
  });

  it('treats a click event handed to pop as no result', async () => {
    stack('/');
    const page = NavController.pushNamed('/a');
    // Shaped like a React click event: `nativeEvent` holds a DOM Event, so pop passes on undefined
    // instead of the object.
    NavController.pop({ nativeEvent: new Event('click') });
    await expect(page).resolves.toBeUndefined();
  });

  it('pushNamedAndRemoveUntil from deep inside leaves only the new page', () => {
    stack('/', '/dashboard', '/orderDetail', '/payment');
    // An unnamed dialog on top checks that overlays are removed along with the pages.
    void nav.push(new Route('dialog', { name: '' }, () => null));
    NavController.pushNamedAndRemoveUntil('/signIn', { arguments: { splashToSignIn: false } });
    expect(names()).toEqual(['/signIn']);
  });

  it('pushReplacementNamed replaces the top page', () => {
    stack('/', '/signIn', '/verifyPhone');
    void NavController.pushReplacementNamed('/signUpNew', { arguments: { phoneNumber: '0901234567' } });
    expect(names()).toEqual(['/', '/signIn', '/signUpNew']);
  });

  it('pop closes a dialog on top before the page', async () => {
    stack('/', '/dashboard');
    const dialog = showDialogRoute<string>(() => null);
    NavController.pop('ok');
    await expect(dialog).resolves.toBe('ok');
    expect(names()).toEqual(['/', '/dashboard']);
  });

  // Each row gives a title, the stack from the bottom up, the names to stop at and the stack left.
  // In the "/customerList" row the generator gives that route an empty name, which never matches,
  // so "/x", the unnamed route and "/dashboard" are all popped and "/" remains.
  it.each([
    ['three pages above the target', ['/', '/dashboard', '/a', '/b', '/c'], ['/dashboard'], ['/', '/dashboard']],
    [
      'the nearer of two names',
      ['/dashboard', '/orderDetail', '/a'],
      ['/orderDetail', '/dashboard'],
      ['/dashboard', '/orderDetail'],
    ],
    ['a target on top', ['/', '/dashboard'], ['/dashboard'], ['/', '/dashboard']],
    ['an unnamed route of that name', ['/', '/dashboard', '/customerList', '/x'], ['/customerList'], ['/']],
    ['no route of that name: down to the bottom', ['/', '/a', '/b'], ['/zzz'], ['/']],
  ])('popUntilUnIdentifiedRoute, %s', (_, routes, target, left) => {
    stack(...routes);
    NavController.popUntilUnIdentifiedRoute(target);
    expect(names()).toEqual(left);
  });

  it('stores the result under "results" in the matching route own map', () => {
    stack('/', '/dashboard', '/orderDetail', '/payment', '/billDetail');
    // Taken before the pops, so the last check looks at the very route object that was on the
    // stack from the start.
    const detail = nav.routes[2];
    // Both names are on the stack. The search goes from the top, so "/billDetail" and "/payment"
    // are popped and "/orderDetail" stops it, whatever the order of the names.
    NavController.popUntilUnIdentifiedRoute(['/orderDetail', '/dashboard'], { result: true });
    expect(names()).toEqual(['/', '/dashboard', '/orderDetail']);
    expect(detail.settings.arguments).toEqual({ results: true });
  });

  it('logs a result that cannot be stored and keeps the pops made', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // "/tablePage" has no arguments map, so storing the result throws once "/payment" is already
    // popped. The error is caught and logged, and the pop stands.
    stack('/', '/tablePage', '/payment');
    NavController.popUntilUnIdentifiedRoute(['/tablePage'], { result: true });
    expect(names()).toEqual(['/', '/tablePage']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^NavController\|popUntilUnIdentifiedRoute: error = TypeError: /);
  });

  it('popUntil without a result leaves the route arguments alone', () => {
    stack('/', '/dashboard', '/a');
    NavController.popUntil('/dashboard');
    expect(nav.top?.settings.arguments).toEqual({});
  });

  describe('closeRoute', () => {
    // Pushed straight onto the navigator, as a toast that appears while another route is open.
    const toast = () => {
      const t = new Route('toast', { name: '' }, () => null);
      void nav.push(t);
      return t;
    };
    it.each([
      ['a sheet', 'sheet' as const],
      ['a dialog', 'dialog' as const],
      ['a page', 'page' as const],
    ])('closes %s with its result and leaves the toast shown above it', async (_n, kind) => {
      stack('/', '/dashboard');
      const own = new Route(kind, { name: kind === 'page' ? '/a' : '' }, () => null);
      const closed = nav.push(own);
      toast();
      expect(own.isCurrent).toBe(false);
      expect(own.isCurrentUnderToasts).toBe(true);
      // A plain pop would close the toast, which is on top. closeRoute takes the given route out
      // from beneath it and completes that route's own promise.
      expect(NavController.closeRoute(own, true)).toBe(true);
      await expect(closed).resolves.toBe(true);
      expect(names()).toEqual(['/', '/dashboard', '<toast>']);
    });

    it('a route already closed, or none, closes nothing else', () => {
      stack('/', '/dashboard');
      const sheet = new Route('sheet', { name: '' }, () => null);
      void nav.push(sheet);
      expect(NavController.closeRoute(sheet)).toBe(true);
      toast();
      // The sheet is no longer active, so the call returns before it touches the stack and the
      // toast stays.
      expect(NavController.closeRoute(sheet)).toBe(false);
      expect(NavController.closeRoute(null)).toBe(false);
      expect(names()).toEqual(['/', '/dashboard', '<toast>']);
    });

    it('a page above the route is more than toasts', () => {
      stack('/', '/dashboard', '/chatVoiceCommand');
      // Kept now, because `nav.top` changes with the toast and the page pushed next.
      const assistant = nav.top as Route;
      toast();
      void nav.pushNamed('/payment');
      expect(assistant.isCurrentUnderToasts).toBe(false);
    });
  });
});
