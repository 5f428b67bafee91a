// The promotion list and editor through the real app on a stand-in of this
// file's own, at phone size with a fixed clock: a new promotion heads "Tất cả"
// and "Đang chạy", switching off asks first, a copy is saved as a new one, and
// an employee's switch does nothing.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, phoneContext, signInWith } from './browser';

const { url, backend } = ownBackend();
const OWNER = '0901000001';
const EMPLOYEE = '0901000004';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

/**
 * Only the browser of this phone is used: openList gives each test its own context, so no sign-in
 * carries over from one test to the next.
 */
let phone: Awaited<ReturnType<typeof openPhone>>;
/**
 * Uncaught page errors from every page that openList makes gather here and are checked once in
 * afterAll, so an error fails the file as a whole and not the test during which it happened.
 */
const errors: string[] = [];
/**
 * Looks the state up again on each call, so a read after a save sees what is stored at that
 * moment.
 */
const db = () => backend().state.db;

/**
 * The short pause lets the page settle for the picture only; the assertions do their own waiting.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/promotions_${name}.png` });
}

/**
 * Returns only once a row shows under "Tất cả", so callers may count or read elements straight
 * away. The account therefore needs at least one promotion, or this times out. The caller closes
 * the page.
 */
async function openList(phoneNumber: string): Promise<Page> {
  const { page } = await phoneContext(phone.browser);
  // Attached before the first navigation, so errors thrown while the app starts are recorded too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, phoneNumber, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  // If the page offers no such hook, the optional call does nothing and the wait on the next line
  // is what fails.
  await page.evaluate(() => window.__pushNamed?.('/listPromotion'));
  await page.locator('[data-page="promotion-list"]').waitFor();
  await rows(page, 'all').first().waitFor();
  return page;
}

/**
 * A tab's name ends in its count, as in "Tất cả (2)", so the match stops at the opening bracket
 * and holds while the count changes. The name goes into the pattern unescaped and must hold no
 * regular expression characters.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name} \\(`) });
/**
 * Scoped to one tab's panel, because the same promotion can be listed under more than one tab.
 */
const rows = (page: Page, which: 'all' | 'running' | 'off') =>
  page.getByTestId(`promotion-tab-${which}`).getByTestId('promotion-row');
/**
 * hasText matches part of the text, so a promotion and its "(bản sao)" copy both fit the
 * original's name, and first() takes the upper one.
 */
const row = (page: Page, which: 'all' | 'running' | 'off', name: string) =>
  rows(page, which).filter({ hasText: name }).first();

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  phone = await openPhone();
}, 60_000);

// The browser is closed before the check, so a recorded error cannot leave it running. The
// optional chaining covers a setup that failed before the phone was opened.
afterAll(async () => {
  await phone?.browser.close();
  expect(errors).toEqual([]);
});

