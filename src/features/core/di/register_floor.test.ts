/*
 * Checks that `registerFloor` ties the shell's reload hook to whichever map holder the container
 * has when the hook runs, with a fake clock in charge of time.
 */
import { afterEach, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { onAppResumed } from '@/features/presentation/pages/dashboard/app_resume';
import { OrderDineInCubit } from '@/features/presentation/pages/dashboard/home/order_dine_in_cubit';
import { RUN_SPACING_MS, ShellHooks } from '@/features/presentation/pages/dashboard/shell_hooks';
import { Container } from './container';
import { registerFloor } from './register_floor';

afterEach(() => {
  // The hook outlives the test's container; an empty callback replaces the one that would still
  // reach into it.
  ShellHooks.orderDineInReload.register(() => {});
  resetClock();
});

it("connects the shell's floor-map hook to the container's map, looked up at each run", async () => {
  // The month counts from zero, so 2 is March.
  const fake = new FakeClock(Date.UTC(2026, 2, 1, 3));
  setClock(fake);
  const c = new Container();
  registerFloor(c);
  expect(ShellHooks.orderDineInReload.isRegistered).toBe(true);
  const reloads: string[] = [];
  // A holder registered later (a test, a new session) is the one reloaded.
  c.registerSingleton(OrderDineInCubit, {
    silentReload: async () => {
      reloads.push('silent');
    },
  } as never);
  ShellHooks.orderDineInReload.run();
  await onAppResumed(async () => {});
  // Runs close together are spaced out.
  fake.advance(RUN_SPACING_MS);
  // Gives microtasks queued by the clock's step a turn before the list is read.
  await Promise.resolve();
  expect(reloads).toEqual(['silent', 'silent']);
});
