// Replies that come after the app's 8 s limit, away from orders: the stand-in
// holds a point top-up, a dish create, a cash-book voucher and a support
// request 9 s each. The app says that the outcome is unknown, reads the
// customer or the list again, and the user's retry (the same action, the same
// key) gets the first reply: one credit, one dish, one voucher, one request.
// The stand-in is this file's own.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, backend, control, requestsTo } = ownBackend();

const OWNER = '0901000002';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';
const UNKNOWN = 'Chưa nhận được phản hồi, vui lòng kiểm tra lại trước khi gửi lại';
/** Longer than the app's 8 s limit. */
const LATE_MS = 9_000;

/** A 1 × 1 PNG: the dish picture. */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
/**
 * Never emptied, so a page error in one test also fails the ones after it.
 */
const errors: string[] = [];

const db = () => backend().state.db;
const late = (method: string, path: string) => control('delay', { ms: LATE_MS, method, path, exact: true });
/**
 * Counts what was received so far. The tests take it before an action and compare afterwards, so
 * earlier readings don't matter.
 */
const count = async (path: string, method: string) => (await requestsTo(path, method)).length;
/** The "Idempotency-Key" headers the stand-in received on one exact path. */
const keysTo = async (path: string, method: string) =>
  ((await requestsTo(path, method)) as unknown as { path: string; headers: Record<string, string> }[])
    .filter((r) => r.path === `/${path}`)
    .map((r) => r.headers['idempotency-key']);

