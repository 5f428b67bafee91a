import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, signInWith } from './browser';

// Resets and expired tokens here stay on a stand-in of this file's own.
const { url: appUrl, control, requestsTo } = ownBackend();

// Journeys of the app shell: the start-up decision, the shift gate, the
// dashboard, push messages and the end of an expired session.

const PASSWORD = 'demo1234';
const SHOTS = 'tests/e2e/__screenshots__';

const topRoute = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

async function signIn(page: Page, phone: string) {
  await page.getByTestId('sign-in-page').waitFor();
  await signInWith(page, phone, PASSWORD);
}

// Sounds and the icon badge are recorded in the page instead of played.
function recordDevice(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as { __played: string[]; __badges: number[] };
    w.__played = [];
    w.__badges = [];
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
    (navigator as unknown as { setAppBadge: (n: number) => Promise<void> }).setAppBadge = async (n: number) => {
      w.__badges.push(n);
    };
  });
}

const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);
const badges = (page: Page) => page.evaluate(() => (window as unknown as { __badges: number[] }).__badges);

describe('app shell', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openPhone();
    s.page.on('pageerror', (e) => errors.push(e.message));
    await recordDevice(s.page);
    await control('reset');
  });
  afterAll(async () => {
    await s.browser.close();
  });
  beforeEach(async () => {
    await s.context.clearCookies();
    await s.page.goto(appUrl());
    await s.page.evaluate(() => localStorage.clear());
  });

  it('cold start → sign-in → shift start → dashboard, for an employee of a store working in shifts', async () => {
    const { page } = s;
    await page.goto(appUrl());
    await signIn(page, '0901000005');
    await page.getByText('Tạo ca mới').click();
    await page.getByPlaceholder('Tiền mặt đầu ca').fill('500000');
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Bạn có chắc chắn với số tiền mình nhập?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page
      .getByTestId('dashboard-page')
      .waitFor({ timeout: 8000 })
      .catch(async (e) => {
        await page.screenshot({ path: `${SHOTS}/shell_shift_start_failed.png` });
        throw e;
      });
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/dashboard');
    // An employee has four tabs, the last being the profile; no reports.
    const bar = page.getByTestId('dashboard-bar');
    await expect.poll(() => bar.getByRole('tab').allInnerTexts()).toEqual(['Trang chủ', 'Hóa đơn', 'Menu', 'Cá nhân']);
    await page.getByTestId('custom-account-view').waitFor();
    await page.screenshot({ path: `${SHOTS}/shell_dashboard_employee.png` });
    // The tab bar switches tabs.
    await bar.getByRole('tab', { name: 'Hóa đơn' }).click();
    await expect.poll(() => bar.getByRole('tab', { name: 'Hóa đơn' }).getAttribute('aria-selected')).toBe('true');
    // A tap on the avatar of the orders tab's header switches to the profile tab.
    await page.locator('[role="tabpanel"]:visible [data-testid="account-view"] > *').first().click();
    await expect.poll(() => bar.getByRole('tab', { name: 'Cá nhân' }).getAttribute('aria-selected')).toBe('true');

    // Back from the background, the version list is fetched again.
    const versionCalls = (await requestsTo('api/public/version')).length;
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await requestsTo('api/public/version')).length).toBeGreaterThan(versionCalls);

    // A signed-in start with an open shift goes straight to the dashboard.
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    expect(await page.getByTestId('sign-in-page').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a manager sees the reports tab; a push raises the badge, rings and reloads the unread count', async () => {
    const { page } = s;
    await page.goto(appUrl());
    await signIn(page, '0901000003');
    await page.getByTestId('dashboard-page').waitFor();
    const bar = page.getByTestId('dashboard-bar');
    await expect.poll(() => bar.getByRole('tab').count()).toBe(5);
    expect(await bar.getByRole('tab', { name: 'Báo cáo' }).count()).toBe(1);

    // The payment bell is a device setting; the start reads the settings once.
    await page.evaluate(() => localStorage.setItem('pos.isOpenBellPayment', 'true'));
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await fetch(`${appUrl()}__test/requests`, { method: 'DELETE' });

    // The stream is open once the dashboard listens; then a payment arrives.
    await expect
      .poll(async () => {
        await control('push', { type: 'order_paid', voice: 'Bàn 1 đã thanh toán', title: 'Thanh toán', body: 'Bàn 1' });
        return (await badges(page)).length;
      })
      .toBeGreaterThan(0);
    const before = (await badges(page)).length;
    await control('push', { type: 'order_paid', voice: 'Bàn 2 đã thanh toán', title: 'Thanh toán', body: 'Bàn 2' });
    await expect.poll(async () => (await badges(page)).length).toBe(before + 1);
    const counts = await badges(page);
    expect(counts.at(-1)).toBe(counts.length);
    expect(await played(page)).toContain('/assets/sounds/ting_ting.mp3');
    await expect.poll(async () => (await requestsTo('api/notification')).length).toBeGreaterThan(0);
    // The payment shows its notification as a toast (earlier ones queue before it).
    await page.getByTestId('toast').getByText('Thanh toán').first().waitFor();
    await page.waitForTimeout(1200); // the toast has slid in
    await page.screenshot({ path: `${SHOTS}/shell_push_toast.png` });

    // A message that cannot be read raises the badge and does nothing else.
    const playedBefore = (await played(page)).length;
    await control('push', { message: { data: { content1: 'not json', voice: 'x' }, notification: null } });
    await expect.poll(async () => (await badges(page)).length).toBe(before + 2);
    expect((await played(page)).length).toBe(playedBefore);
    expect(errors).toEqual([]);
  });

  it('a failed token refresh lands on sign-in with the session-expired text', async () => {
    const { page } = s;
    await page.goto(appUrl());
    await signIn(page, '0901000002');
    await page.getByTestId('dashboard-page').waitFor();
    // This page's session expires: its next request is refused and so is the refresh.
    const refused = { status: 401, contentType: 'application/json', body: '{"message":"Unauthorized"}' };
    await page.route('**/api/branch/config', (r) => r.fulfill(refused));
    await page.route('**/api/auth/refresh-token', (r) => r.fulfill(refused));
    await page.reload();
    await page.getByTestId('sign-in-page').waitFor();
    await page.getByText('Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại').first().waitFor();
    await page.screenshot({ path: `${SHOTS}/shell_session_expired.png` });
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/signIn');
    expect(await page.locator('[data-route]').count()).toBe(1);
    // The tokens are gone: a new start asks for sign-in again.
    await page.unrouteAll();
    await page.reload();
    await page.getByTestId('sign-in-page').waitFor();
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => /token/i.test(k)))).toBe(false);
  });

  it('a push stream refused for its token renews it through the refresher; a refused refresh ends on sign-in', async () => {
    const { page } = s;
    const refused = { status: 401, contentType: 'application/json', body: '{"message":"Unauthorized"}' };
    await page.goto(appUrl());
    await signIn(page, '0901000002');
    await page.getByTestId('dashboard-page').waitFor();

    // The start's own requests settle first, so the reload below starts from stored tokens.
    await page.waitForLoadState('networkidle');
    // Refused once: the session is refreshed and the stream comes back with the new token.
    let streams = 0;
    await page.route('**/__push/stream**', (r) => (++streams === 1 ? r.fulfill(refused) : r.continue()));
    await fetch(`${appUrl()}__test/requests`, { method: 'DELETE' });
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    await expect.poll(() => streams, { timeout: 10_000 }).toBe(2);
    expect(await requestsTo('api/auth/refresh-token')).toHaveLength(1);
    const before = (await badges(page)).length;
    await expect
      .poll(async () => {
        await control('push', { type: 'food_need_to_make', voice: 'x', title: 'Bếp', body: 'Món mới' });
        return (await badges(page)).length;
      })
      .toBeGreaterThan(before);

    // Refused again, and so is the refresh: sign-in, and no further tries.
    await page.unroute('**/__push/stream**');
    streams = 0;
    await page.route('**/__push/stream**', (r) => {
      streams++;
      return r.fulfill(refused);
    });
    await page.route('**/api/auth/refresh-token', (r) => r.fulfill(refused));
    try {
      await page.reload();
      await page.getByTestId('sign-in-page').waitFor({ timeout: 10_000 });
      await page.getByText('Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại').first().waitFor();
      const tries = streams;
      await page.waitForTimeout(4500);
      expect(tries).toBe(1);
      expect(streams).toBe(tries);
    } finally {
      await page.unrouteAll();
    }
  });

  it('a start that cannot reach the server offers a retry and keeps the user signed in', async () => {
    const { page } = s;
    await page.goto(appUrl());
    await signIn(page, '0901000002');
    await page.getByTestId('dashboard-page').waitFor();
    await page.route('**/api/branch/config', (r) => r.abort('internetdisconnected'));
    await page.reload();
    await page.getByTestId('splash-unreachable').waitFor();
    await page.screenshot({ path: `${SHOTS}/shell_start_unreachable.png` });
    await page.unroute('**/api/branch/config');
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await page.getByTestId('dashboard-page').waitFor();
  });

  it('a start on a device with no network offers a retry; back online, the retry opens the dashboard', async () => {
    const { page, context } = s;
    await page.goto(appUrl());
    await signIn(page, '0901000002');
    await page.getByTestId('dashboard-page').waitFor();
    // The page's code is in; the device loses its network as the start-up begins.
    await page.route('**/api/public/version', async (r) => {
      await context.setOffline(true);
      await r.abort('internetdisconnected');
    });
    await page.reload();
    try {
      await page.locator('[data-testid="splash-unreachable"], [data-testid="sign-in-page"]').first().waitFor();
      expect(await page.getByTestId('sign-in-page').count()).toBe(0);
      expect(await page.getByTestId('splash-unreachable').textContent()).toContain('Không có kết nối mạng');
    } finally {
      await page.unroute('**/api/public/version');
      await context.setOffline(false);
    }
    await page.getByRole('button', { name: 'Thử lại' }).click();
    await page.getByTestId('dashboard-page').waitFor();
  });
});
