/*
 * Checks that lazyPage keeps no failed fetch, whether the page's module or the container's
 * deferred registrations failed. One entry is loaded three times, with a different half failing in
 * each of the first two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { di } from '@/features/core/di/container';
import { lazyPage, none } from './page_entry';

afterEach(() => di.reset());

const Page = () => null;

describe('lazyPage', () => {
  it('a page whose module or later registrations failed to arrive fetches both again on the next load', async () => {
    let pageFetches = 0;
    let registrationFetches = 0;
    di.registerDeferred(async () => {
      registrationFetches += 1;
      if (registrationFetches === 1) throw new TypeError('Failed to fetch dynamically imported module: register_later');
    });
    const entry = lazyPage(async () => {
      pageFetches += 1;
      if (pageFetches === 2) throw new TypeError('Failed to fetch dynamically imported module: page');
      return Page;
    }, none);

    // Both fetches start together on each load. Load 1 fails on the registrations, load 2 on the
    // page while the registrations succeed, and load 3 fetches only the page, hence 3 and 2 at the
    // end.
    await expect(entry.load()).rejects.toThrow('register_later');
    expect(di.hasDeferred).toBe(true);
    await expect(entry.load()).rejects.toThrow('page');
    await expect(entry.load()).resolves.toBe(Page);
    expect(di.hasDeferred).toBe(false);
    expect([pageFetches, registrationFetches]).toEqual([3, 2]);
  });
});
