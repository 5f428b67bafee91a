import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, signInWith } from './browser';

// The chain owner at phone size: creates a store with the device's position,
// finds it on the chain overview and enters the store that works in shifts.
// The journey creates a store, so it runs against a stand-in of its own.
const { url: appUrl, backend, control, requestsTo } = ownBackend();

const PASSWORD = 'demo1234';
const SHOTS = 'tests/e2e/__screenshots__';
const POSITION = { latitude: 10.8031, longitude: 106.7369 };
const UNKNOWN = 'Chưa nhận được phản hồi, vui lòng kiểm tra lại trước khi gửi lại';
/** Longer than the app's 8 s limit. */
const LATE_MS = 9_000;

/**
 * A mounted route may carry a class containing "hidden"; those are dropped, and the last of the
 * rest in document order is taken as the page on top.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

/**
 * The query is typed without accents ('quan 1' for 'Quận 1'), so the sheet's search has to ignore
 * them. The address fields use the same sheet test id, which is why the sheet has to be gone
 * before the next call opens its own.
 */
async function pick(page: Page, field: string, query: string, choice: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByTestId('address-sheet');
  await sheet.getByPlaceholder('Tìm kiếm...').fill(query);
  // Playwright matches substrings unless told otherwise: 'Quận 1' would also fit 'Quận 10', and a
  // click that matches several elements fails.
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function openOverview(page: Page) {
  // Without the reset, the store made by the first journey would turn the count of two below into
  // three for the second.
  await control('reset');
  await page.goto(appUrl());
  // localStorage belongs to the page's origin, so the app has to be loaded once before it can be
  // cleared. The second load then starts without a stored session and reaches the sign-in page.
  await page.evaluate(() => localStorage.clear());
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor();
  await signInWith(page, '0901000001', PASSWORD);
  await page.getByTestId('account-chain').click();
  const overview = page.getByTestId('manage-branches-series-page');
  // The overview's first read follows the sign-in's: on a loaded machine it takes more than a second.
  await expect.poll(() => overview.getByTestId('branch-item').count(), { timeout: 10_000 }).toBe(2);
  return overview;
}

describe('store chain', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  // Filled by the page listener and not emptied between journeys, so a page error in the first
  // makes the second fail too.
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openPhone();
    await s.context.grantPermissions(['geolocation']);
    await s.context.setGeolocation(POSITION);
    s.page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await s.browser.close();
  });

  it('the chain owner creates a store, sees it on the overview and enters the shifts store at shift start', async () => {
    const { page } = s;
    const overview = await openOverview(page);
    await expect.poll(() => overview.getByTestId('branch-count').textContent()).toBe('2 cửa hàng');
    await overview.getByTestId('chart-income').waitFor();
    await page.screenshot({ path: `${SHOTS}/chain_overview.png` });

    await overview.getByRole('button', { name: 'Tạo cửa hàng' }).click();
    const create = page.getByTestId('create-branch-page');
    const name = create.getByRole('textbox', { name: 'Tên cửa hàng' });
    expect(await name.inputValue()).toBe('Tavrin Coffee 3');
    const next = create.getByRole('button', { name: 'Tiếp tục' });
    expect(await next.isDisabled()).toBe(true);
    await name.fill('Tavrin Coffee Quận 7!@');
    expect(await name.inputValue()).toBe('Tavrin Coffee Quận 7');
    await create.getByRole('textbox', { name: 'Số tài khoản KorvelBank' }).fill('0123456789');
    // Clicking the label takes the focus out of the account field, and the holder's name is
    // awaited after that. The expected name ends in the last four digits of the number: 0123456789
    // gives 6789.
    await create.getByText('Chủ tài khoản').click();
    await expect.poll(() => create.getByTestId('bank-account-name').textContent()).toBe('CHU TAI KHOAN 6789');
    await page.screenshot({ path: `${SHOTS}/create_branch.png` });
    await next.click();

    const address = page.getByTestId('address-store-page');
    // The position arrives some time after the page opens, hence the poll. The longitude is then
    // read once, which relies on both fields being filled together.
    await expect.poll(() => address.getByRole('textbox', { name: 'Vĩ độ (Latitude)' }).inputValue()).toBe('10.8031');
    expect(await address.getByRole('textbox', { name: 'Kinh độ (Longitude)' }).inputValue()).toBe('106.7369');
    expect(await address.getByTestId('location-banner').count()).toBe(0);
    const submit = address.getByRole('button', { name: 'Tạo mới cửa hàng' });
    await pick(page, 'Tỉnh/thành phố', 'ho chi minh', 'Thành phố Hồ Chí Minh');
    await pick(page, 'Quận/huyện', 'quan 1', 'Quận 1');
    await pick(page, 'Phường/xã', 'ben nghe', 'Phường Bến Nghé');
    await address.getByRole('textbox', { name: 'Số nhà, ngõ/ngách, đường' }).fill('  99 Nguyễn Lương Bằng ');
    expect(await submit.isDisabled()).toBe(true);
    await address.getByRole('checkbox', { name: 'Đồng ý' }).check();
    await page.screenshot({ path: `${SHOTS}/address_store.png` });
    await submit.click();

    const done = page.getByTestId('create-branch-success');
    await done.getByText('Tavrin Coffee Quận 7').waitFor();
    await page.screenshot({ path: `${SHOTS}/create_branch_success.png` });
    const sent = await requestsTo('api/branch', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      name: 'Tavrin Coffee Quận 7',
      address: '99 Nguyễn Lương Bằng',
      districtName: 'Quận 1',
      latitude: '10.8031',
      longitude: '106.7369',
      bankAccountName: 'CHU TAI KHOAN 6789',
    });
    await done.getByRole('button', { name: 'Xác nhận' }).click();

    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/manageBranchesSeries');
    await expect.poll(() => overview.getByTestId('branch-item').count()).toBe(3);
    const cards = overview.getByTestId('branch-item');
    // The newest store is listed last.
    expect(await cards.nth(2).textContent()).toContain('Tavrin Coffee Quận 7');
    expect(await cards.nth(2).textContent()).toContain(
      '99 Nguyễn Lương Bằng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    );
    await expect.poll(() => overview.getByTestId('branch-count').textContent()).toBe('3 cửa hàng');

    const shiftsStore = cards.filter({ hasText: 'Tavrin Coffee Thảo Điền' });
    await shiftsStore.getByRole('button', { name: 'Vào cửa hàng' }).click();
    await page.getByTestId('shift-start-page').waitFor();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/shiftStart');
    // Entering a store must replace the route stack, not add to it: with one route left, no chain
    // overview lies underneath.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a refused account number finds no holder; a creation whose reply is lost, sent again, makes one store', async () => {
    const { page } = s;
    const overview = await openOverview(page);
    await overview.getByRole('button', { name: 'Tạo cửa hàng' }).click();
    const create = page.getByTestId('create-branch-page');
    const account = create.getByRole('textbox', { name: 'Số tài khoản KorvelBank' });
    await account.fill('12');
    await create.getByText('Chủ tài khoản').click();
    await page.getByText('Không tìm thấy tài khoản ngân hàng').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await create.getByTestId('bank-account-name').textContent()).toBe('Tên tài khoản');
    expect(await create.getByRole('button', { name: 'Tiếp tục' }).isDisabled()).toBe(true);
    await account.fill('0123456789');
    await create.getByText('Chủ tài khoản').click();
    await expect.poll(() => create.getByTestId('bank-account-name').textContent()).toBe('CHU TAI KHOAN 6789');
    await create.getByRole('button', { name: 'Tiếp tục' }).click();

    const address = page.getByTestId('address-store-page');
    await pick(page, 'Tỉnh/thành phố', 'ha noi', 'Thành phố Hà Nội');
    // The first district and ward offered.
    await page.getByRole('button', { name: 'Quận/huyện', exact: true }).click();
    // Index 0 in the sheet is a button that is not a place, so the first entry offered is at index
    // 1.
    await page.getByTestId('address-sheet').getByRole('button').nth(1).click();
    await page.getByRole('button', { name: 'Phường/xã', exact: true }).click();
    await page.getByTestId('address-sheet').getByRole('button').nth(1).click();
    await address.getByRole('textbox', { name: 'Số nhà, ngõ/ngách, đường' }).fill('1 Tràng Tiền');
    await address.getByRole('checkbox', { name: 'Đồng ý' }).check();

    // The reply is held one second past the app's limit, so the app has to report an unknown
    // outcome. The hold must be spent on this first request, since the repeat is expected to
    // succeed.
    await control('delay', { ms: LATE_MS, method: 'POST', path: 'api/branch', exact: true });
    const submit = address.getByRole('button', { name: 'Tạo mới cửa hàng' });
    await submit.click();
    await page.getByText(UNKNOWN).first().waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/create_branch_lost_reply.png` });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Everything entered is still there; the same action is sent again.
    expect(await address.getByRole('textbox', { name: 'Số nhà, ngõ/ngách, đường' }).inputValue()).toBe('1 Tràng Tiền');
    await submit.click();
    await page.getByTestId('create-branch-success').waitFor({ timeout: 15_000 });
    // The count relies on the reset having emptied the request log, as the first journey sent a
    // creation too. Two requests against one stored branch show that the repeat was taken as the
    // same creation.
    expect(await requestsTo('api/branch', 'POST')).toHaveLength(2);
    expect(backend().state.db.branches.filter((b) => b.address === '1 Tràng Tiền')).toHaveLength(1);
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.poll(() => overview.getByTestId('branch-item').count(), { timeout: 10_000 }).toBe(3);
    expect(errors).toEqual([]);
  }, 60_000);
});
