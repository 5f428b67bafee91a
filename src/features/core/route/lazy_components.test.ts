/*
 * Checks that settled shares one fetch among callers, then returns the plain value, and that a
 * rejection is not remembered.
 */
import { describe, expect, it } from 'vitest';
import { settled } from './lazy_components';

describe('settled', () => {
  it('fetches once for every caller, then gives the value itself', async () => {
    let fetches = 0;
    const load = settled(async () => {
      fetches += 1;
      return 'page';
    });
    const [a, b] = [load(), load()];
    // Both calls came before the fetch arrived, so they share one pending promise.
    expect(a).toBe(b);
    await expect(a).resolves.toBe('page');
    expect(load()).toBe('page');
    expect(fetches).toBe(1);
  });

  it('keeps no failed fetch: the next call fetches again', async () => {
    // Call one throws entry 0, call two succeeds on the null, call three never reaches the loader.
    const outcomes = [new TypeError('Failed to fetch dynamically imported module'), null];
    let fetches = 0;
    const load = settled(async () => {
      const failure = outcomes[fetches++];
      if (failure) throw failure;
      return 'page';
    });
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).resolves.toBe('page');
    expect(load()).toBe('page');
    expect(fetches).toBe(2);
  });
});
