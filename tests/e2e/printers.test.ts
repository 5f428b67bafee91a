// Printer set-up at phone size through the test-only harness
// (tests/e2e/printers_harness): a scan of a loopback subnet through a relay
// that reaches only that subnet, finding two fake printers beside a refused
// address; adding one, testing it, renaming and forgetting it; an address
// that is no IPv4 address is refused.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../../dev/backend/server';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { harnessServer, openPhone, startStandIn } from './browser';

const EMPLOYEE = '0901000004';
const FIRST = '127.0.0.141';
const SECOND = '127.0.0.142';
const REFUSED = '127.0.0.143';
const SHOTS = process.env.PRINTERS_SHOTS ?? '';

let be: RunningBackend;
let vite: ViteDevServer;
let relay: RunningRelay;
let printers: FakePrinter[] = [];
let phone: Awaited<ReturnType<typeof openPhone>>;
let base = '';

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

beforeAll(async () => {
  be = await startStandIn();
  printers = [
    await FakePrinter.start({ host: FIRST, port: 9100 }),
    await FakePrinter.start({ host: SECOND, port: 9100 }),
    await FakePrinter.start({ host: REFUSED, port: 9100, mode: 'refuse' }),
  ];
  // The relay reaches this file's addresses only: a scan of the rest of the subnet is turned away.
  relay = await startRelay({ port: 0, allow: ['127.0.0.140/30'] });
  ({ vite, base } = await harnessServer(be.url));
  phone = await openPhone();
  if (process.env.PRINTERS_DEBUG) {
    phone.page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
    phone.page.on('pageerror', (e) => console.log('pageerror:', e.message));
  }
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
  await vite?.close();
  await relay?.close();
  for (const p of printers) await p.close();
  await be?.close();
});

