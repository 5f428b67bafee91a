/*
 * Drives the route stack directly, without React. Each test builds its own NavigatorState with "/"
 * at the bottom, changes the stack by name or by Route, then checks the names left, the promises
 * the pushes returned or the calls observers got. The generator that turns names into pages is
 * shared between tests, so it is set before each one and cleared after it. Stack changes are
 * synchronous, so only the results of closed routes need awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorObserver, NavigatorState, Route } from './navigator_state';
import { GeneratedRoute, setRouteGenerator } from './route_generator';

/**
 * Overlay routes carry the empty name, so they are listed by kind, for example "<toast>".
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name || `<${r.kind}>`);

describe('NavigatorState', () => {
  // Has to be in place before a NavigatorState is built, because the constructor already creates
  // the page for its initial route.
  beforeEach(() => setRouteGenerator((s) => `page ${s.name}`));
  afterEach(() => setRouteGenerator(null));

  it('completes a pushed page with the value it is popped with, or nothing', async () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    const withValue = nav.pushNamed<string[]>('/creatingOrder');
    nav.pop(['a', 'b']);
    await expect(withValue).resolves.toEqual(['a', 'b']);
    const without = nav.pushNamed('/payment');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('leaves a route that refuses the system back in place, while its own pop still closes it', () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    void nav.pushNamed('/payment');
    const payment = nav.routes[1];
    payment.refusesSystemBack = true;
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', '/payment']);
    void nav.pushNamed('/billDetail'); // a route above it is not held back
    // Only the top route's flag counts, so /billDetail closes here. The plain pop on the next line
    // never reads the flag and takes /payment although it is still set.
    expect(nav.maybePop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it("runs a page's own back on the system back, so the page closes with its result", async () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    const closed = nav.pushNamed<boolean>('/editingGroup');
    // maybePop calls this instead of popping and returns true whatever it does. The callback must
    // therefore close the page itself; its pop(true) is what resolves the push with true rather
    // than undefined.
    (nav.routes[1] as Route).onSystemBack = () => nav.pop(true);
    expect(nav.maybePop()).toBe(true);
    await expect(closed).resolves.toBe(true);
  });

  it('never pops or removes the bottom route', () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    expect(nav.pop(1)).toBe(false);
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('pushNamedAndRemoveUntil leaves the new page alone and completes the removed ones', async () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    const a = nav.pushNamed('/dashboard');
    const b = nav.pushNamed('/orderDetail');
    // The default keep accepts no route, so the cut runs from 3 down to 0 and "/" goes along with
    // both pages. The new page is committed before the removed ones complete, so the stack is
    // never empty.
    void nav.pushNamedAndRemoveUntil('/signIn');
    expect(names(nav)).toEqual(['/signIn']);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('pushReplacementNamed swaps the top route only', async () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    const verify = nav.pushNamed('/verifyPhone');
    // The arguments come second and the result for the replaced route third. No result is given
    // here, so /verifyPhone completes with undefined.
    const signUp = nav.pushReplacementNamed<boolean>('/signUpNew', { phoneNumber: '0901' });
    expect(names(nav)).toEqual(['/', '/signUpNew']);
    expect(nav.top?.settings.arguments).toEqual({ phoneNumber: '0901' });
    await expect(verify).resolves.toBeUndefined();
    nav.pop(true);
    await expect(signUp).resolves.toBe(true);
  });

  it('removes a route from the middle and tells it has ended', () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    const circle = new Route('loading', { name: '' }, () => null);
    const ended = vi.fn();
    circle.onEnd(ended);
    void nav.push(circle);
    void nav.push(new Route('toast', { name: '' }, () => null));
    expect(circle.isActive && !circle.isCurrent).toBe(true);
    // The circle sits at index 1 of 3, so removeRoute splices it out instead of popping, and the
    // toast above stays open.
    expect(circle.remove()).toBe(true);
    expect(ended).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/', '<toast>']);
    // The route is no longer found on the stack, so a second removal changes nothing.
    expect(circle.remove()).toBe(false);
  });

  it('takes the settings a generator gives, and falls back to "/" for a name it does not know', () => {
    setRouteGenerator((s) => {
      if (s.name === '/orderDetail') return new GeneratedRoute('detail', { name: s.name, arguments: {} });
      if (s.name === '/customerList') return new GeneratedRoute('list', { name: '' });
      if (s.name === '/') return 'splash';
      return null;
    });
    const nav = new NavigatorState({ initialRoute: '/' });
    void nav.pushNamed('/orderDetail', { orderId: 'o1' });
    void nav.pushNamed('/customerList');
    void nav.pushNamed('/nowhere', { x: 1 });
    // The generator's settings win over the request's: orderId is gone from /orderDetail, and
    // /nowhere turns into a second "/" page without its { x: 1 }.
    expect(nav.routes.map((r) => [r.settings, r.build()])).toEqual([
      [{ name: '/' }, 'splash'],
      [{ name: '/orderDetail', arguments: {} }, 'detail'],
      [{ name: '' }, 'list'],
      [{ name: '/' }, 'splash'],
    ]);
  });

  it('tells its observers of pushes, pops, removals and replacements', () => {
    const log: string[] = [];
    const n = (r: Route | null) => r?.settings.name ?? 'null';
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r) => log.push(`remove ${n(r)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    };
    // Observers go in through the constructor, so they also hear of the initial push, which has no
    // route beneath it.
    const nav = new NavigatorState({ initialRoute: '/', observers: [observer] });
    void nav.pushNamed('/a');
    nav.pop();
    // After the pop only "/" is left, so the bottom route itself is replaced. That is reported as
    // one replacement, with no pop or removal.
    void nav.pushReplacementNamed('/b');
    void nav.pushNamedAndRemoveUntil('/c');
    expect(log).toEqual([
      'push / over null',
      'push /a over /',
      'pop /a to /',
      'replace / by /b',
      'push /c over /b',
      'remove /b',
    ]);
  });

  it('popUntil stops at the bottom route when nothing matches', () => {
    const nav = new NavigatorState({ initialRoute: '/' });
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // Pops /b, then /a; at "/" pop returns false, which ends the loop.
    nav.popUntil((r) => r.settings.name === '/zzz');
    expect(names(nav)).toEqual(['/']);
  });
});
