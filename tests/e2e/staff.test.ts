// Staff journeys at phone size against a stand-in of this file's own: the
// chain owner creates an employee, places them in a second store and makes
// them manager there; a manager's store list offers menus on employee rows only.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_IDS, DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, control, backend } = ownBackend();

const CHAIN_OWNER = '0901000001';
const MANAGER = '0901000003';
/**
 * SHOTS_DIR moves the pictures elsewhere; without it they go to a folder under /tmp.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/staff_shots';

let phone: Awaited<ReturnType<typeof openPhone>>;
/**
 * Filled during both journeys and never emptied, so an error in the first also fails the check at
 * the end of the second.
 */
const errors: string[] = [];

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Looks straight into the back end's state, past the app, and skips deleted users. It gives
 * undefined for an unknown number, which is why callers use optional access.
 */
const userByPhone = (p: string) => backend().state.db.users.find((u) => u.phoneNumber === p && !u.deleted);
const top = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

beforeAll(async () => {
  // With recursive set, a folder that already exists is no error.
  mkdirSync(SHOTS, { recursive: true });
  phone = await openPhone();
  phone.page.on('pageerror', (e) => errors.push(e.message));
}, 60_000);

afterEach(async (ctx) => {
  // Taken while the browser is still open, as it closes only after the last journey. The file name
  // holds the first 20 characters of the journey's name.
  if (ctx.task.result?.state === 'fail') await shot(phone.page, `failed_${ctx.task.name.slice(0, 20)}`);
});

afterAll(async () => {
  // If opening the phone failed, the variable is still unset; the optional access keeps a second
  // error from hiding the first.
  await phone?.browser.close();
});

