import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, signInWith } from './browser';

// The chain owner at phone size: creates a store with the device's position,
// finds it on the chain overview and enters the store that works in shifts.
// The journey creates a store, so it runs against a stand-in of its own.
const { url: appUrl, control, requestsTo } = ownBackend();

const PASSWORD = 'demo1234';
const SHOTS = 'tests/e2e/__screenshots__';
const POSITION = { latitude: 10.8031, longitude: 106.7369 };

const topRoute = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

async function pick(page: Page, field: string, query: string, choice: string) {
  await page.getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByTestId('address-sheet');
  await sheet.getByPlaceholder('Tìm kiếm...').fill(query);
  await sheet.getByRole('button', { name: choice, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('store chain', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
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
    await control('reset');
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor();
    await signInWith(page, '0901000001', PASSWORD);
    await page.getByTestId('account-chain').click();

    const overview = page.getByTestId('manage-branches-series-page');
    await expect.poll(() => overview.getByTestId('branch-item').count()).toBe(2);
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
    await create.getByText('Chủ tài khoản').click();
    await expect.poll(() => create.getByTestId('bank-account-name').textContent()).toBe('CHU TAI KHOAN 6789');
    await page.screenshot({ path: `${SHOTS}/create_branch.png` });
    await next.click();

    const address = page.getByTestId('address-store-page');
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
    expect(await cards.nth(2).textContent()).toContain('99 Nguyễn Lương Bằng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh');
    await expect.poll(() => overview.getByTestId('branch-count').textContent()).toBe('3 cửa hàng');

    const shiftsStore = cards.filter({ hasText: 'Tavrin Coffee Thảo Điền' });
    await shiftsStore.getByRole('button', { name: 'Vào cửa hàng' }).click();
    await page.getByTestId('shift-start-page').waitFor();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/shiftStart');
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
