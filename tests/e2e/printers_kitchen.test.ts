// From finding printers to the kitchen, at phone size through the printers
// harness (tests/e2e/printers_harness): the Bluetooth tab lists the scripted
// devices; a scan of a loopback subnet through a relay that reaches only
// this file's addresses finds two fake printers; one is added and given the
// tea group for kitchen tickets; an order of a tea and a coffee then prints
// one ticket, on that printer alone, holding the tea only.
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../../dev/backend/server';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { harnessServer, openPhone, startStandIn } from './browser';

const EMPLOYEE = '0901000004';
const WIFI = '127.0.0.160';
const FIRST = '127.0.0.161';
const SECOND = '127.0.0.162';
const REFUSED = '127.0.0.163';
const BT = 'Máy in BT@11:22:33:44:55:66,@AA:BB:CC:DD:EE:FF';

let be: RunningBackend;
let vite: ViteDevServer;
let relay: RunningRelay;
let first: FakePrinter;
let second: FakePrinter;
let refused: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;
let base = '';

/** Jobs that carried bytes: the scan's and the test's probes connect and leave. */
const printed = (p: FakePrinter) => p.jobs.filter((j) => j.bytes > 0);

beforeAll(async () => {
  be = await startStandIn();
  // No store printers: the device's set is only what this journey adds.
  for (const b of be.state.db.branches) {
    b.printers = [];
    b.printCases = [];
  }
  first = await FakePrinter.start({ host: FIRST, port: 9100 });
  second = await FakePrinter.start({ host: SECOND, port: 9100 });
  refused = await FakePrinter.start({ host: REFUSED, port: 9100, mode: 'refuse' });
  relay = await startRelay({ port: 0, allow: ['127.0.0.160/30'] });
  ({ vite, base } = await harnessServer(be.url));
  phone = await openPhone();
  if (process.env.PRINTERS_DEBUG) phone.page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
  await vite?.close();
  await relay?.close();
  for (const p of [first, second, refused]) await p?.close();
  await be?.close();
});

async function order(page: Page, table: number, dishes: { tab: string; id: string }[]) {
  await page.evaluate((n) => window.__openTable(n), table);
  const taking = page.getByTestId('select-dish-screen');
  await taking.waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="dish-row"]').first().waitFor();
  for (const d of dishes) {
    await taking.getByRole('tab', { name: d.tab }).click();
    await page.locator(`[data-testid="dish-row"][data-dish-id="${d.id}"]`).getByLabel('Tăng').click();
  }
  await page.getByTestId('order-button').click();
  await taking.waitFor({ state: 'detached', timeout: 20_000 });
}

describe('a found printer as the kitchen printer of one dish group', () => {
  it('finds two printers, adds one for the tea group, and an order prints its tea there alone', async () => {
    const { page } = phone;
    page.setDefaultTimeout(15_000);
    await page.goto(
      `${base}tests/e2e/printers_harness/index.html?phone=${EMPLOYEE}&wifi=${WIFI}` +
        `&relay=${encodeURIComponent(relay.url)}&bt=${encodeURIComponent(BT)}`,
    );
    const screen = page.getByTestId('setting-printing-page');
    await screen.waitFor({ timeout: 30_000 });
    await expect.poll(() => screen.getByText('Đã kết nối (0)').count()).toBe(1);

    // The Bluetooth tab is shown first: the named scripted device only.
    const found = screen.getByTestId('found-printer');
    await expect.poll(() => found.allTextContents()).toEqual(['Máy in BT11:22:33:44:55:66']);

    await screen.getByRole('button', { name: 'LAN', exact: true }).click();
    await expect
      .poll(() => found.count(), { timeout: 30_000 })
      .toBe(2)
      .catch(async (e) => {
        throw new Error(`found ${JSON.stringify(await found.allTextContents())}: ${e}`);
      });
    const texts = (await found.allTextContents()).join();
    expect(texts).toContain(FIRST);
    expect(texts).toContain(SECOND);
    expect(texts).not.toContain(REFUSED);

    await found.filter({ hasText: FIRST }).click();
    const editor = page.getByTestId('setting-printer-page');
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Lưu' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => screen.getByTestId('printer-row').count()).toBe(1);

    await screen.getByTestId('print-case-printOrder').click();
    const dishes = page.getByTestId('setting-print-dishes-page');
    const card = dishes.getByTestId('printer-dishes');
    await card.waitFor();
    const saveCase = dishes.getByRole('button', { name: 'Lưu lựa chọn' });
    await expect.poll(() => saveCase.isEnabled()).toBe(true);
    await card.getByRole('button', { name: 'Mở rộng' }).first().click();
    await card.getByRole('button', { name: 'Trà (0)' }).click();
    await expect.poll(() => card.textContent()).toMatch(/^Máy in: LAN [12] \(3\)/);
    await saveCase.click();
    await dishes.waitFor({ state: 'detached' });
    await expect.poll(() => screen.getByTestId('print-case-printOrder').textContent()).toContain('01');

    // A tea and a coffee: one ticket, on the tea's printer; the other found printer gets nothing.
    await order(page, 0, [
      { tab: 'Trà', id: 'd-tradao' },
      { tab: 'Cà phê', id: 'd-cfden' },
    ]);
    await expect.poll(() => printed(first).length, { timeout: 20_000 }).toBe(1);
    // A tea alone prints a ticket of the same height: the first held the tea line only.
    await order(page, 1, [{ tab: 'Trà', id: 'd-tradao' }]);
    await expect.poll(() => printed(first).length, { timeout: 20_000 }).toBe(2);
    await page.waitForTimeout(800);
    const [mixed, teaOnly] = printed(first);
    expect(mixed.complete && teaOnly.complete).toBe(true);
    expect(mixed.height).toBe(teaOnly.height);
    expect(printed(first)).toHaveLength(2);
    expect(printed(second)).toHaveLength(0);
  }, 120_000);
});
