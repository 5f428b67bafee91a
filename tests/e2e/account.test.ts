/*
 * Walks one phone-sized browser page through password, phone, store and sound settings, against a
 * back end that belongs to these tests alone. Each test starts from a reset back end and an
 * emptied local storage, signs in with a seeded phone number and works from the profile tab.
 * Sounds and speech land in arrays on the window, which the last test reads back. Uncaught page
 * errors gather in one shared array that each test expects to find empty at its end. Page and
 * array are shared, so the tests have to run one after another.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, signInWith } from './browser';

// Password, phone and store changes stay on a stand-in of this file's own.
const { url: appUrl, control, requestsTo } = ownBackend();

const PASSWORD = 'demo1234';
const OTP = '123456';
const SHOTS = 'tests/e2e/__screenshots__';

// Sounds and speech are recorded in the page instead of played.
function recordDevice(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app cannot get hold of
  // the real player first. It also empties both arrays on a reload: what is read back covers just
  // the time since the last load.
  return page.addInitScript(() => {
    const w = window as unknown as { __played: string[]; __spoken: string[] };
    w.__played = [];
    w.__spoken = [];
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Keeping the path alone frees the assertions from the back end's port. `src` has to be set
      // on the element itself, as an empty one makes `new URL` throw.
      w.__played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
    const synth = { speak: (u: { text: string }) => w.__spoken.push(u.text), cancel() {}, getVoices: () => [] };
    // The browser's own `speechSynthesis` has no setter, so a plain assignment would not replace
    // it.
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  });
}
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

/**
 * Fits sign-ins that must succeed, since it waits for the dashboard. Where a refusal is expected,
 * call `signInWith` directly.
 */
async function signIn(page: Page, phone: string, password = PASSWORD) {
  await page.getByTestId('sign-in-page').waitFor();
  await signInWith(page, phone, password);
  await page.getByTestId('dashboard-page').waitFor();
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId('profile-hub').waitFor();
}

