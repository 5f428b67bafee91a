import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import type { RunningBackend } from '../../dev/backend/server';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { openPhone, startStandIn } from './browser';

// The whole app, from signing in to the kitchen: the dashboard's home tab,
// order taking, the order in the stand-in, the kitchen ticket and the labels
// on the fake LAN printers (reached through the print relay), and a push that
// reloads the map. The stand-in is this file's own, so that no other journey
// resets it midway.

const OWNER = '0901000002'; // branch owner of "Tavrin Coffee Nguyễn Huệ"
const SHOTS = 'tests/e2e/__screenshots__';
// The demo store's kitchen and label printers (the store's printer set), moved
// to addresses of this file: other journeys' orders print to the demo ones.
const KITCHEN = '127.0.0.42';
const LABELS = '127.0.0.43';
/** The circle shown while the order is created. */
const CREATING = 'loading:Tạo đơn...';
/** The relay's port built into the app (ws://127.0.0.1:9101). */
const APP_RELAY_PORT = 9101;

/** The relay on the app's address; one already there (another journey's, `npm start`) relays the same. */
async function relayOnAppPort(): Promise<RunningRelay | null> {
  try {
    return await startRelay({ port: APP_RELAY_PORT });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') return null;
    throw e;
  }
}

describe('from a table to the kitchen', () => {
  let be: RunningBackend;
  let relay: RunningRelay | null;
  let kitchen: FakePrinter;
  let labels: FakePrinter;
  let s: Awaited<ReturnType<typeof openPhone>>;
  let page: Page;
  const errors: string[] = [];

  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${be.url}__test/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`__test/${path}: ${res.status}`);
  };
  const requestsTo = async (path: string) => {
    const res = await fetch(`${be.url}__test/requests?path=${encodeURIComponent(path)}`);
    return ((await res.json()) as { data: { method: string; path: string }[] }).data;
  };
  const shot = async (name: string) => {
    await page.waitForTimeout(450); // pages and sheets slide in
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };
  /** What the global overlay showed (kind and text), in order, since the last clear. */
  const notices = () => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);
  const clearNotices = () =>
    page.evaluate(() => {
      (window as unknown as { __notices: string[] }).__notices.length = 0;
    });
  const freeTable = async () =>
    (await page
      .locator('[data-testid="table-tile"][data-occupied="false"]')
      .first()
      .getAttribute('data-table-id')) as string;
  const tile = (id: string) => page.locator(`[data-testid="table-tile"][data-table-id="${id}"]`).first();

  beforeAll(async () => {
    be = await startStandIn({ staticDir: process.env.JOURNEY_DIST ?? 'dist' });
    const moved: Record<string, string> = { 'pr-bep': KITCHEN, 'pr-tem': LABELS };
    for (const b of be.state.db.branches) for (const p of b.printers) if (moved[p.id]) p.address = moved[p.id];
    kitchen = await FakePrinter.start({ host: KITCHEN, port: 9100 });
    labels = await FakePrinter.start({ host: LABELS, port: 9100 });
    relay = await relayOnAppPort();
    s = await openPhone();
    page = s.page;
    page.setDefaultTimeout(10_000);
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      const w = window as unknown as { __notices: string[] };
      w.__notices = [];
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="global-loading"]');
        const seen = el ? `${el.getAttribute('data-kind')}:${el.textContent}` : '';
        if (seen && w.__notices.at(-1) !== seen) w.__notices.push(seen);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    if (process.env.JOURNEY_LOG) page.on('console', (m) => console.log(`page: ${m.text()}`));
    mkdirSync(SHOTS, { recursive: true });
  }, 60_000);
  afterAll(async () => {
    await s?.browser.close();
    await relay?.close();
    await kitchen?.close();
    await labels?.close();
    await be?.close();
  });

  it('signs in, takes an order at a free table, prints it in the kitchen, and a push reloads the map', async () => {
    await page.goto(be.url);
    await page.getByTestId('sign-in-page').waitFor();
    await page.getByPlaceholder('Số điện thoại').fill(OWNER);
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();

    // The home tab: the account header over the floor map.
    await page.getByTestId('dashboard-page').waitFor();
    const home = page.getByTestId('home-view');
    await home.waitFor();
    await home.getByTestId('custom-account-view').waitFor();
    await expect.poll(() => home.getByText('Tavrin Coffee Nguyễn Huệ').count()).toBeGreaterThan(0);
    await page.locator('[data-testid="table-tile"]').first().waitFor();
    await shot('journey_home');

    // The sign-in copied the store's printers onto the device (an owner's device follows the store).
    const devicePrinters = await page.evaluate(() => localStorage.getItem('pos.printers') ?? '');
    expect(devicePrinters).toContain(KITCHEN);
    expect(devicePrinters).toContain(LABELS);

    const freeId = await freeTable();
    expect(freeId).toBeTruthy();
    await tile(freeId).getByText('Tạo đơn').click();
    await page.getByTestId('select-dish-screen').waitFor();
    await page.locator('[data-testid="dish-row"]').first().waitFor();

    // A labelled tea through the line editor: size L, a topping, a note, two cups.
    await page.getByTestId('select-dish-screen').getByRole('tab', { name: 'Trà' }).click();
    const tea = page.locator('[data-testid="dish-row"][data-dish-id="d-tradao"]');
    await tea.getByText('Thêm thông tin').click();
    const editor = page.getByTestId('add-info-sheet');
    await editor.waitFor();
    await editor.getByRole('button', { name: 'L', exact: true }).click();
    await editor.getByRole('button', { name: 'Thạch đào', exact: true }).click();
    await editor.getByLabel('Ghi chú').fill('ít đá');
    await editor.getByLabel('Tăng').click();
    await editor.getByLabel('Tăng').click();
    await editor.getByText('Thêm vào đơn').click();
    await editor.waitFor({ state: 'detached' });
    // A coffee by its plus.
    await page.getByTestId('select-dish-screen').getByRole('tab', { name: 'Cà phê' }).click();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    await expect.poll(() => page.getByText('Bạn đã thêm 3 món').isVisible()).toBe(true);
    await shot('journey_select_dish');

    await clearNotices();
    await page.getByTestId('order-button').click();
    await page.getByTestId('select-dish-screen').waitFor({ state: 'detached' });
    await expect.poll(() => tile(freeId).getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');

    // The order is in the stand-in.
    const orders = be.state.db.orders.filter(
      (o) => o.tableId === freeId && o.status !== 'COMPLETED' && o.status !== 'CANCELLED',
    );
    expect(orders).toHaveLength(1);
    expect(
      orders[0].lines.map((l) => `${l.name}x${l.quantity}:${l.options.map((o) => o.name).join('|')}:${l.note}`).sort(),
    ).toEqual(['Cà phê đenx1:M|Vừa:', 'Trà đào cam sảx2:L|Thạch đào:ít đá']);

    // One kitchen ticket for both dishes, and one label per cup of tea, printed whole, silently.
    const [ticket] = await kitchen.waitForJobs(1);
    const cups = await labels.waitForJobs(2);
    expect(ticket.complete).toBe(true);
    expect(cups.every((j) => j.complete)).toBe(true);
    expect(ticket.height).toBeGreaterThan(200);
    writeFileSync(`${SHOTS}/journey_kitchen_ticket.png`, kitchen.pngs.get(ticket.id) as Uint8Array);
    writeFileSync(`${SHOTS}/journey_label.png`, labels.pngs.get(cups[0].id) as Uint8Array);
    await page.waitForTimeout(600);
    expect(kitchen.jobs).toHaveLength(1);
    expect(labels.jobs).toHaveLength(2);
    expect(await notices()).toEqual([CREATING]); // the creation's own circle; nothing from printing
    await shot('journey_home_after_order');

    // A push of another client's order reloads the map.
    await fetch(`${be.url}__test/requests`, { method: 'DELETE' });
    await expect
      .poll(
        async () => {
          await control('push', { type: 'order_created', title: 'Đơn mới', body: 'Bàn 2' });
          return (await requestsTo('api/floor')).length;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('takes the order all the same when the kitchen printer refuses; one warning names it, and "In lại" prints the ticket', async () => {
    await kitchen.setMode('refuse');
    const freeId = await freeTable();
    await tile(freeId).getByText('Tạo đơn').click();
    await page.getByTestId('select-dish-screen').waitFor();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    await clearNotices();
    await page.getByTestId('order-button').click();
    await page.getByTestId('select-dish-screen').waitFor({ state: 'detached' });
    await expect.poll(() => tile(freeId).getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');

    const warning = page.getByTestId('kitchen-print-warning');
    await expect
      .poll(() => warning.textContent(), { timeout: 10_000 })
      .toContain('Không in được phiếu bếp: Máy in pha chế');
    expect(await page.getByTestId('kitchen-print-warning').count()).toBe(1);
    expect(kitchen.jobs).toHaveLength(1);
    expect(await notices()).toEqual([CREATING]); // no overlay from printing
    // In the page flow above the dashboard: the bottom bar stays clear and reachable.
    const bar = (await warning.boundingBox())!;
    const tabs = (await page.getByTestId('dashboard-bar').boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y);
    const retry = warning.getByRole('button', { name: 'In lại' });
    for (const b of [retry, warning.getByRole('button', { name: 'Đóng' })]) {
      const box = (await b.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    await shot('journey_kitchen_print_warning');

    await kitchen.setMode('ok');
    await retry.click();
    const [, again] = await kitchen.waitForJobs(2);
    expect(again.complete).toBe(true);
    expect(again.height).toBeGreaterThan(100);
    await warning.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('the header: "Đang xử lý" opens the orders tab; the avatar opens the store settings without breaking the app', async () => {
    const bar = page.getByTestId('dashboard-bar');
    await page.getByTestId('home-view').getByText('Đang xử lý').click();
    await expect.poll(() => bar.getByRole('tab', { name: 'Hóa đơn' }).getAttribute('aria-selected')).toBe('true');
    await bar.getByRole('tab', { name: 'Trang chủ' }).click();
    await expect.poll(() => page.getByTestId('home-view').isVisible()).toBe(true);
    await page.getByTestId('custom-account-view').getByTestId('avatar-widget').click();
    await expect
      .poll(() => page.locator('[data-route]:not([class*="hidden"])').last().getAttribute('data-route'))
      .toBe('/settingStorePage');
    expect(errors).toEqual([]);
  });
});
