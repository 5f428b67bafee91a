// Replies later than the app's 8 s limit on the store owner's own writes: the
// stand-in holds the request 9 s, the app says the outcome is unknown, reads its
// list again, and the retry (the same action, the same key) gets the first
// reply: one promotion, one accepted order, one employee, and screens that tell
// the truth. The stand-in is this file's own.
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

let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
/**
 * Shared by the three tests and never emptied: a page error in one also fails the later ones.
 */
const errors: string[] = [];

const db = () => backend().state.db;
const late = (method: string, path: string) => control('delay', { ms: LATE_MS, method, path, exact: true });
type Sent = { path: string; headers: Record<string, string> };
/**
 * Keeps only the exact path: a search for 'api/promotion' must not count the posts to
 * 'api/promotion/list'. The cast only tells the compiler what shape to expect; nothing checks it
 * at run time.
 */
const sent = async (path: string, method: string) =>
  ((await requestsTo(path, method)) as unknown as Sent[]).filter((r) => r.path === `/${path}`);
/**
 * Takes the recorded requests without narrowing the path, which is enough for a comparison of
 * before and after.
 */
const reads = async (path: string, method: string) => (await requestsTo(path, method)).length;

async function shot(name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/lost_admin_${name}.png` });
}

/** The time-out's message; the list must have been read again before it shows. Its OK closes it. */
async function seeUnknownOutcome(shotName: string, listPath: string, method: string, readsBefore: number) {
  // `readsBefore` must be taken before the action. The count is compared as soon as the message
  // shows, so a list read only afterwards would fail the test.
  const message = page.getByText(UNKNOWN).first();
  await message.waitFor({ timeout: 15_000 });
  expect(await reads(listPath, method)).toBeGreaterThan(readsBefore);
  await shot(shotName);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await message.waitFor({ state: 'detached' });
}

/** Taps when the button is there within a second; false when it is gone (the screen already moved on). */
const tap = (locator: ReturnType<Page['getByRole']>) =>
  locator.click({ timeout: 1_000 }).then(
    () => true,
    () => false,
  );

/** Every request of one action carries one key. */
function oneKey(requests: Sent[]) {
  // One key gives a set of size 1. No requests at all give size 0 and fail. Requests that all lack
  // the header also give size 1, holding undefined, and the check for a real value catches those.
  const keys = new Set(requests.map((r) => r.headers['idempotency-key']));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toBeTruthy();
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
}, 60_000);

// Pictures the screen at the moment of failure. Twelve characters are enough to tell the three
// names apart ("a new promot", "a waiting or", "a new employ") and stop before the colon that two
// of them contain, which some file systems refuse.
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail')
    await page.screenshot({ path: `${SHOTS}/lost_admin_failed_${ctx.task.name.slice(0, 12)}.png` });
});

afterAll(async () => {
  await phone?.browser.close();
});

describe('a reply later than the limit, then the retry', () => {
  it('a new promotion: saved once, listed once', async () => {
    // Opens the page through a function on the window instead of by taps. If that function is
    // absent, `?.` does nothing and the wait for the list below times out.
    await page.evaluate(() => window.__pushNamed?.('/listPromotion'));
    const list = page.locator('[data-page="promotion-list"]');
    await list.waitFor();
    // The first row shows that the list has loaded, so that first reading is not mistaken later
    // for the one after the time-out.
    await page.getByTestId('promotion-tab-all').getByTestId('promotion-row').first().waitFor();
    await page.getByRole('button', { name: 'Tạo chương trình khuyến mãi' }).click();
    await page.getByTestId('promotion-editor').waitFor();
    // "Lưu" without a name opens the name sheet first.
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    const sheet = page.getByTestId('name-sheet');
    await sheet.getByPlaceholder('Nhập tiêu đề...').fill('Giờ muộn');
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.poll(() => page.getByTestId('promotion-name').textContent()).toContain('Giờ muộn');
    await page.getByPlaceholder('Nhập giá trị (Bắt buộc)').fill('10');
    await page.getByPlaceholder('Nhập giá trị (Không bắt buộc)').fill('20000');

    // Only the save is held. The list's path begins the same way but must answer quickly, because
    // the app reads it before it shows the message.
    await late('POST', 'api/promotion');
    const listReads = await reads('api/promotion/list', 'POST');
    // A locator looks the button up again at each click, so the same one serves the first try and
    // the retry.
    const save = page.getByRole('button', { name: 'Lưu', exact: true });
    await save.click();
    await seeUnknownOutcome('01_promotion_timeout', 'api/promotion/list', 'POST', listReads);
    expect(await page.getByTestId('promotion-editor').isVisible()).toBe(true);

    await save.click();
    await list.waitFor();
    await expect.poll(() => page.getByTestId('promotion-editor').count()).toBe(0);
    const rows = page.getByTestId('promotion-tab-all').getByTestId('promotion-row').filter({ hasText: 'Giờ muộn' });
    await rows.first().waitFor();
    // Leaves time for a duplicate row to turn up before the exact count.
    await page.waitForTimeout(1_000);
    expect(await rows.count()).toBe(1);
    await shot('02_promotion_listed');
    // Counted in the back end as well, since the list alone could hide a second copy.
    expect(db().promotions.filter((p) => p.name === 'Giờ muộn')).toHaveLength(1);
    const posts = await sent('api/promotion', 'POST');
    expect(posts).toHaveLength(2);
    oneKey(posts);
    expect(errors).toEqual([]);
  }, 90_000);

  it('a waiting order accepted from the orders tab shows accepted, not failed', async () => {
    // Places the order from outside the app, as a guest at the table would; the returned id finds
    // its card below.
    const web = (await control('web-order', { tableId: 't-8', foods: [{ foodId: 'd-cfden', quantity: 1 }] })) as {
      id: string;
    };
    // The test before ends on the promotion list, so this one starts by leaving it.
    await page.locator('[data-page="promotion-list"]').getByLabel('Quay lại').click();
    await page.getByTestId('home-view').waitFor();
    await page.getByRole('tab', { name: 'Hóa đơn' }).click();
    const list = page.getByTestId('orders-list');
    await list.waitFor();
    // Found by order id, so the button tapped can't belong to another waiting order.
    const card = list.locator(`[data-testid="order-item"][data-order-id="${web.id}"]`);
    const confirm = card.getByRole('button', { name: 'Xác nhận', exact: true });
    await confirm.waitFor();

    // Accepting is a GET although it changes the order, so both the delay and the count name that
    // method.
    const path = `api/order/accept-order/${web.id}`;
    await late('GET', path);
    const listReads = await reads('api/order/list', 'POST');
    await confirm.click();
    await seeUnknownOutcome('03_accept_timeout', 'api/order/list', 'POST', listReads);
    // The retry, unless the screen already shows the order accepted (the held request is done at 9 s).
    const retried = await tap(confirm);
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain('Đang xử lý');
    await page.waitForTimeout(1_000);
    // This text says the order is no longer waiting for confirmation. It would appear if the retry
    // were treated as a new accept instead of getting the first reply.
    expect(await page.getByText('Đơn hàng không còn chờ xác nhận').count()).toBe(0);
    expect(await confirm.count()).toBe(0);
    await shot('04_accepted');
    const order = db().orders.find((o) => o.id === web.id)!;
    // 'CREATED' is the state of an accepted order here. A single log entry with that action shows
    // the accept was applied once.
    expect(order.status).toBe('CREATED');
    expect(order.logs.filter((l) => l.action === 'CREATED')).toHaveLength(1);
    const accepts = await sent(path, 'GET');
    expect(accepts).toHaveLength(retried ? 2 : 1);
    // Also holds for a single request: one key, and a real one.
    oneKey(accepts);
    expect(errors).toEqual([]);
  }, 90_000);

  it('a new employee from the store staff list: one account, and the screen says it was created', async () => {
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-staff').click();
    const staff = page.locator('[data-page="manage-employee-branch"]');
    await staff.getByTestId('employee-row').first().waitFor();
    await staff.getByRole('button', { name: 'Thêm nhân viên' }).click();
    const sheet = page.getByTestId('employee-sheet');
    await sheet.waitFor();
    await sheet.getByPlaceholder('Họ và tên').fill('Vũ Thu Hà');
    await sheet.getByPlaceholder('Số điện thoại').fill('0912000777');
    await sheet.getByPlaceholder('Mật khẩu').fill('thuha12345');

    await late('POST', 'api/employee');
    const listReads = await reads('api/employee/list', 'POST');
    const done = sheet.getByRole('button', { name: 'Hoàn tất' });
    await done.click();
    await seeUnknownOutcome('05_employee_timeout', 'api/employee/list', 'POST', listReads);
    // The sheet still holds what was typed, so the second tap sends the same employee.
    expect(await sheet.isVisible()).toBe(true);

    await done.click();
    await page
      .getByText(/^Tạo nhân viên thành công/)
      .first()
      .waitFor();
    await sheet.waitFor({ state: 'detached' });
    await staff.getByText('Vũ Thu Hà').waitFor();
    // The retry repeats a phone number that the first request has already stored. Handled as a new
    // request, it would be turned down with this text.
    expect(await page.getByText('Số điện thoại đã tồn tại').count()).toBe(0);
    await shot('06_employee_created');
    // Deleted accounts are left out, so an old one with the same number would not disturb the
    // count.
    expect(db().users.filter((u) => u.phoneNumber === '0912000777' && !u.deleted)).toHaveLength(1);
    const posts = await sent('api/employee', 'POST');
    expect(posts).toHaveLength(2);
    oneKey(posts);
    expect(errors).toEqual([]);
  }, 90_000);
});