describe('account and store settings', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openPhone();
    // The listener keeps hold of this very array, which is why it is emptied through its length
    // between tests and not replaced.
    s.page.on('pageerror', (e) => errors.push(e.message));
    s.page.setDefaultTimeout(8000);
    // Has to come before the first `goto`: an init script has no effect on a page already loaded.
    await recordDevice(s.page);
  });
  afterAll(async () => {
    await s.browser.close();
  });
  beforeEach(async () => {
    await control('reset');
    // Local storage belongs to an origin, so the app must be open before it can be cleared. The
    // second load then boots the app without the previous test's session, and errors raised up to
    // there are dropped.
    await s.page.goto(appUrl());
    await s.page.evaluate(() => localStorage.clear());
    await s.page.goto(appUrl());
    errors.length = 0;
  });

  it('changes the password, ends on sign-in, and the new password signs in', async () => {
    const { page } = s;
    await signIn(page, '0901000004');
    await openProfile(page);
    await page.getByTestId('row-changePassword').click();
    const dialog = page.getByTestId('change-password-view');
    await dialog.getByPlaceholder('Mật khẩu cũ').fill('sai mật khẩu');
    // Placeholders match by substring, so without `exact` this would also find "Nhập lại mật khẩu
    // mới" and Playwright would refuse the double match.
    await dialog.getByPlaceholder('Mật khẩu mới', { exact: true }).fill('moi12345');
    await dialog.getByPlaceholder('Nhập lại mật khẩu mới').fill('moi12345');
    await dialog.getByRole('button', { name: 'Lưu' }).click();
    // The back end's field error shows under the old password.
    await dialog.getByText('Mật khẩu cũ không đúng').waitFor();
    await page.screenshot({ path: `${SHOTS}/account_password_error.png` });
    // The two new-password fields still hold "moi12345" from the first attempt, so correcting the
    // old password is enough to save.
    await dialog.getByPlaceholder('Mật khẩu cũ').fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Lưu' }).click();
    await page.getByText('Đổi mật khẩu thành công, vui lòng đăng nhập lại').waitFor();
    await page.getByTestId('sign-in-page').waitFor({ timeout: 8000 });
    // The old password has to be refused, which shows that the change reached the back end and not
    // just the dialog. The refusal's message must be closed before the form is used again.
    await signInWith(page, '0901000004', PASSWORD);
    await page.getByText('Số điện thoại hoặc mật khẩu không chính xác').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await signInWith(page, '0901000004', 'moi12345');
    await page.getByTestId('dashboard-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('changes the phone by the code sent to the new number and signs in with it', async () => {
    const { page } = s;
    await signIn(page, '0901000004');
    await openProfile(page);
    await page.getByTestId('profile-card').getByRole('button').first().click();
    await page.getByTestId('info-sheet').waitFor();
    await page.getByRole('button', { name: /Đổi số điện thoại/ }).click();
    // Takes the last match in document order in case another field carries the same placeholder.
    // The number ends in 78, the two digits the mask leaves readable further down.
    await page.getByPlaceholder('Số điện thoại').last().fill('0909123478');
    await page.getByTestId('update-phone-number').getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Vui lòng xác nhận số điện thoại này 0909123478 là đúng').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    const code = page.getByTestId('update-phone-otp');
    await code.waitFor();
    // The code went to the new number: shown masked.
    await page.getByText('vừa gửi tới số điện thoại ********78').waitFor();
    // A wrong code comes first: it must give an error and leave the same field usable for the
    // right one.
    await code.getByPlaceholder('Nhập mã OTP').fill('000000');
    await code.getByRole('button', { name: 'Xác nhận' }).click();
    await code.getByText('Mã OTP không đúng').waitFor();
    await page.screenshot({ path: `${SHOTS}/account_phone_code.png` });
    await code.getByPlaceholder('Nhập mã OTP').fill(OTP);
    await code.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Thay đổi số điện thoại thành công!').waitFor();
    await page.getByTestId('sign-in-page').waitFor({ timeout: 8000 });
    // The password is unchanged here, so the default one has to work with the new number.
    await signIn(page, '0909123478');
    expect(errors).toEqual([]);
  });

  it('a manager edits the address (name and hotline locked) and sees it on the settings page', async () => {
    const { page } = s;
    await signIn(page, '0901000003');
    await openProfile(page);
    await page.getByTestId('row-store').click();
    await page.getByTestId('setting-store-page').waitFor();
    await page.getByRole('button', { name: 'Sửa', exact: true }).click();
    const sheet = page.getByTestId('info-store-sheet');
    await sheet.waitFor();
    // The locked fields are found by position, first and last. A text box added at either end of
    // the sheet would change what is checked.
    expect(await sheet.getByRole('textbox').first().isDisabled()).toBe(true);
    expect(await sheet.getByRole('textbox').last().isDisabled()).toBe(true);
    const street = sheet.getByPlaceholder('Số nhà, ngõ/ngách, đường ');
    await street.fill('');
    await sheet.getByRole('button', { name: 'Lưu' }).click();
    await sheet.getByText('Vui lòng nhập địa chỉ cửa hàng').waitFor();
    // Counted after the message has appeared, when the app has already dealt with the click: an
    // empty address must be stopped in the page, with no PUT sent.
    expect(await requestsTo('api/branch/', 'PUT')).toHaveLength(0);
    await street.fill('99 Đồng Khởi');
    await sheet.getByRole('button', { name: 'Lưu' }).click();
    await page.getByTestId('store-address').getByText('99 Đồng Khởi', { exact: false }).waitFor();
    await page.screenshot({ path: `${SHOTS}/account_store_address.png` });
    const sent = (await requestsTo('api/branch/', 'PUT')).at(-1)?.body as Record<string, string>;
    expect(sent.address).toBe('99 Đồng Khởi');
    // The locked name travels along with the address and must arrive unchanged.
    expect(sent.name).toBe('Tavrin Coffee Nguyễn Huệ');
    expect(errors).toEqual([]);
  });

  it("a store owner changes the store's bank account through the code dialog", async () => {
    const { page } = s;
    await signIn(page, '0901000002');
    await page.getByTestId('custom-account-view').waitFor();
    await openProfile(page);
    await page.getByTestId('row-store').click();
    await page.getByTestId('setting-store-page').waitFor();
    await page.getByTestId('store-bank').click();
    const sheet = page.getByTestId('store-bank-sheet');
    await sheet.waitFor();
    const number = sheet.getByRole('textbox').first();
    await number.fill('9704000012345678');
    const update = sheet.getByRole('button', { name: 'Cập nhật' });
    // Typing the number is not enough to enable the button. The click on the label below moves the
    // focus out of the field, and the state is polled because it may change a moment later.
    expect(await update.isDisabled()).toBe(true);
    await sheet.getByText('Tên tài khoản').click();
    await expect.poll(() => update.isDisabled()).toBe(false);
    await update.click();
    const dialog = page.getByTestId('otp-code-dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('button', { name: 'Xác thực' }).isDisabled()).toBe(true);
    await dialog.getByPlaceholder('Nhập mã OTP').fill(` ${OTP} `.trim());
    await dialog.getByRole('button', { name: 'Xác thực' }).click();
    await page.getByText('Thêm tài khoản thành công').waitFor();
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    // The test typed no holder name. The one shown ends in 5678, the last four digits of the
    // number entered.
    await page.getByTestId('store-bank').getByText('9704000012345678/CHU TAI KHOAN 5678').waitFor();
    await page.screenshot({ path: `${SHOTS}/account_store_bank.png` });
    expect(errors).toEqual([]);
  });

  it('speech of paid orders outlives sign-out while the payment bell does not', async () => {
    const { page } = s;
    await signIn(page, '0901000003');
    await openProfile(page);
    await page.getByTestId('row-sound').click();
    await page.getByTestId('setting-sound-page').waitFor();
    await page.getByRole('switch', { name: 'Thanh toán' }).click();
    await page.getByRole('button', { name: 'Thanh toán thành công' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Thông báo bằng giọng nói' }).getAttribute('aria-checked'))
      .toBe('true');
    await page.screenshot({ path: `${SHOTS}/account_sound.png` });
    await page.getByLabel('Quay lại').click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await signIn(page, '0901000003');
    // Sounds recorded up to the second sign-in are skipped by this count, so just those that
    // follow are judged.
    const before = (await played(page)).length;
    await expect
      .poll(
        async () => {
          // Sent anew on each poll, because a single push could go out before the page is
          // listening. Several may therefore be heard, and the checks below ask for membership,
          // not for an exact list.
          await control('push', {
            type: 'order_paid',
            voice: 'Bàn 1 đã thanh toán',
            title: 'Thanh toán',
            body: 'Bàn 1',
          });
          return (await spoken(page)).length;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    expect(await spoken(page)).toContain('Bàn 1 đã thanh toán');
    const after = (await played(page)).slice(before);
    expect(after).toContain('/assets/sounds/ting.mp3');
    // Means something because of the line before it: a sound was played after the sign-in, just
    // not this one.
    expect(after).not.toContain('/assets/sounds/ting_ting.mp3');
    expect(errors).toEqual([]);
  });
});
