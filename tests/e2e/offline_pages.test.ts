// The network drops while signed in: a tab or page whose code or first data
// cannot be fetched shows, in its own place, the failure view with its message
// and "Thử lại" (a page also its top bar with the back arrow); the dashboard's
// bar stays. Back online, "Thử lại" opens it. The stand-in is this file's own.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, backend, control } = ownBackend();

const OWNER = '0901000002'; // store owner: five tabs
const NO_NETWORK = 'Không có kết nối mạng';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
let context: BrowserContext;
const errors: string[] = [];

const shownPanel = () => page.locator('[role="tabpanel"]:not([hidden])');
const topRoute = () => page.locator('[data-route]:not([class*="hidden"])').last();
const tab = (label: string) => ({
  click: () =>
    page
      .getByTestId('dashboard-bar')
      .getByRole('tab', { name: label })
      .click()
      .catch(async (e) => {
        await page.screenshot({ path: `${SHOTS}/offline_failed.png` });
        throw new Error(`${(e as Error).message}\non the stack: ${await stackSeen()}`);
      }),
});
/** The navigator's layers, bottom first, with their first words: what lies over the bar. */
const stackSeen = () =>
  page
    .locator('[data-testid="root-navigator"] > *')
    .evaluateAll((ls) =>
      ls
        .map(
          (l) =>
            `${l.getAttribute('data-route') ?? l.getAttribute('data-route-kind') ?? l.tagName}: ${(l.textContent ?? '').slice(0, 80)}`,
        )
        .join(' | '),
    );
const openOrderId = () =>
  backend().state.db.orders.find((o) => o.tableId && !['COMPLETED', 'CANCELLED'].includes(o.status))!.id;
const pushNamed = (name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { __pushNamed: (n: string, a: unknown) => void }).__pushNamed(n as string, a),
    [name, args] as const,
  );
/**
 * Once the home tab has read all it shows (the summary in its header comes last): the network
 * drops after that, not in the middle of it, where the home tab rightly says what failed.
 */
const homeRead = () => page.waitForResponse(/\/api\/report\/order\/in-progress/, { timeout: 30_000 });
/** Requests to the back end fail as if the connection dropped; the app's code still arrives. */
const failApi = () => page.route(/\/api\//, (r) => r.abort('internetdisconnected'));
const restoreApi = () => page.unroute(/\/api\//);

async function seeFailure(where: ReturnType<Page['locator']>, message: string | RegExp) {
  const view = where.getByTestId('failure-widget');
  await view.waitFor().catch(async (e) => {
    await page.screenshot({ path: `${SHOTS}/offline_failed.png` });
    throw e;
  });
  await expect.poll(() => view.innerText()).toMatch(message);
  await view.getByRole('button', { name: 'Thử lại' }).waitFor();
  return view;
}

beforeAll(async () => {
  await control('reset');
  phone = await openPhone();
  ({ page, context } = phone);
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (e) => errors.push(e.message));
  // As on a slower machine (SLOW=4: a quarter of this one's speed).
  if (process.env.SLOW) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.SLOW) });
  }
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  const read = homeRead();
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="table-tile"]').first().waitFor();
  await read;
}, 60_000);

afterEach(async () => {
  await context.setOffline(false);
  await page.unrouteAll();
});

afterAll(async () => {
  await phone?.browser.close();
});

