import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, phoneContext, signInWith } from './browser';

// Expired tokens, held refreshes and the request log stay on a stand-in of this file's own.
const { url: appUrl, control, requestsTo } = ownBackend();

// Journeys of the session across reloads, pages left and starts without network, against the
// production build the stand-in serves.

const PASSWORD = 'demo1234';
const SHOTS = 'tests/e2e/__screenshots__';
const FIRST_SCREENS =
  '[data-testid="dashboard-page"], [data-testid="sign-in-page"], [data-testid="splash-unreachable"]';

/**
 * The platform's own report of the network (`navigator.onLine` and its events), from the page's
 * first script on: online unless `startOffline`, then switched by `setPlatformOnline`. The
 * loopback stand-in stays reachable either way, as on a device whose app files are its own.
 */
function platformNetwork(page: Page, startOffline: boolean) {
  return page.addInitScript((offline: boolean) => {
    const key = '__platformOffline';
    if (offline && sessionStorage.getItem(key) === null) sessionStorage.setItem(key, '1');
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => sessionStorage.getItem(key) !== '1',
    });
  }, startOffline);
}

function setPlatformOnline(page: Page, online: boolean) {
  return page.evaluate((on: boolean) => {
    sessionStorage.setItem('__platformOffline', on ? '0' : '1');
    window.dispatchEvent(new Event(on ? 'online' : 'offline'));
  }, online);
}

async function clearRequestLog() {
  await fetch(`${appUrl()}__test/requests`, { method: 'DELETE' });
}

/** Which first screen a start ends on. */
async function firstScreen(page: Page): Promise<string | null> {
  const screen = page.locator(FIRST_SCREENS).first();
  await screen.waitFor({ timeout: 15_000 }).catch(async (e) => {
    await page.screenshot({ path: `${SHOTS}/session_reload_no_first_screen.png` });
    throw e;
  });
  return screen.getAttribute('data-testid');
}

async function openApp(context: BrowserContext, startOffline = false): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await platformNetwork(page, startOffline);
  await page.goto(appUrl());
  return page;
}

/** Signed in on the dashboard, its requests settled (the push stream is open). */
async function signedIn(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByTestId('sign-in-page').waitFor();
  await signInWith(page, '0901000002', PASSWORD);
  await page.getByTestId('dashboard-page').waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

/** One browser for the block; a fresh context and a reset stand-in before each case. */
function freshContextPerCase(): () => BrowserContext {
  let s: Awaited<ReturnType<typeof openPhone>>;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    s = await openPhone();
  });
  afterAll(async () => {
    await s.browser.close();
  });
  beforeEach(async () => {
    await context?.close();
    ({ context } = await phoneContext(s.browser));
    await control('reset');
  });
  return () => context as BrowserContext;
}

describe('the session across reloads', () => {
  const context = freshContextPerCase();

  it.each([
    ['a reload', (page: Page) => page.reload()],
    [
      'leaving the page and coming back',
      async (page: Page) => {
        await page.goto('about:blank');
        await page.goto(appUrl());
      },
    ],
  ])(
    '%s renews nothing; once the access token has expired the next start still reaches the dashboard',
    async (_, leave) => {
      const page = await signedIn(context());
      await clearRequestLog();
      await leave(page);
      expect(await firstScreen(page)).toBe('dashboard-page');
      await page.waitForLoadState('networkidle');
      // The page that went closed its own push stream: that is no refused stream, nothing to renew.
      expect(await requestsTo('api/auth/refresh-token')).toHaveLength(0);

      await control('expire-tokens');
      await page.close();
      const next = await openApp(context());
      expect(await firstScreen(next)).toBe('dashboard-page');
      expect(await requestsTo('api/auth/refresh-token')).toHaveLength(1);
    },
  );

  it('a reload while a refresh is on its way leaves a session the next start refreshes itself', async () => {
    const page = await signedIn(context());
    await control('expire-tokens');
    // The start's refresh is held at the back end; the page reloads before its reply comes.
    await control('delay', { ms: 4000, path: 'api/auth/refresh-token', exact: true, times: 1 });
    await clearRequestLog();
    await page.reload();
    await expect.poll(async () => (await requestsTo('api/auth/refresh-token')).length).toBe(1);
    await page.reload();
    expect(await firstScreen(page)).toBe('dashboard-page');
    expect(await page.getByTestId('sign-in-page').count()).toBe(0);

    // The held refresh comes to an end at the back end too; the stored pair is the one in use.
    await page.waitForTimeout(4500);
    await control('expire-tokens');
    await page.reload();
    expect(await firstScreen(page)).toBe('dashboard-page');
  });
});

describe('a start while the platform reports no network', () => {
  const context = freshContextPerCase();

  it.each([
    ['after going offline on the dashboard and reloading', 'reload'],
    ['opened offline from its first script', 'open'],
  ] as const)(
    '%s: "Không có kết nối mạng" with "Thử lại", nothing sent; back online the retry opens the dashboard',
    async (_, how) => {
      const first = await signedIn(context());
      let page = first;
      if (how === 'reload') {
        await setPlatformOnline(first, false);
        await clearRequestLog();
        await first.reload();
      } else {
        await first.close();
        await clearRequestLog();
        page = await openApp(context(), true);
      }
      expect(await firstScreen(page)).toBe('splash-unreachable');
      const unreachable = page.getByTestId('splash-unreachable');
      expect(await unreachable.textContent()).toContain('Không có kết nối mạng');
      await page.screenshot({ path: `${SHOTS}/session_start_offline_${how}.png` });
      expect(await requestsTo('api/')).toHaveLength(0);

      await setPlatformOnline(page, true);
      await page.getByRole('button', { name: 'Thử lại' }).click();
      await page.getByTestId('dashboard-page').waitFor();
      // Still signed in after all: a new start opens the dashboard again.
      await page.reload();
      expect(await firstScreen(page)).toBe('dashboard-page');
    },
  );
});