describe('promotion list and editor', () => {
  it('a new promotion saved from the editor heads "Tất cả" and "Đang chạy"', async () => {
    const page = await openList(OWNER);
    await expect.poll(() => tab(page, 'Tất cả').textContent()).toBe('Tất cả (2)');
    await shot(page, 'list');
    await page.getByRole('button', { name: 'Tạo chương trình khuyến mãi' }).click();
    await page.getByTestId('promotion-editor').waitFor();
    // "Lưu" without a name opens the name sheet first.
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    const sheet = page.getByTestId('name-sheet');
    // The spaces around the name are deliberate input: the stored promotion is later looked up by
    // exactly "Giờ vàng", which succeeds only if they were trimmed.
    await sheet.getByPlaceholder('Nhập tiêu đề...').fill('  Giờ vàng  ');
    await sheet.getByPlaceholder('Nhập...').fill('Giảm cho mọi đơn');
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.poll(() => page.getByTestId('promotion-name').textContent()).toContain('Giờ vàng');
    // The decimal comma must be understood: "12,5" is expected as "12.5%" in the list and as the
    // number 12.5 in the store.
    await page.getByPlaceholder('Nhập giá trị (Bắt buộc)').fill('12,5');
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    await page.getByText('Thông tin bắt buộc').waitFor();
    await page.getByPlaceholder('Nhập giá trị (Không bắt buộc)').fill('30000');
    // A schedule: ends by hand unless an end is chosen; an end on the 15th of next month at 21:30.
    await page.getByRole('checkbox', { name: 'Hẹn giờ bật/tắt chương trình' }).check();
    await expect.poll(() => page.getByTestId('end-box').textContent()).toContain('Tắt thủ công');
    await page.getByTestId('end-box').click();
    const times = page.getByTestId('date-time-sheet');
    await times.getByRole('button', { name: 'Chọn thời gian kết thúc' }).click();
    await times.getByRole('button', { name: /^Giờ kết thúc/ }).click();
    // The time is chosen before the day, so the later check for 21:30 also proves that picking a
    // day keeps the hour and minute.
    await page.getByLabel('Giờ', { exact: true }).selectOption('21');
    await page.getByLabel('Phút', { exact: true }).selectOption('30');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => times.getByTestId('hour').textContent()).toBe('21');
    // Moving on a month keeps the end in the future whatever day the clock shows, and every month
    // has a 15th.
    await times.locator('.rdp-button_next').click();
    await times.getByRole('button', { name: /15/ }).first().click();
    await shot(page, 'end_sheet');
    await times.getByRole('button', { name: 'Xác nhận' }).click();
    // Month and year depend on the clock, so the pattern fixes only the time and the day.
    await expect.poll(() => page.getByTestId('end-box').textContent()).toMatch(/\(21:30\) 15\/\d\d\/\d{4}/);
    await shot(page, 'editor');
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    await page.locator('[data-page="promotion-list"]').waitFor();
    await expect.poll(() => rows(page, 'all').first().textContent()).toContain('Giờ vàng');
    expect(await rows(page, 'all').first().textContent()).toContain('12.5%');
    await expect.poll(() => tab(page, 'Tất cả').textContent()).toBe('Tất cả (3)');
    await tab(page, 'Đang chạy').click();
    await expect.poll(() => rows(page, 'running').first().textContent()).toContain('Giờ vàng');
    // The store is read directly to check values the list does not prove. No store was picked in
    // this test, so the 2 branches are what the editor fills in by itself.
    const made = db().promotions.find((p) => p.name === 'Giờ vàng');
    expect([made?.content, made?.discountPercent, made?.discountMax, made?.enable, made?.branches.length]).toEqual([
      'Giảm cho mọi đơn',
      12.5,
      30_000,
      true,
      2,
    ]);
    // A missing end becomes the epoch, whose day is never the 15th, so the next check fails with
    // readable values. The hours are read in the test process's zone, which has to agree with the
    // browser's.
    const end = new Date(made?.endTime ?? 0);
    expect([made?.autoStart, end.getDate(), end.getHours(), end.getMinutes()]).toEqual([true, 15, 21, 30]);
    await page.close();
  });

  it('switching off asks first: "Hủy" leaves it on, "OK" moves it to "Đã tắt"', async () => {
    const page = await openList(OWNER);
    const name = 'Giảm 10% hoá đơn từ 200.000đ';
    // Looked up under "Tất cả", where the row stays after being switched off, so one locator can
    // read both states.
    const sw = () => row(page, 'all', name).getByRole('switch');
    await sw().click();
    const dialog = page.getByText('Bạn có chắc chắn muốn tắt chương trình khuyến mãi này không?');
    await dialog.waitFor();
    await shot(page, 'switch_confirm');
    await page.getByRole('button', { name: 'Hủy', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await sw().getAttribute('aria-checked')).toBe('true');
    // The page and the store are both checked, since a switch that merely looks unchanged could
    // still have sent the change.
    expect(db().promotions.find((p) => p.id === 'pm-200k')?.enable).toBe(true);
    await sw().click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Tắt chương trình khuyến mãi thành công').waitFor();
    await expect.poll(() => sw().getAttribute('aria-checked')).toBe('false');
    await tab(page, 'Đã tắt').click();
    await row(page, 'off', name).waitFor();
    await expect.poll(() => tab(page, 'Đã tắt').textContent()).toBe('Đã tắt (2)');
    // Switching off must change nothing but the state: the minimum bill and both branches survive,
    // and one history entry is added.
    const stored = db().promotions.find((p) => p.id === 'pm-200k');
    expect([stored?.enable, stored?.minBill, stored?.branches.length, stored?.history.length]).toEqual([
      false,
      200_000,
      2,
      1,
    ]);
    await page.close();
  });

  it('"Tạo bản sao" opens the editor on a copy that is saved as a new promotion', async () => {
    const page = await openList(OWNER);
    // Counted relative to the start, because promotions saved by other tests may already be there.
    const before = db().promotions.length;
    await row(page, 'all', 'Tri ân khách hạng Vàng').getByLabel('Tuỳ chọn').click();
    await shot(page, 'menu');
    await page.getByRole('menuitem', { name: 'Tạo bản sao' }).click();
    await page.getByTestId('promotion-editor').waitFor();
    await expect.poll(() => page.getByPlaceholder('Nhập giá trị (Bắt buộc)').inputValue()).toBe('15.0');
    await page.getByTestId('promotion-name').click();
    await page.getByTestId('name-sheet').getByPlaceholder('Nhập tiêu đề...').fill('Tri ân khách hạng Vàng (bản sao)');
    await page.getByTestId('name-sheet').getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    await page.locator('[data-page="promotion-list"]').waitFor();
    await expect.poll(() => rows(page, 'all').first().textContent()).toContain('(bản sao)');
    expect(db().promotions.length).toBe(before + 1);
    // A new promotion is last in the stored array although the page lists it first. Labels and
    // branch were never touched in the editor, so they must come from the original.
    const copy = db().promotions.at(-1);
    expect([copy?.condition?.labelIds, copy?.branches.map((b) => b.branchId), copy?.enable]).toEqual([
      ['lb-b', 'lb-c'],
      ['br-nguyenhue'],
      true,
    ]);
    await page.close();
  });

  it('"Sửa chương trình" opens a stored promotion with its own stores and values', async () => {
    const page = await openList(OWNER);
    await row(page, 'all', 'Giảm 10% hoá đơn từ 200.000đ').getByLabel('Tuỳ chọn').click();
    await page.getByRole('menuitem', { name: 'Sửa chương trình' }).click();
    await page.getByTestId('promotion-editor').waitFor();
    await expect.poll(() => page.getByPlaceholder('Nhập giá trị (Không bắt buộc)').inputValue()).toBe('50.000');
    await expect.poll(() => page.getByText(/^Đã chọn: \d+ Cửa hàng/).textContent()).toContain('Đã chọn: 2 Cửa hàng');
    await page.close();
  });

  it('an employee sees the lists, no add button, no menu, and a switch that does nothing', async () => {
    const page = await openList(EMPLOYEE);
    expect(await page.getByRole('button', { name: 'Tạo chương trình khuyến mãi' }).count()).toBe(0);
    expect(await page.getByLabel('Tuỳ chọn').count()).toBe(0);
    const sw = rows(page, 'all').first().getByRole('switch');
    // The starting state is remembered, not assumed, because which promotion comes first depends
    // on what was saved before.
    const was = await sw.getAttribute('aria-checked');
    await sw.click();
    // An absence cannot be polled for: a count of 0 would pass at once, before a dialog had time
    // to open.
    await page.waitForTimeout(500);
    expect(await page.getByText('Bạn có chắc chắn').count()).toBe(0);
    expect(await sw.getAttribute('aria-checked')).toBe(was);
    await shot(page, 'employee');
    await page.close();
  });
});