describe('staff', () => {
  it('the chain owner creates an employee, adds them to a second store and makes them "Quản lý" there', async () => {
    await control('reset');
    const { page, context } = phone;
    // The journey reads the clipboard back later, which the browser only allows with this
    // permission. It is granted per origin, so the path is cut off the app's address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    await page.goto(appUrl());
    await page.evaluate(() => localStorage.clear());
    // Loaded a second time so that the app starts with the storage already emptied.
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await signInWith(page, CHAIN_OWNER, DEMO_PASSWORD);
    // The header's chain square, the overview, its "Quản lý nhân viên".
    await page.getByTestId('account-chain').click();
    await page.getByTestId('manage-branches-series-page').getByRole('button', { name: 'Quản lý nhân viên' }).click();
    const directory = page.locator('[data-page="manage-employee-company"]');
    await directory.getByText('Phạm Quốc Dũng').waitFor();
    expect(await directory.getByTestId('select-branch').innerText()).toContain('Tất cả');
    await shot(page, 'directory');

    // Create in "Tavrin Coffee Nguyễn Huệ", as an employee.
    await directory.getByRole('button', { name: 'Tạo mới' }).click();
    const sheet = page.getByTestId('employee-sheet');
    await sheet.waitFor();
    await sheet.getByPlaceholder('Họ và tên').fill('Đỗ Minh Quân');
    await sheet.getByPlaceholder('Số điện thoại').fill('0912345678');
    await sheet.getByPlaceholder('Mật khẩu').fill('quan12345');
    await sheet.getByRole('button', { name: 'Chọn cửa hàng' }).click();
    await page.getByRole('option', { name: 'Tavrin Coffee Nguyễn Huệ' }).click();
    await shot(page, 'sheet_filled');
    await sheet.getByRole('button', { name: 'Hoàn tất' }).click();
    await page.getByText('Tạo nhân viên thành công. Đã sao chép thông tin nhân viên mới tạo').waitFor();
    await sheet.waitFor({ state: 'detached' });
    // The copied text must hold the sign-in name and the password on two lines, exactly as typed
    // in the sheet.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Tên đăng nhập: 0912345678\nMật khẩu: quan12345',
    );
    await directory.getByText('Đỗ Minh Quân').waitFor();
    const created = userByPhone('0912345678');
    // Exactly one membership, with role '4' in the chosen store; the wizard below adds the second.
    expect(created?.profiles).toEqual([{ branchId: DEMO_IDS.branch, roleId: '4' }]);

    // The wizard: pick the new employee, add them to Thảo Điền, make them manager there.
    await directory.getByRole('button', { name: 'Điều phối nhân viên' }).click();
    const wizard = page.locator('[data-page="employee-assign"]');
    await wizard.getByTestId('assign-guideline').waitFor();
    const next = wizard.getByRole('button', { name: 'Tiếp tục' });
    // The first step cannot be left until an employee is picked.
    expect(await next.isDisabled()).toBe(true);
    await wizard.getByTestId('employee-row').filter({ hasText: 'Đỗ Minh Quân' }).click();
    await shot(page, 'wizard_step1');
    await next.click();
    const thaoDien = wizard.locator(`[data-store-id="${DEMO_IDS.branch2}"]`);
    const nguyenHue = wizard.locator(`[data-store-id="${DEMO_IDS.branch}"]`);
    // Waiting for the tick on the store the employee already has shows that the step has loaded.
    // Only then does a count of 0 on the other store mean something.
    await nguyenHue.getByTestId('store-check').waitFor();
    expect(await thaoDien.getByTestId('store-check').count()).toBe(0);
    await thaoDien.getByRole('button').first().click();
    await thaoDien.getByTestId('store-check').waitFor();
    // The membership must exist in the back end before its role is changed. Polled, because the
    // tick may show before the state is updated.
    await expect.poll(() => userByPhone('0912345678')?.profiles.length).toBe(2);
    // Choosing the title saves it without a further button: the role in this store is expected to
    // become '3' before the wizard is finished.
    await thaoDien.getByRole('combobox', { name: 'Chức danh' }).selectOption({ label: 'Quản lý' });
    await expect
      .poll(() => userByPhone('0912345678')?.profiles.find((p) => p.branchId === DEMO_IDS.branch2)?.roleId)
      .toBe('3');
    await shot(page, 'wizard_step2');
    await wizard.getByRole('button', { name: 'Hoàn tất' }).click();

    // Back in the directory: the new card shows the role in the second store.
    const row = directory.getByTestId('employee-row').filter({ hasText: 'Đỗ Minh Quân' });
    // Narrowed to the card of the second store, so that the title on another card cannot satisfy
    // the wait.
    await row.getByTestId('role-card').filter({ hasText: 'Tavrin Coffee Thảo Điền' }).getByText('Quản lý').waitFor();
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/manageEmployeeCompany');
    await shot(page, 'directory_after');
    expect(errors).toEqual([]);
  });

  it("a manager's store list shows menus on employee rows only", async () => {
    // Removes the employee created by the first journey; the exact list of four below depends on
    // it.
    await control('reset');
    const { page } = phone;
    await page.goto(appUrl());
    // Both journeys share one browser, so the chain owner's stored session has to go before the
    // manager can sign in.
    await page.evaluate(() => localStorage.clear());
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor();
    await signInWith(page, MANAGER, DEMO_PASSWORD);
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-staff').click();
    const list = page.locator('[data-page="manage-employee-branch"]');
    await list.getByText('Phạm Quốc Dũng').waitFor();
    const rows = list.getByTestId('employee-row');
    // Reads the rows in one go inside the page and returns a name and a flag for each. The
    // comparison below therefore fixes the order of the rows as well.
    const names = await rows.evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('[data-testid="employee-name"]')?.textContent,
        e.querySelector('[aria-label="Tuỳ chọn"]') !== null,
      ]),
    );
    expect(names).toEqual([
      ['Nguyễn Văn An', false],
      ['Trần Thị Bình', false],
      ['Lê Minh Châu', false],
      ['Phạm Quốc Dũng', true],
    ]);
    await shot(page, 'store_list_manager');
    // Folded search: no marks, lower case.
    await list.getByPlaceholder('Tìm kiếm nhân viên').fill('dung');
    // With marks folded, "ũ" counts as "u", so "dung" leaves one of the four rows. Polled because
    // the list may narrow with a delay.
    await expect.poll(() => rows.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
