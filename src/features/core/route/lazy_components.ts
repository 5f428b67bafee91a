// Components fetched on first use. A fetch that failed (a lost connection) is
// never kept: the next caller fetches again.
import { type ComponentType, lazy } from 'react';

/**
 * One fetch for every caller, and once it has arrived the value itself (so a
 * page fetched ahead renders at once, without suspending). A failed fetch is
 * forgotten and tried again by the next caller.
 */
export function settled<T>(load: () => Promise<T>): () => Promise<T> | T {
  let done: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return () => {
    if (done) return done.value;
    pending ??= load().then(
      (value) => {
        done = { value };
        return value;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
}

/**
 * Lazy components by key, each made once. React keeps a lazy component's
 * failed load for good, so the catch around it calls `forgetFailed` on retry:
 * the next `get` makes a new component that loads again. A render never does
 * so by itself, lest a failing load be started over and over while offline.
 */
export class LazyComponents<K, P extends object> {
  private readonly made = new Map<K, ComponentType<P>>();
  private readonly failed = new Set<ComponentType<P>>();

  get(key: K, load: () => Promise<ComponentType<P>>): ComponentType<P> {
    const known = this.made.get(key);
    if (known) return known;
    const c: ComponentType<P> = lazy(() =>
      load().then(
        (d) => ({ default: d }),
        (e: unknown) => {
          this.failed.add(c);
          throw e;
        },
      ),
    );
    this.made.set(key, c);
    return c;
  }

  /** Drops the component of `key` when its load failed; true when it did. */
  forgetFailed(key: K): boolean {
    const c = this.made.get(key);
    if (!c || !this.failed.delete(c)) return false;
    this.made.delete(key);
    return true;
  }
}
