/*
 * Checks that the proxy leaves its loader alone until the first call, shares one load between
 * calls, and starts a fresh load after a failed one.
 */
import { describe, expect, it } from 'vitest';
import { lazyPort } from './lazy_port';

interface Port {
  add(a: number, b: number): Promise<number>;
}

describe('lazyPort', () => {
  it('loads the adapter once, at the first call, and forwards every call', async () => {
    let loads = 0;
    const port = lazyPort<Port>(async () => {
      loads++;
      return { add: async (a, b) => a + b };
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles, so they also prove that a load in flight is
    // shared.
    expect(await Promise.all([port.add(1, 2), port.add(3, 4)])).toEqual([3, 7]);
    expect(loads).toBe(1);
  });

  it('tries the load again after a failed one, and reports the failure to the caller', async () => {
    let loads = 0;
    const port = lazyPort<Port>(async () => {
      if (++loads === 1) throw new Error('offline');
      return { add: async (a, b) => a + b };
    });
    await expect(port.add(1, 1)).rejects.toThrow('offline');
    expect(await port.add(1, 1)).toBe(2);
  });
});
