/*
 * Plays a covered dashboard through a real navigator and a fake clock, counting runs of one reload
 * hook. `holdReloadsWhileCovered` watches the dashboard's route; the cases then push, pop and run
 * the hook, and compare the count before and after the cover goes. The clock, route generator and
 * hook are shared module state, so `afterEach` restores the first two and unregisters the
 * listener.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, Route } from '@/features/core/route/navigator_state';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { setRouteGenerator } from '@/features/core/route/route_generator';
import { holdReloadsWhileCovered } from './covered_reloads';
import { RUN_SPACING_MS, ShellHooks } from './shell_hooks';

/**
 * `setImmediate` fires after the queued promise callbacks, so work they start has had its chance
 * before the next check.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the order screens under a page', () => {
  let runs: number;
  let offs: (() => void)[];
  let fake: FakeClock;
  beforeEach(() => {
    fake = new FakeClock(Date.UTC(2026, 2, 1, 3));
    setClock(fake);
    setRouteGenerator((s) => `page ${s.name}`);
    runs = 0;
    offs = [ShellHooks.orderDineInReload.register(() => void runs++)];
  });
  afterEach(() => {
    resetClock();
    setRouteGenerator(null);
    for (const off of offs) off();
  });

  it('reload once when shown again, not while covered; a sheet over the dashboard holds nothing', async () => {
    const nav = new NavigatorState({ initialRoute: '/dashboard' });
    const stop = holdReloadsWhileCovered(nav.routes[0]);
    void nav.pushNamed('/orderDetail');
    for (let i = 0; i < 3; i++) ShellHooks.orderDineInReload.run();
    // Time passes well beyond the run spacing, so a count of 0 comes from the hold and not from a
    // run still due.
    fake.advance(10 * RUN_SPACING_MS);
    await flush();
    expect(runs).toBe(0);
    nav.pop();
    expect(runs).toBe(1);
    await flush();
    void nav.push(new Route('sheet', { name: '' }, () => null));
    // Moves one spacing past the run made at the pop, so the next run is expected at once.
    fake.advance(RUN_SPACING_MS);
    ShellHooks.orderDineInReload.run();
    expect(runs).toBe(2);
    stop();
  });

  it('a dashboard that goes while covered drops what waited', async () => {
    const nav = new NavigatorState({ initialRoute: '/dashboard' });
    const stop = holdReloadsWhileCovered(nav.routes[0]);
    void nav.pushNamed('/orderDetail');
    ShellHooks.orderDineInReload.run();
    // Stopping releases the hooks with `run: false`, so the request made while covered is dropped
    // before the pop.
    stop();
    nav.pop();
    await flush();
    expect(runs).toBe(0);
    ShellHooks.orderDineInReload.run();
    expect(runs).toBe(1);
  });
});
