/*
 * Exercises the container through small classes that serve as both keys and values: first how long
 * instances live and when they are built, then loaders that add registrations later. Each test
 * makes its own Container, so the shared di instance is untouched. Asynchronous order is
 * controlled with a gate promise and timers, and observed through arrays and counters that the
 * producers and loaders update.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';

class Store {
  constructor(readonly name = 'store') {}
}
class Handler {
  constructor(readonly store: Store) {}
}
class Holder {
  n = 0;
}
/**
 * Left unregistered in each test, so that lookups of it fail and its name can be matched in the
 * message.
 */
class Never {}

describe('container lifetimes', () => {
  it('a factory gives a new instance on every fetch; an eager single always the same', () => {
    const c = new Container();
    c.registerFactory(Holder, () => new Holder());
    const made: Store[] = [];
    c.registerEagerSingleton(Store, () => {
      const s = new Store();
      made.push(s);
      return s;
    });
    expect(made).toHaveLength(1); // built at registration, not at first fetch
    const a = c.get(Holder);
    const b = c.get(Holder);
    a.n = 5;
    expect(a).not.toBe(b);
    expect(b.n).toBe(0);
    expect(c.get(Store)).toBe(c.get(Store));
    expect(c.get(Store)).toBe(made[0]);
  });

  it('fetching an unregistered type fails at once, naming it', () => {
    const c = new Container();
    expect(() => c.get(Never)).toThrow(/Never/);
  });

  it('async single instances are ready when allReady resolves, in dependsOn order', async () => {
    const c = new Container();
    const order: string[] = [];
    let releaseStore!: () => void;
    // A promise executor runs synchronously, so releaseStore is assigned before it is called; the
    // "!" tells the compiler so.
    const gate = new Promise<void>((r) => {
      releaseStore = r;
    });
    c.registerSingletonAsync(Store, async () => {
      await gate;
      order.push('store');
      return new Store('prefs');
    });
    // The handler's producer must not start before the slow store is ready.
    c.registerSingletonAsync(Handler, async () => {
      order.push('handler');
      return new Handler(c.get(Store));
    }, [Store]);
    // Lookup is synchronous and cannot wait: the entry exists from registration on, but throws
    // until its producer has finished.
    expect(() => c.get(Store)).toThrow(/not ready/i);
    const ready = c.allReady();
    // A timer turn lets the queued promise callbacks run first, so a handler that did not wait for
    // the store would already be in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    releaseStore();
    await ready;
    expect(order).toEqual(['store', 'handler']);
    expect(c.get(Handler).store).toBe(c.get(Store));
    expect(c.get(Store).name).toBe('prefs');
  });
});

describe('deferred registrations', () => {
  it('are looked up only after loadDeferred; concurrent loads run each loader once', async () => {
    const c = new Container();
    let runs = 0;
    c.registerDeferred(async () => {
      runs++;
      await new Promise((r) => setTimeout(r, 1));
      c.registerLazySingleton(Holder, () => new Holder());
    });
    // While loaders are queued the error says "yet"; once the queue is empty, the same kind of
    // miss gives the plain message matched at the end.
    expect(() => c.get(Holder)).toThrow(/yet.*Holder/);
    // The second call finds the first one's promise in progress and shares it. The later call
    // finds an empty queue and resolves without running anything.
    await Promise.all([c.loadDeferred(), c.loadDeferred()]);
    await c.loadDeferred();
    expect(runs).toBe(1);
    expect(c.get(Holder)).toBe(c.get(Holder));
    expect(() => c.get(Never)).toThrow(/^Not registered in the container: Never/);
  });

  it('a failed load is tried again at the next call, the loaders after it not skipped', async () => {
    const c = new Container();
    let fail = true;
    c.registerDeferred(async () => {
      if (fail) throw new Error('offline');
      c.registerFactory(Holder, () => new Holder());
    });
    c.registerDeferred(async () => {
      c.registerSingleton(Store, new Store());
    });
    // A loader leaves the queue only after it succeeds, so this failure keeps both queued and the
    // second has not run. The next call starts again from the first.
    await expect(c.loadDeferred()).rejects.toThrow('offline');
    expect(c.hasDeferred).toBe(true);
    fail = false;
    await c.loadDeferred();
    expect(c.get(Holder)).toBeInstanceOf(Holder);
    expect(c.get(Store).name).toBe('store');
    expect(c.hasDeferred).toBe(false);
  });
});
