// A dialog or sheet that saves closes itself, although its success toast is
// already shown above it by then: the table page's move, the store data
// editor and the personal data sheet, through the real app on a stand-in of
// this file's own.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, backend, control, requestsTo } = ownBackend();
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

/**
 * Both are set once in `beforeAll` and shared by the cases, so whatever one case leaves in the
 * browser is still there when the next begins; `signIn` clears it.
 */
let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
/**
 * Filled by the `pageerror` listener with exceptions the page did not catch, and emptied before
 * each case so that a case answers only for its own.
 */
const errors: string[] = [];

/**
 * Storage belongs to an origin, so the app has to be loaded once before `localStorage.clear()` can
 * reach its entries. The second load then starts the app from empty storage, which is what brings
 * up the sign-in page even after an earlier case signed in.
 */
async function signIn(login: string): Promise<void> {
  await page.goto(appUrl());
  await page.evaluate(() => localStorage.clear());
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, login, DEMO_PASSWORD);
  await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
}

async function openProfile(): Promise<void> {
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId('profile-hub').waitFor();
}

/** The toast with `text` is shown while `closed` is no longer on screen. */
async function closedUnderToast(closed: ReturnType<Page['getByTestId']>, text: string, shot: string): Promise<void> {
  // The anchors make the whole toast text count: "Thành công" does not match a longer message that
  // merely contains it. The text goes into the pattern unescaped, so a character such as "(" or
  // "?" would act as regex syntax.
  const toast = page.getByTestId('toast').filter({ hasText: new RegExp(`^${text}$`) });
  await toast.waitFor();
  // Detached means gone from the DOM, not just hidden. The 2 s limit replaces the page's 10 s
  // default, so a sheet that closes late fails here.
  await closed.waitFor({ state: 'detached', timeout: 2_000 });
  // Read once, without polling: the toast must still be up at the moment the sheet is gone, and
  // there must be exactly one.
  expect(await toast.count()).toBe(1);
  await page.screenshot({ path: `${SHOTS}/sheets_close_${shot}.png` });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (e) => errors.push(e.message));
}, 60_000);

afterAll(async () => {
  // `phone` is still undefined when `openPhone` failed, and the `?.` keeps this hook from adding a
  // second error to that one.
  await phone?.browser.close();
});

beforeEach(async () => {
  await control('reset');
  // The demo printers on addresses of this file's own.
  let n = 81;
  for (const b of backend().state.db.branches) for (const p of b.printers) p.address = `127.0.0.${n++}`;
  errors.length = 0;
});

describe('a dialog or sheet that saves closes itself under its success toast', () => {
  it('table page: "Chuyển bàn" → "Cập nhật" moves the order once, closes the picker, says so', async () => {
    const login = await fetch(new URL('api/auth/login', appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '0901000002', password: DEMO_PASSWORD }),
    });
    const token = login.headers.get('authorization') ?? '';
    const ids: string[] = [];
    // Two orders on one table, so that after one moves the page has to count down from 2 to 1
    // instead of going empty. They are created one after the other, which makes `ids[0]` the
    // "d-cfden" order.
    for (const foodId of ['d-cfden', 'd-cfsua']) {
      const res = await fetch(new URL('api/order', appUrl()), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ tableId: 't-10', orderFoods: [{ foodId, quantity: 1, optionIds: [], note: '' }] }),
      });
      ids.push(((await res.json()) as { data: { id: string } }).data.id);
    }
    await signIn('0901000002');
    const tile = page.locator('[data-testid="table-tile"][data-table-id="t-10"]').first();
    await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
    await tile.click();
    const tablePage = page.getByTestId('table-page');
    await tablePage.getByText('Đơn đang xử lý (2)').waitFor();

    await tablePage.locator(`[data-order-id="${ids[0]}"]`).getByRole('button', { name: 'Chuyển bàn' }).click();
    const picker = page.getByTestId('select-table-dialog');
    // Both lists must be there before `nth(1)` is used; the second one holds the tables.
    await expect.poll(() => picker.locator('[aria-haspopup="listbox"]').count()).toBe(2);
    await picker.locator('[aria-haspopup="listbox"]').nth(1).click();
    await page.getByRole('option', { name: 'Bàn 8', exact: true }).click();
    // Counted just before the save, so the later `movesBefore + 1` fails on a repeated request as
    // well as on a missing one.
    const movesBefore = (await requestsTo('api/order/change-list-order-table', 'POST')).length;
    await picker.getByRole('button', { name: 'Cập nhật' }).click();

    await closedUnderToast(picker, 'Chuyển đơn thành công', 'table_move');
    await tablePage.getByText('Đơn đang xử lý (1)').waitFor();
    const moved = backend().state.db.orders.find((o) => o.id === ids[0]);
    expect(moved?.tableId).toBe('t-8');
    expect(await requestsTo('api/order/change-list-order-table', 'POST')).toHaveLength(movesBefore + 1);
    expect(errors).toEqual([]);
  }, 90_000);

  it("store data editor: a manager's new address closes the sheet and shows in the header", async () => {
    await signIn('0901000003');
    await openProfile();
    await page.getByTestId('row-store').click();
    await page.getByTestId('setting-store-page').waitFor();
    // Without `exact`, the name would match any button whose label contains "Sửa", whatever its
    // case.
    await page.getByRole('button', { name: 'Sửa', exact: true }).click();
    const sheet = page.getByTestId('info-store-sheet');
    await sheet.getByPlaceholder('Số nhà, ngõ/ngách, đường ').fill('12 Lê Lợi');
    const savesBefore = (await requestsTo('api/branch/', 'PUT')).length;
    await sheet.getByRole('button', { name: 'Lưu' }).click();

    await closedUnderToast(sheet, 'Thành công', 'store_editor');
    await page.getByTestId('store-address').getByText('12 Lê Lợi', { exact: false }).waitFor();
    expect(await requestsTo('api/branch/', 'PUT')).toHaveLength(savesBefore + 1);
    expect(errors).toEqual([]);
  }, 90_000);

  it('personal data: a new e-mail closes the sheet and shows on the profile card', async () => {
    await signIn('0901000004');
    await openProfile();
    await page.getByTestId('profile-card').getByRole('button').first().click();
    const sheet = page.getByTestId('info-sheet');
    await sheet.getByRole('textbox', { name: 'Email' }).fill('moi@tavrin.example');
    await sheet.getByRole('button', { name: 'Lưu' }).click();

    await closedUnderToast(sheet, 'Thành công', 'personal_data');
    // The card sits outside the sheet, so finding the address there shows that the saved value
    // reached the profile page and not only the form.
    await page.getByTestId('profile-card').getByText('moi@tavrin.example').waitFor();
    expect(errors).toEqual([]);
  }, 90_000);
});
