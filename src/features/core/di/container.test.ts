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
    expect(() => c.get(Store)).toThrow(/not ready/i);
    const ready = c.allReady();
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual([]);
    releaseStore();
    await ready;
    expect(order).toEqual(['store', 'handler']);
    expect(c.get(Handler).store).toBe(c.get(Store));
    expect(c.get(Store).name).toBe('prefs');
  });
});
