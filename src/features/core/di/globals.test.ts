/*
 * Fills several process-wide seams, the shared container and one extra hook, then calls
 * `resetGlobals` once and checks that each of them is back to its unset behaviour.
 */
import { expect, it } from 'vitest';
import { resolveRoute } from '@/features/core/route/route_generator';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { di } from './container';
import {
  LocalReaders,
  onResetGlobals,
  RefreshTokenHandler,
  resetGlobals,
  setRouteGenerator,
  setUrlLauncher,
  urlLauncher,
} from './globals';

it('one reset puts every seam back to unset', async () => {
  const fake = new FakeUrlLauncher();
  setUrlLauncher(fake);
  LocalReaders.set({ signedInUser: () => ({ role: undefined as never }) });
  RefreshTokenHandler.setRefresher(async () => true);
  setRouteGenerator(() => 'page');
  di.registerSingleton(FakeUrlLauncher, fake);
  let extra = 0;
  // The reset runs this hook but keeps it in its list, so a further `resetGlobals` in the same
  // module instance would count again.
  onResetGlobals(() => extra++);

  resetGlobals();

  expect(urlLauncher()).not.toBe(fake);
  expect(() => LocalReaders.signedInUser()).toThrow();
  expect(await RefreshTokenHandler.refreshToken()).toBe(false);
  expect(resolveRoute({ name: '/' }).page).toBeNull();
  expect(di.isRegistered(FakeUrlLauncher)).toBe(false);
  expect(extra).toBe(1);
});
