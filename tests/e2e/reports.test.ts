// Journeys of the report tab, the order edit history with its change tree,
// and the cash book, at phone size against a stand-in of this file's own.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { harnessServer, openPhone, ownBackend, runNow, signInWith } from './browser';

/**
 * appUrl() is joined to paths without a slash below, so it has to end in one.
 */
const { url: appUrl, control, requestsTo } = ownBackend();

const OWNER = '0901000002';
const MANAGER = '0901000003';
const EMPLOYEE = '0901000004';
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/reports_shots';

let vite: ViteDevServer;
let harness = '';
/**
 * One phone and one page serve all the tests in turn, so each test starts by navigating and can
 * rely on nothing left on screen.
 */
let phone: Awaited<ReturnType<typeof openPhone>>;
const errors: string[] = [];

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
type Body = Record<string, unknown>;
/**
 * Gives the bodies of the recorded requests to one path. A test that takes the first entry as the
 * result of a tap clears the log just before that tap.
 */
const bodies = async (path: string, method = 'POST') => (await requestsTo(path, method)).map((r) => r.body as Body);
/**
 * Empties the request log without the reset that control('reset') asks for, so a test can do it
 * halfway through.
 */
const clearRequests = () => fetch(`${appUrl()}__test/requests`, { method: 'DELETE' });

/**
 * Loads the harness page with the account in the query, so one call both navigates and changes
 * user. It returns the shared page, not a new one: a second call takes over the page that the
 * first one returned.
 */
async function openHarness(user: string, order = ''): Promise<Page> {
  const page = phone.page;
  const params = new URLSearchParams({ phone: user, password: DEMO_PASSWORD, order });
  await page.goto(`${harness}tests/e2e/cash_book_harness/harness.html?${params}`);
  await page.getByTestId('stand-in-dashboard').waitFor({ timeout: 15_000 });
  return page;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  ({ vite, base: harness } = await harnessServer(appUrl()));
  phone = await openPhone();
  phone.page.on('pageerror', (e) => errors.push(e.message));
}, 60_000);

afterEach(async (ctx) => {
  // Pictures the page as the failed test left it. The name is cut to 20 characters, which also
  // keeps the slash of "before/after" out of the file path.
  if (ctx.task.result?.state === 'fail') await shot(phone.page, `failed_${ctx.task.name.slice(0, 20)}`);
});

afterAll(async () => {
  // Either may be unset if the setup failed early, hence the optional chaining.
  await phone?.browser.close();
  await vite?.close();
});

