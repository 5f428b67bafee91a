// The saved LAN printers' connection test in the built app, through the
// app's print relay: right after a scan of the Wi-Fi subnet, two found
// printers and one added by hand that is switched off; "Kiểm tra kết nối"
// ten times in a row must mark the two that answer and only the one that
// does not, every time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { appRelay, openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, backend } = ownBackend();
const relay = appRelay();

const OWNER = '0901000002';
const WIFI = '127.0.0.190';
const FIRST = '127.0.0.191';
const SECOND = '127.0.0.192';
const OFF = '127.0.0.193';

let first: FakePrinter;
let second: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
const errors: string[] = [];

beforeAll(async () => {
  // No store printers: the LAN rows are only the three this journey adds.
  for (const b of backend().state.db.branches) {
    b.printers = [];
    b.printCases = [];
  }
  first = await FakePrinter.start({ host: FIRST, port: 9100 });
  second = await FakePrinter.start({ host: SECOND, port: 9100 });
  await relay.ensure();
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.JOURNEY_LOG) page.on('console', (m) => console.log(`page: ${m.text().slice(0, 300)}`));
  await page.addInitScript((ip) => localStorage.setItem('wifiIP', ip), WIFI);
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
  await relay.close();
  await first?.close();
  await second?.close();
});

describe('connection test of the saved LAN printers', () => {
  it('right after a scan, ten runs in a row mark the two answering printers and the switched-off one', async () => {
    await relay.ensure();
    await page.evaluate(() => window.__pushNamed?.('/settingPrinting'));
    const screen = page.getByTestId('setting-printing-page');
    await screen.waitFor();
    await screen.getByRole('button', { name: 'LAN', exact: true }).click();
    await expect.poll(() => screen.getByText(`IP mạng: ${WIFI}`).count()).toBe(1);

    const found = screen.getByTestId('found-printer');
    await expect.poll(() => found.count(), { timeout: 20_000 }).toBe(2);
    const editor = page.getByTestId('setting-printer-page');
    for (const ip of [FIRST, SECOND]) {
      await found.filter({ hasText: ip }).click();
      await editor.waitFor();
      await editor.getByRole('button', { name: 'Lưu' }).click();
      await editor.waitFor({ state: 'detached' });
    }
    // The third is typed in: it is switched off, so no scan finds it.
    await screen.getByRole('button', { name: 'Thêm máy in' }).click();
    await editor.waitFor();
    await editor.getByLabel('Tên thiết bị').fill('Máy in tắt');
    await editor.getByLabel('Địa chỉ IP').fill(OFF);
    await editor.getByRole('button', { name: 'Lưu' }).click();
    await editor.waitFor({ state: 'detached' });

    const rows = screen.getByTestId('printer-row');
    await expect.poll(() => rows.count()).toBe(3);
    const row = (ip: string) => rows.filter({ hasText: ip });
    const marks = async () =>
      Promise.all(
        [FIRST, SECOND, OFF].map(async (ip) => {
          const r = row(ip);
          if ((await r.getByLabel('Đang kiểm tra').count()) > 0) return 'testing';
          if ((await r.getByLabel('Đã kết nối').count()) > 0) return 'ok';
          if ((await r.getByLabel('Không kết nối được').count()) > 0) return 'failed';
          return 'none';
        }),
      );
    const scanning = screen.getByTestId('scanned-devices').getByLabel('Đang tìm');
    const check = screen.getByRole('button', { name: 'Kiểm tra kết nối' });

    const seen: string[][] = [];
    for (let run = 1; run <= 10; run++) {
      // The scan is back (it restarts after every test) when the button is pressed.
      await expect.poll(() => scanning.count(), { timeout: 10_000 }).toBe(1);
      await check.click();
      await expect.poll(() => scanning.count()).toBe(0);
      // The test has ended once the scan shows again.
      await expect.poll(() => scanning.count(), { timeout: 20_000 }).toBe(1);
      seen.push(await marks());
    }
    expect(seen).toEqual(Array.from({ length: 10 }, () => ['ok', 'ok', 'failed']));
    expect(errors).toEqual([]);
  }, 180_000);
});