async function shot(name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/lost_crm_${name}.png` });
}

/** The time-out's message; its OK (when it is a dialog) closes it. */
async function seeUnknownOutcome(shotName: string): Promise<void> {
  // The message may be a dialog or one that goes away by itself. `count()` does not wait, so OK is
  // looked for only once the message is up. Without an OK, the last line simply waits up to 10 s
  // for it to go.
  const message = page.getByText(UNKNOWN).first();
  await message.waitFor({ timeout: 15_000 });
  await shot(shotName);
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  if ((await ok.count()) > 0) await ok.first().click();
  await message.waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Needs the tab bar on screen, so a test that ends on an inner page has to call `backHome` before
 * the next one starts.
 */
async function profileRow(testId: string): Promise<void> {
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId(testId).click();
}

/**
 * Goes back at most five pages and checks for the dashboard before each step, so it does nothing
 * when already there. It does not fail if the dashboard is still not reached; the next step would.
 */
async function backHome(): Promise<void> {
  // The app's own back button on each page, down to the dashboard.
  for (let i = 0; i < 5 && !(await page.getByTestId('dashboard-bar').isVisible()); i++) {
    // The pages underneath stay in the document, so the one on top is the last route not marked
    // hidden. Its first back button is the page's own.
    await page
      .locator('[data-route]:not([class*="hidden"])')
      .last()
      .getByRole('button', { name: 'Quay lại' })
      .first()
      .click();
    // Lets the page change finish before the dashboard is looked for again; a check too early
    // would go back once too often.
    await page.waitForTimeout(300);
  }
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // Nothing here prints; the store's printers point away from the demo addresses other journeys listen on.
  for (const b of db().branches) for (const p of b.printers) p.address = '127.0.0.89';
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  // `afterEach` does not run when the set-up fails, so the picture is taken here. The error is
  // thrown again to keep the failure.
  await page
    .getByTestId('home-view')
    .waitFor({ timeout: 20_000 })
    .catch(async (e) => {
      await page.screenshot({ path: `${SHOTS}/lost_crm_start.png` });
      throw e;
    });
}, 60_000);

afterEach(async (ctx) => {
  // One fixed name: if several tests fail, the last picture remains.
  if (ctx.task.result?.state === 'fail') await page?.screenshot({ path: `${SHOTS}/lost_crm_failed.png` });
});

afterAll(async () => {
  await phone?.browser.close();
});

describe('a reply later than the limit, then the retry', () => {
  it('a 500-point top-up: credited once, and the points shown are the back end’s', async () => {
    // Looked up again at each call, so it gives the current points, while `before` keeps the
    // number from the start.
    const customer = () => db().customers.find((c) => c.id === 'cu-phuc')!;
    const before = customer().point;
    await profileRow('row-customers');
    await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
    const row = page.getByTestId('customer-row').filter({ hasText: 'Trần Văn Phúc' }).first();
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: /Xem chi tiết/ }).click();
    await page.locator('[data-page="customer-detail"]').waitFor();
    // The customer's first reading must be over before `reads` is taken, or it would be counted as
    // the one after the time-out and break the exact +1.
    await expect.poll(() => page.getByTestId('info-busy').count()).toBe(0);

    // The page, the sheet and the confirmation all have a button with this name. The first tap
    // needs the sheet closed, the second is limited to the sheet, and `last()` picks the
    // confirmation, which opens on top. Waiting for the sheet to go makes the function ready to be
    // called again.
    const topUp = async () => {
      await page.getByRole('button', { name: 'Nạp điểm' }).click();
      const sheet = page.getByTestId('add-point-sheet');
      await sheet.getByLabel('Số điểm').pressSequentially('500');
      await sheet.getByRole('button', { name: 'Nạp điểm' }).click();
      await page.getByText('Xác nhận nạp điểm').waitFor();
      await page.getByRole('button', { name: 'Nạp điểm' }).last().click();
      await sheet.waitFor({ state: 'detached' });
    };
    const path = 'api/company-customer/add-point/cu-phuc';
    const reads = await count('api/company-customer/cu-phuc', 'GET');
    await late('POST', path);
    await topUp();
    // Not `seeUnknownOutcome`: the number of readings has to be checked while the message is still
    // up. Nothing is tapped here; the message goes by itself.
    await page.getByText(UNKNOWN).first().waitFor({ timeout: 15_000 });
    await shot('01_top_up_timeout');
    // The customer was read again before the message.
    expect(await count('api/company-customer/cu-phuc', 'GET')).toBe(reads + 1);
    await page.getByText(UNKNOWN).first().waitFor({ state: 'detached', timeout: 10_000 });

    // The sheet closed after the first try, so the amount is typed again. The same customer and
    // the same 500 points make it the same action, which has to carry the same key.
    await topUp();
    await page.getByText('Thành công').first().waitFor();
    // A second credit would give `before + 1000`. The two requests checked below show that the
    // retry did reach the back end.
    expect(customer().point).toBe(before + 500);
    const keys = await keysTo(path, 'POST');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // The sheet opened again shows the points once credited.
    await page.getByText('Thành công').first().waitFor({ state: 'detached' });
    // The message about success has to be gone first, and the sheet is opened afresh so that it
    // shows the current points and not those from before the top-up.
    await page.getByRole('button', { name: 'Nạp điểm' }).click();
    const sheet = page.getByTestId('add-point-sheet');
    // The German number format puts dots between thousands, as the app does: 1500 points would
    // read "1.500 VQ".
    await sheet
      .getByText(`${(before + 500).toLocaleString('de-DE')} VQ`)
      .first()
      .waitFor();
    await shot('02_top_up_once');
    await sheet.getByRole('button', { name: 'Quay lại' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The next test starts from a tab, which the customer's page does not offer.
    await backHome();
    expect(errors).toEqual([]);
  }, 90_000);

  it('a new dish with its picture: one dish', async () => {
    await page.getByRole('tab', { name: 'Menu', exact: true }).first().click();
    await page.locator('[data-testid="dish-row"]').first().waitFor();
    await page.getByRole('button', { name: 'Thêm món' }).click();
    await page.getByTestId('dish-detail-form').waitFor();
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event and hang until the time-out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Chọn từ thư viện' }).click();
    await (await chooser).setFiles({ name: 'tra-gung.png', mimeType: 'image/png', buffer: PNG_1PX });
    // The picture must be on the form before saving, since the stored dish is checked for one.
    await page.getByTestId('dish-picture').waitFor();
    await page.getByPlaceholder('Tên món').fill('Trà gừng');
    await page.getByPlaceholder('Giá bán').fill('25');
    // The app offers full prices for the short number typed: 25 leads to a button 25.000, and
    // tapping it gives the stored price of 25,000.
    await page.getByRole('button', { name: '25.000', exact: true }).click();

    const lists = await count('api/menu/food/list', 'POST');
    // Holds only the create. The dish list, whose path begins the same way, has to answer for the
    // message to come in time.
    await late('POST', 'api/menu/food');
    const create = page.getByRole('button', { name: 'Tạo món', exact: true });
    await create.click();
    await seeUnknownOutcome('03_dish_timeout');
    // The dish list was read again before the retry; the editor keeps what was typed.
    expect(await count('api/menu/food/list', 'POST')).toBeGreaterThan(lists);
    expect(await page.getByPlaceholder('Tên món').inputValue()).toBe('Trà gừng');

    // Nothing is filled in again: the editor kept its fields and the picture, so this sends the
    // same dish.
    await create.click();
    await page.getByTestId('menu-view').waitFor();
    const made = db().dishes.filter((d) => d.name === 'Trà gừng');
    expect(made).toHaveLength(1);
    expect([made[0].price, made[0].image !== '']).toEqual([25_000, true]);
    // Polled, because the menu may show before its list holds the new dish.
    await expect.poll(() => page.locator('[data-testid="dish-row"]', { hasText: 'Trà gừng' }).count()).toBe(1);
    const keys = await keysTo('api/menu/food', 'POST');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(errors).toEqual([]);
  }, 90_000);

  it('a cash-book voucher: one voucher', async () => {
    // The voucher is recognised by its text, so other vouchers in the demo data don't count.
    const mine = () => db().vouchers.filter((v) => v.content === 'Mua ống hút giấy');
    await profileRow('row-revenueExpend');
    await page.getByRole('button', { name: 'Báo cáo thu chi' }).click();
    await page.getByTestId('revenue-expend-report-page').waitFor();
    await page.getByRole('button', { name: '+ Tạo thu chi' }).click();
    const form = page.getByTestId('voucher-form');
    await form.waitFor();
    // The pattern respects case and wants the name to end in "Chi", so a name ending in "thu chi"
    // would not match.
    await form.getByRole('button', { name: /Chi$/ }).click();
    await form.getByTestId('category-chip').click();
    // A choice in the picker counts only after "Tiếp tục", hence the two taps.
    await page.getByTestId('single-picker').getByRole('button', { name: 'Nguyên liệu' }).click();
    await page.getByTestId('single-picker').getByRole('button', { name: 'Tiếp tục' }).click();
    await form.getByPlaceholder('Nhập số tiền').fill('120000');
    await form.getByPlaceholder('Nhập nội dung (Không bắt buộc)').fill('Mua ống hút giấy');

    // The report reads its chart again after the time-out, so that path stands for the list here.
    const lists = await count('api/cost-revenue/chart', 'POST');
    await late('POST', 'api/cost-revenue');
    await form.getByRole('button', { name: 'Xác nhận' }).click();
    await seeUnknownOutcome('04_voucher_timeout');
    expect(await count('api/cost-revenue/chart', 'POST')).toBeGreaterThan(lists);
    expect(await form.isVisible()).toBe(true);

    // The form stayed open with its category, amount and text, so the second tap repeats the same
    // voucher.
    await form.getByRole('button', { name: 'Xác nhận' }).click();
    await form.waitFor({ state: 'detached' });
    // One voucher after two requests with one key. The amount is checked too, since a voucher
    // could be single but wrong.
    expect(mine()).toHaveLength(1);
    expect(mine()[0].amount).toBe(120_000);
    await expect.poll(() => page.getByTestId('voucher-row').filter({ hasText: 'Mua ống hút giấy' }).count()).toBe(1);
    const keys = await keysTo('api/cost-revenue', 'POST');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    // Leaves the report page, because the support test begins with a tab on the dashboard.
    await backHome();
    expect(errors).toEqual([]);
  }, 90_000);

  it('a support request: one request', async () => {
    // Found by title, which is also the text looked for in the list at the end.
    const mine = () => db().assistances.filter((a) => a.title === 'Máy in không in');
    await profileRow('row-support');
    await page.locator('[data-page="feedback"]').waitFor();
    await page.getByRole('button', { name: 'Yêu cầu hỗ trợ', exact: true }).click();
    const sheet = page.getByTestId('create-feedback-sheet');
    await sheet.waitFor();
    await sheet.getByPlaceholder('Nhập tiêu đề').fill('Máy in không in');
    await sheet.getByPlaceholder(/Mô tả vấn đề/).fill('Máy in quầy không ra hoá đơn từ sáng');

    // Taken once the sheet is filled in, just before sending, so a rise means that the app read
    // the list again after the time-out.
    const lists = await count('api/assistance/list', 'POST');
    await late('POST', 'api/assistance');
    await sheet.getByRole('button', { name: 'Gửi yêu cầu' }).click();
    await seeUnknownOutcome('05_support_timeout');
    expect(await count('api/assistance/list', 'POST')).toBeGreaterThan(lists);
    expect(await sheet.isVisible()).toBe(true);

    await sheet.getByRole('button', { name: 'Gửi yêu cầu' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(mine()).toHaveLength(1);
    // The sheet closes before the list is sure to show the new request, so the row is polled for.
    // Exactly one must appear.
    await expect.poll(() => page.getByTestId('feedback-row').filter({ hasText: 'Máy in không in' }).count()).toBe(1);
    const keys = await keysTo('api/assistance', 'POST');
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(errors).toEqual([]);
  }, 90_000);
});