describe('report tab', () => {
  it('an owner reads today, takes 30 days, taps a day, filters and prints', async () => {
    const page = phone.page;
    // Each test in this file resets first, because the figures and rows it expects would shift
    // with what another test had created.
    await control('reset');
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor();
    await signInWith(page, OWNER, DEMO_PASSWORD);
    await page.getByTestId('dashboard-page').waitFor({ timeout: 15_000 });
    const tabs = page.getByTestId('dashboard-bar').getByRole('tab');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['Trang chủ', 'Hóa đơn', 'Menu', 'Báo cáo', 'Cá nhân']);
    await page.getByRole('tab', { name: 'Báo cáo' }).click();
    const view = page.getByTestId('report-view');
    await view.waitFor({ timeout: 15_000 });
    // Today: three paid orders of the seed, 179.000 đ cash and 130.000 đ by transfer.
    await expect.poll(() => page.getByTestId('report-turnover').innerText()).toBe('309.000đ');
    await expect.poll(() => view.getByText('(3 Đơn hàng)').count()).toBe(1);
    // The shares are rounded from the turnover: 179 / 309 gives 58% and 130 / 309 gives 42%, with
    // nothing left for the third kind.
    await expect
      .poll(() => page.getByTestId('percent-item').allInnerTexts())
      .toEqual([expect.stringContaining('58%'), expect.stringContaining('42%'), expect.stringContaining('0%')]);
    await shot(page, 'report_today');

    // Drops the request already made for today, so that the first one recorded next belongs to the
    // 30-day button.
    await clearRequests();
    await page.getByTestId('quick-30').click();
    await expect.poll(() => view.getByText('Biểu đồ doanh thu 30 ngày qua').count()).toBe(1);
    const [overview] = await bodies('api/report/overview');
    // The day comes from the run's own clock, not from the real date, so the expected range
    // matches what the app believes today is.
    const n = new Date(runNow());
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Today counts as one of the 30 days, so the start is 29 days back. The Date constructor
    // carries over month ends: 10 March gives 9 February when February has 28 days.
    const from = new Date(n.getFullYear(), n.getMonth(), n.getDate() - 29);
    // The ends carry the device's zone name after the local time.
    const zone = String(overview?.fromDate).slice(19);
    expect(zone).not.toBe('');
    expect(overview).toEqual({
      fromDate: `${day(from)}T00:00:00${zone}`,
      toDate: `${day(n)}T23:59:59${zone}`,
      paymentTypes: [],
      serviceMethods: [],
      floorIds: [],
    });
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(overview ?? {})).toEqual(['fromDate', 'toDate', 'paymentTypes', 'serviceMethods', 'floorIds']);
    const data = JSON.parse(await page.getByTestId('report-chart-datasets').innerText());
    // One point for each day of the range, which shows that days without sales are not dropped.
    expect(data.revenue.length).toBe(30);

    const chart = page.getByTestId('report-chart');
    const box = await chart.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the code below use the box without further checks.
    if (!box) throw new Error('no chart');
    // Taps by position, four fifths of the way across: a chart 360 wide is tapped 288 from its
    // left edge. Which day that hits is not fixed, so the card is checked by its shape alone.
    await page.mouse.click(box.x + box.width * 0.8, box.y + 120);
    const card = page.getByTestId('report-day-card');
    await card.waitFor();
    expect(await card.innerText()).toMatch(/Doanh thu\n[\d.]+ đ\nSố đơn hàng\n\d+\n\d{2}\/\d{2}\/\d{4}/);
    await shot(page, 'report_30_days_tap');

    // The filter: a tapped chip left by the back arrow changes nothing; "Lọc" applies and closes.
    await page.getByTestId('report-filter').click();
    const sheet = page.getByTestId('report-filter-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Tiền mặt' }).click();
    await sheet.getByRole('button', { name: 'Quay lại' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('report-filter').click();
    await sheet.waitFor();
    // The sheet has been closed and opened again, so this reads the applied filter and not the
    // abandoned choice.
    expect(await sheet.getByRole('button', { name: 'Tiền mặt' }).getAttribute('aria-pressed')).toBe('false');
    // Clearing also takes the range from 30 days back to today, which the dates of the filtered
    // request confirm further down.
    await sheet.getByRole('button', { name: 'Xóa bộ lọc' }).click();
    await expect.poll(() => sheet.getByTestId('hour-range').count()).toBe(1);
    await sheet.getByRole('button', { name: 'Chuyển khoản' }).click();
    await sheet.getByRole('button', { name: 'Tầng 1' }).click();
    await shot(page, 'report_filter_sheet');
    // Cleared as late as possible, so the first overview request in the log is the one sent by
    // "Lọc".
    await clearRequests();
    await sheet.getByRole('button', { name: 'Lọc', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const [filtered] = await bodies('api/report/overview');
    // One chip stands for three payment types, and all three must be sent, in this order.
    expect(filtered?.paymentTypes).toEqual(['QR_CODE', 'QR_STATIC', 'DEEPLINK']);
    expect((filtered?.floorIds as string[] | undefined)?.length).toBe(1);
    expect(filtered?.fromDate).toBe(`${day(n)}T00:00:00${zone}`);
    expect(filtered?.toDate).toBe(`${day(n)}T23:59:59${zone}`);
    // Exactly the transfer part of today's 309.000đ, so the filter changed the figures and not
    // just the request.
    await expect.poll(() => page.getByTestId('report-turnover').innerText()).toBe('130.000đ');

    await page.getByRole('button', { name: 'In báo cáo' }).click();
    // "/printReport" lays out the filtered figures.
    await page.getByText('Tổng doanh thu ròng').waitFor();
    await shot(page, 'report_print');
    // Checked last, so it covers page errors from the whole journey, the print view included.
    expect(errors).toEqual([]);
  });
});

describe('order edit history', () => {
  it('a manager filters the history, opens an order’s tree and its before/after dialog', async () => {
    await control('reset');
    const page = await openHarness(MANAGER);
    await page.getByRole('button', { name: 'Lịch sử sửa đơn' }).click();
    await page.getByTestId('report-order-history-page').waitFor();
    await expect.poll(() => page.getByTestId('range-chip').innerText()).toContain('Hôm nay');
    // Waiting for rows first makes sure the list request has been answered before the log is read.
    await expect.poll(() => page.getByTestId('history-row').count()).toBeGreaterThan(0);
    const [first] = await bodies('api/order/report/changed-orders/v1');
    // Without a filter the request carries paging and dates only; there is no actions key until an
    // action is chosen.
    expect(Object.keys(first ?? {})).toEqual(['pageSize', 'pageNumber', 'fromDate', 'toDate']);

    await page.getByTestId('history-filter').click();
    const sheet = page.getByTestId('history-filter-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Xóa món' }).click();
    await clearRequests();
    await sheet.getByRole('button', { name: 'Lọc', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const [filtered] = await bodies('api/order/report/changed-orders/v1');
    // The chip "Xóa món" is sent as the code DEL_FOOD, not as its label.
    expect(filtered?.actions).toEqual(['DEL_FOOD']);
    await expect.poll(() => page.getByTestId('history-filter').getAttribute('data-on')).toBe('true');
    await shot(page, 'history_filtered');

    await page.getByTestId('history-row').first().click();
    await page.getByTestId('change-tree').waitFor();
    expect(await page.getByTestId('change-tree').innerText()).toContain('đã thay đổi trường Món ăn');
    await shot(page, 'history_tree');
    await page.getByRole('button', { name: 'Xem chi tiết' }).first().click();
    const dialog = page.getByTestId('detail-log-dishes');
    await dialog.waitFor();
    // The dot does not match line breaks, so [\s\S] spans the lines between the two headings;
    // "Trước" has to come before "Sau".
    expect(await dialog.innerText()).toMatch(/Trước[\s\S]*Sau/);
    await shot(page, 'history_dialog');
  });
});

describe('cash book', () => {
  it('an employee creates a voucher and sees only their own, a forged writer included', async () => {
    await control('reset');
    const page = await openHarness(EMPLOYEE);
    await page.getByRole('button', { name: 'Quản lý thu chi' }).click();
    await page.getByRole('button', { name: 'Báo cáo thu chi' }).click();
    await page.getByTestId('revenue-expend-report-page').waitFor();
    await expect.poll(() => page.getByTestId('cash-range').innerText()).toContain('Hôm nay');
    // Read once without polling, which works because the range text has already shown that the
    // page is drawn.
    expect(await page.getByTestId('cash-filter').count()).toBe(0);
    await page.getByRole('button', { name: '+ Tạo thu chi' }).click();
    const form = page.getByTestId('voucher-form');
    await form.waitFor();
    // Case-sensitive and tied to the end of the name, so it takes the button ending in "Chi" and
    // not one ending in "chi".
    await form.getByRole('button', { name: /Chi$/ }).click();
    await form.getByTestId('category-chip').click();
    await page.getByTestId('single-picker').getByRole('button', { name: 'Nguyên liệu' }).click();
    await page.getByTestId('single-picker').getByRole('button', { name: 'Tiếp tục' }).click();
    await form.getByPlaceholder('Nhập số tiền').fill('1234567');
    // The field groups the digits while they are typed, so 1234567 reads back as 1.234.567.
    expect(await form.getByPlaceholder('Nhập số tiền').inputValue()).toBe('1.234.567');
    await form.getByPlaceholder('Nhập nội dung (Không bắt buộc)').fill('Mua ly giấy');
    await form.getByRole('button', { name: 'Xác nhận' }).click();
    await form.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('voucher-row').allInnerTexts())
      .toContainEqual(expect.stringContaining('Mua ly giấy'));
    await shot(page, 'cash_employee_list');
    // The list request is scoped to the employee whatever it carries.
    const [list] = (await bodies('api/cost-revenue/chart')).slice(-1);
    // The list was loaded before the voucher was saved as well, so the last request is the one
    // examined.
    expect(Object.keys(list ?? {})).toEqual(['fromDate', 'toDate', 'type', 'createdForUser', 'userPaid']);
    const rows = await page.getByTestId('voucher-row').allInnerTexts();
    // every() is true for an empty list, but the poll for the new voucher has already shown that
    // there is at least one row.
    expect(rows.every((r) => !r.includes('Bán bã cà phê'))).toBe(true);
  });

  it('an owner deletes a category; a manager filters the vouchers by writer', async () => {
    await control('reset');
    let page = await openHarness(OWNER);
    await page.getByRole('button', { name: 'Quản lý thu chi' }).click();
    await page.getByRole('button', { name: 'Khoản mục thu chi' }).click();
    await page.getByTestId('category-page').waitFor();
    await page.getByRole('button', { name: 'Tạo khoản mục' }).click();
    await page.getByPlaceholder('Khoản mục').fill('Khoản tạm');
    await page.getByRole('button', { name: 'Lưu' }).click();
    // The locator is resolved anew at each use, so the same one can wait for the row to appear and
    // later to go.
    const row = page.getByTestId('category-row').filter({ hasText: 'Khoản tạm' });
    await row.waitFor();
    await row.click();
    await page.getByTestId('delete-category').getByRole('button', { name: 'OK' }).click();
    await row.waitFor({ state: 'detached' });
    await shot(page, 'cash_categories');

    // Same page, new user: the harness is loaded again as the manager, with no reset in between.
    page = await openHarness(MANAGER);
    await page.getByRole('button', { name: 'Quản lý thu chi' }).click();
    await page.getByRole('button', { name: 'Báo cáo thu chi' }).click();
    await page.getByTestId('revenue-expend-report-page').waitFor();
    await page.getByTestId('cash-filter').click();
    const sheet = page.getByTestId('cash-filter-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'Người tạo phiếu' }).click();
    const picker = page.getByTestId('multi-picker');
    await picker.getByRole('button', { name: /Phạm Quốc Dũng/ }).click();
    await picker.getByRole('button', { name: 'Tiếp tục' }).click();
    // The unfiltered list has already been requested, so the log is emptied to make the filtered
    // request the first one.
    await clearRequests();
    await sheet.getByRole('button', { name: 'Lọc', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    const [filtered] = await bodies('api/cost-revenue/chart');
    // One writer was ticked, so one entry is expected; its value is left unchecked.
    expect((filtered?.createdForUser as string[] | undefined)?.length).toBe(1);
    await expect.poll(() => page.getByTestId('cash-filter').getAttribute('data-on')).toBe('true');
    await shot(page, 'cash_manager_filtered');
  });
});