describe('offline: tabs and pages whose code was never fetched', () => {
  const tabs: [label: string, view: string][] = [
    ['Hóa đơn', 'order-view'],
    ['Menu', 'menu-view'],
    ['Báo cáo', 'report-view'],
    ['Cá nhân', 'profile-view'],
  ];

  it('each tab shows its failure view under its app bar, the bar stays; back online "Thử lại" opens it', async () => {
    await context.setOffline(true);
    for (const [label] of tabs) {
      await tab(label).click();
      await seeFailure(shownPanel(), NO_NETWORK);
      await shownPanel().getByTestId('app-bar-home').waitFor();
      await page.getByTestId('dashboard-bar').waitFor();
    }
    await page.screenshot({ path: `${SHOTS}/offline_tab.png` });
    // Tried again while still offline: fetched again, still failing, nothing kept.
    await shownPanel().getByRole('button', { name: 'Thử lại' }).click();
    await seeFailure(shownPanel(), NO_NETWORK);

    await context.setOffline(false);
    for (const [label, view] of tabs) {
      await tab(label).click();
      await shownPanel().getByRole('button', { name: 'Thử lại' }).click();
      await shownPanel().getByTestId(view).waitFor();
      await expect.poll(() => shownPanel().getByTestId('failure-widget').count()).toBe(0);
    }
    await tab('Trang chủ').click();
    await page.getByTestId('home-view').waitFor();
  });

  it('the order detail shows its top bar with the back arrow over the failure view; back online it opens', async () => {
    await context.setOffline(true);
    await pushNamed('/orderDetail', { orderId: openOrderId() });
    await expect.poll(() => topRoute().getAttribute('data-route')).toBe('/orderDetail');
    await seeFailure(topRoute(), NO_NETWORK);
    await topRoute().getByRole('button', { name: 'Quay lại' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/offline_order_detail.png` });

    await context.setOffline(false);
    await topRoute().getByRole('button', { name: 'Thử lại' }).click();
    await topRoute().getByTestId('order-detail-page').waitFor();
    await topRoute().getByRole('button', { name: 'Quay lại' }).click();
    await expect.poll(() => topRoute().getAttribute('data-route')).toBe('/dashboard');
    await page.getByTestId('dashboard-bar').waitFor();
  });
});

describe('first data that cannot load', () => {
  // The code is there; the back end is not: first its requests are lost on the
  // way ("Có lỗi xảy ra"), then the network goes off ("Không có kết nối mạng").
  const GENERIC = 'Có lỗi xảy ra';

  it('the order detail: its top bar with the back arrow over the failure view; "Thử lại" reads it', async () => {
    await failApi();
    await pushNamed('/orderDetail', { orderId: openOrderId() });
    await expect.poll(() => topRoute().getAttribute('data-route')).toBe('/orderDetail');
    await seeFailure(topRoute(), GENERIC);
    await topRoute().getByText('Chi tiết đơn hàng').waitFor();
    await topRoute().getByRole('button', { name: 'Quay lại' }).waitFor();
    await restoreApi();
    await context.setOffline(true);
    await topRoute().getByRole('button', { name: 'Thử lại' }).click();
    await seeFailure(topRoute(), NO_NETWORK);
    await context.setOffline(false);
    await topRoute().getByRole('button', { name: 'Thử lại' }).click();
    await topRoute().getByTestId('order-detail-page').waitFor();
    await topRoute().getByRole('button', { name: 'Quay lại' }).click();
    await expect.poll(() => topRoute().getAttribute('data-route')).toBe('/dashboard');
  });

  it('each tab of a new start: the failure view in its place under its app bar, then "Thử lại"', async () => {
    // A new start (signed in) shows the dashboard and the home tab; the other tabs' code arrives, their data not.
    const read = homeRead();
    await page.goto(appUrl());
    await page.locator('[data-testid="table-tile"]').first().waitFor({ timeout: 20_000 });
    await read;
    await failApi();
    const tabs: [label: string, shown: string][] = [
      ['Hóa đơn', 'order-item'],
      ['Menu', 'dish-row'],
      ['Báo cáo', 'report-view'],
    ];
    for (const [label] of tabs) {
      await tab(label).click();
      await seeFailure(shownPanel(), GENERIC);
      await shownPanel().getByTestId('app-bar-home').waitFor();
      await page.getByTestId('dashboard-bar').waitFor();
    }
    await page.screenshot({ path: `${SHOTS}/offline_tab_data.png` });
    // The profile keeps showing the stored account, with the failure's message.
    await tab('Cá nhân').click();
    await shownPanel().getByTestId('profile-card').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await restoreApi();
    await context.setOffline(true);
    for (const [label] of tabs) {
      await tab(label).click();
      await shownPanel().getByRole('button', { name: 'Thử lại' }).click();
      await seeFailure(shownPanel(), NO_NETWORK);
    }
    await context.setOffline(false);
    for (const [label, shown] of tabs) {
      await tab(label).click();
      await shownPanel().getByRole('button', { name: 'Thử lại' }).click();
      await shownPanel().getByTestId(shown).first().waitFor();
      await expect.poll(() => shownPanel().getByTestId('failure-widget').count()).toBe(0);
    }
  });

  it('the home tab whose floor map cannot load: the failure view under its account strip, then "Thử lại"', async () => {
    await page.route(/\/api\/floor\//, (r) => r.abort('internetdisconnected'));
    await page.goto(appUrl());
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await seeFailure(shownPanel(), GENERIC);
    await shownPanel().getByTestId('custom-account-view').waitFor();
    await page.getByTestId('dashboard-bar').waitFor();
    await page.unroute(/\/api\/floor\//);
    await context.setOffline(true);
    await shownPanel().getByRole('button', { name: 'Thử lại' }).click();
    await seeFailure(shownPanel(), NO_NETWORK);
    await context.setOffline(false);
    await shownPanel().getByRole('button', { name: 'Thử lại' }).click();
    await page.locator('[data-testid="table-tile"]').first().waitFor();
  });

  it('left no error in the page', () => {
    expect(errors).toEqual([]);
  });
});
