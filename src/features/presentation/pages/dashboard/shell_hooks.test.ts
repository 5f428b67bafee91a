/*
 * Checks how ShellHook merges and spaces its runs, using a fake clock so that no test waits in
 * real time. Each test registers an operation, calls `run`, then moves two things separately:
 * `fake.advance` fires the spacing timer, while `flush` lets promise callbacks settle a finished
 * run. Both are often needed, in that order of cause, before the next run can start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { RUN_SPACING_MS, ShellHook } from './shell_hooks';

let fake: FakeClock;
/**
 * A real `setImmediate` fires after the pending promise callbacks, so the hook's `catch` and
 * `finally` chain has completed by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  fake = new FakeClock(Date.UTC(2026, 2, 1, 3));
  setClock(fake);
});
afterEach(() => resetClock());

/** An operation that stays in flight until `finish` is called; it records the state it read at its start. */
function slowReload() {
  const seen: number[] = [];
  const pending: (() => void)[] = [];
  let state = 0;
  return {
    seen,
    fn: () =>
      new Promise<void>((resolve) => {
        seen.push(state);
        pending.push(resolve);
      }),
    change: () => void state++,
    finish: async () => {
      // Resolves the oldest unfinished run first; with none pending it merely flushes.
      pending.shift()?.();
      await flush();
    },
  };
}

describe('ShellHook coalescing', () => {
  it('a storm while a run is in flight leaves one run waiting, which reads the latest state', async () => {
    const hook = new ShellHook('t');
    const r = slowReload();
    hook.register(r.fn);
    hook.run();
    for (let i = 0; i < 100; i++) {
      r.change();
      hook.run();
    }
    expect(r.seen).toEqual([0]);
    await r.finish();
    // Finished quickly: the waiting run keeps its distance from the last start.
    expect(r.seen).toEqual([0]);
    // The first run started at 0, so the waiting one is due at 600: 599 ms is still too early, and
    // one more starts it.
    fake.advance(RUN_SPACING_MS - 1);
    expect(r.seen).toEqual([0]);
    fake.advance(1);
    expect(r.seen).toEqual([0, 100]);
    await r.finish();
    fake.advance(10 * RUN_SPACING_MS);
    expect(r.seen).toEqual([0, 100]);
  });

  it('a slow run is followed at once by the waiting one; runs far apart start at once', async () => {
    const hook = new ShellHook('t');
    const r = slowReload();
    hook.register(r.fn);
    hook.run();
    hook.run();
    // At 1800 ms the 600 ms spacing has long passed, so settling starts the queued run without a
    // timer.
    fake.advance(RUN_SPACING_MS * 3);
    await r.finish();
    expect(r.seen).toHaveLength(2);
    await r.finish();
    fake.advance(RUN_SPACING_MS);
    hook.run();
    expect(r.seen).toHaveLength(3);
  });

  it('requests during the wait join the one waiting run', async () => {
    const hook = new ShellHook('t');
    let runs = 0;
    hook.register(() => void runs++);
    hook.run();
    await flush();
    for (let i = 0; i < 50; i++) hook.run();
    fake.advance(RUN_SPACING_MS);
    await flush();
    expect(runs).toBe(2);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('an operation that %s does not hold up the next run', async (_, failing) => {
    const hook = new ShellHook('t');
    let runs = 0;
    hook.register(() => {
      runs++;
      return failing();
    });
    hook.run();
    // After a throw the hook is already idle, so this call sets the timer; after a rejection the
    // run is still in flight, so it is queued. Both lead to one second run.
    hook.run();
    await flush();
    fake.advance(RUN_SPACING_MS);
    await flush();
    expect(runs).toBe(2);
  });

  it('disconnecting drops the waiting run; a new operation starts fresh', async () => {
    const hook = new ShellHook('t');
    const r = slowReload();
    const off = hook.register(r.fn);
    hook.run();
    hook.run();
    off();
    // The old run settles under an outdated generation, so it cannot start anything.
    await r.finish();
    fake.advance(RUN_SPACING_MS);
    expect(r.seen).toHaveLength(1);
    const other: string[] = [];
    hook.register(() => void other.push('new'));
    hook.run();
    expect(other).toEqual(['new']);
  });
});