describe('printer set-up', () => {
  it('finds the two printers, adds one, gives it the tea dishes for kitchen tickets, tests, renames and forgets it', async () => {
    const { page } = phone;
    page.setDefaultTimeout(15_000);
    await page.goto(
      `${base}tests/e2e/printers_harness/index.html?phone=${EMPLOYEE}&wifi=127.0.0.140&relay=${encodeURIComponent(relay.url)}`,
    );
    const screen = page.getByTestId('setting-printing-page');
    await screen.waitFor({ timeout: 30_000 });
    await expect.poll(() => screen.getByTestId('print-case-printStamp').count()).toBe(1);
    await screen.getByRole('button', { name: 'LAN', exact: true }).click();
    await expect.poll(() => screen.getByText('IP mạng: 127.0.0.140').count()).toBe(1);

    const found = screen.getByTestId('found-printer');
    await expect.poll(() => found.count(), { timeout: 20_000 }).toBe(2);
    // Numbered in the order they answered.
    const texts = await found.allTextContents();
    expect(texts.map((t) => t.slice(0, 5))).toEqual(['LAN 1', 'LAN 2']);
    expect(texts.join()).toContain(FIRST);
    expect(texts.join()).toContain(SECOND);
    expect(texts.join()).not.toContain(REFUSED);
    await shot(page, 'printers_found');

    // Adding the first one found.
    await found.filter({ hasText: FIRST }).click();
    const editor = page.getByTestId('setting-printer-page');
    await editor.waitFor();
    await expect.poll(() => editor.getByText(`Địa chỉ: ${FIRST}`).count()).toBe(1);
    await editor.getByTestId('paper-mm58').click();
    await editor.getByRole('button', { name: 'Lưu' }).click();
    await shot(page, 'printer_saving');
    await editor.waitFor({ state: 'detached' });

    // The store's three LAN printers came with the first sign-in; the new one follows them.
    const rows = screen.getByTestId('printer-row');
    await expect.poll(() => rows.count()).toBe(4);
    await expect.poll(() => screen.getByText('Đã kết nối (4)').count()).toBe(1);
    const mineRow = rows.filter({ hasText: FIRST });
    // The preferences store keeps the list's JSON text as a JSON string.
    const stored = (await page.evaluate(() => localStorage.getItem('pos.printers'))) ?? '"[]"';
    const saved = JSON.parse(JSON.parse(stored) as string) as {
      id: string;
      address: string;
      paperSize: string;
    }[];
    const mine = saved.find((p) => p.address === FIRST);
    expect(mine?.id).toMatch(/^local-/);
    expect(mine?.paperSize).toBe('SMALL');

    await screen.getByRole('button', { name: 'Kiểm tra kết nối' }).click();
    await expect.poll(() => mineRow.getByLabel('Đã kết nối').count(), { timeout: 20_000 }).toBe(1);
    // Nothing listens on the store printers' addresses here.
    await expect.poll(() => rows.first().getByLabel('Không kết nối được').count(), { timeout: 20_000 }).toBe(1);
    // The scan starts again once the test has ended, and the saved address is ticked and listed first.
    await expect.poll(() => found.count(), { timeout: 20_000 }).toBe(2);
    expect(await found.first().textContent()).toContain(FIRST);
    await shot(page, 'printers_saved');

    // The new printer takes the tea group for kitchen tickets; the other printers keep theirs.
    await screen.getByTestId('print-case-printOrder').click();
    const dishes = page.getByTestId('setting-print-dishes-page');
    const card = dishes.locator(`[data-testid="printer-dishes"][data-printer-id="${mine?.id}"]`);
    await card.waitFor();
    const saveCase = dishes.getByRole('button', { name: 'Lưu lựa chọn' });
    await expect.poll(() => saveCase.isEnabled()).toBe(true);
    await card.getByRole('button', { name: 'Mở rộng' }).first().click();
    await card.getByRole('button', { name: 'Trà (0)' }).click();
    // Its name is LAN 1 or LAN 2, by which of the two answered first.
    await expect.poll(() => card.textContent()).toMatch(/^Máy in: LAN [12] \(3\)/);
    await shot(page, 'print_dishes');
    await saveCase.click();
    await dishes.waitFor({ state: 'detached' });
    const cases = JSON.parse(
      JSON.parse((await page.evaluate(() => localStorage.getItem('pos.printCases'))) ?? '"[]"') as string,
    ) as { type: string; printers: Record<string, string[]> }[];
    const kitchen = cases.find((c) => c.type === 'COOKING_PRINTING');
    expect(kitchen?.printers[mine?.id ?? '']).toEqual(['d-tradao', 'd-trasen', 'd-travai']);
    expect(kitchen?.printers['pr-bep']).toHaveLength(7);
    await expect.poll(() => screen.getByTestId('print-case-printOrder').textContent()).toContain('02');

    // Rename: a blank name is refused, a padded one is saved trimmed.
    await mineRow.click();
    const dialog = page.getByTestId('edit-connected-printer');
    await dialog.waitFor();
    const nameField = dialog.getByLabel('Tên thiết bị');
    await nameField.fill('   ');
    await dialog.getByRole('button', { name: 'Cập nhật' }).click();
    await expect.poll(() => dialog.getByText('Thông tin bắt buộc').count()).toBe(1);
    await nameField.fill('  Quầy bar  ');
    await dialog.getByRole('button', { name: 'Cập nhật' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => mineRow.textContent()).toContain('Quầy bar');
    // A rename rebuilds the rows: their marks are gone.
    await expect.poll(() => screen.getByLabel('Đã kết nối').count()).toBe(0);

    // Forget it.
    await mineRow.click();
    await dialog.getByRole('button', { name: 'Quên thiết bị' }).click();
    await page.getByRole('button', { name: 'Xóa', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => rows.count()).toBe(3);
    await expect.poll(() => rows.filter({ hasText: FIRST }).count()).toBe(0);
  }, 90_000);

  it('refuses an address that is not four numbers', async () => {
    const { page } = phone;
    const screen = page.getByTestId('setting-printing-page');
    await screen.getByRole('button', { name: 'Thêm máy in' }).click();
    const editor = page.getByTestId('setting-printer-page');
    await editor.waitFor();
    const ip = editor.getByLabel('Địa chỉ IP');
    expect(await ip.inputValue()).toBe('127.0.0.');
    await editor.getByRole('button', { name: 'Lưu' }).click();
    await expect.poll(() => editor.getByText('Địa chỉ IP không hợp lệ', { exact: false }).count()).toBe(1);
    await ip.fill('printer.local');
    await editor.getByRole('button', { name: 'Lưu' }).click();
    await expect.poll(() => editor.getByText('Địa chỉ IP không hợp lệ', { exact: false }).count()).toBe(1);
    await ip.fill(SECOND);
    await editor.getByRole('button', { name: 'Lưu' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => screen.getByTestId('printer-row').filter({ hasText: SECOND }).count()).toBe(1);
  }, 60_000);
});
