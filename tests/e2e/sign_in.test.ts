/*
 * Walks through signing in, registering a store, a slow reply and a forgotten password in a real
 * browser. Each describe opens a phone of its own, so no session passes from one group to the
 * next, while the back end is shared by the whole file and is not reset between journeys. Journeys
 * that need an unregistered number therefore make a fresh one, and checks on sent data read the
 * newest recorded request. Setup that is not under test goes straight to the back end by HTTP
 * instead of through the pages.
 */
import { readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, signInWith } from './browser';

// Journeys of signing in, registering a store and recovering a password, at
// phone size. They run against a stand-in of their own: other journeys reset
// the shared one, and take the demo accounts' shifts, while these run.
const { url: appUrl, requestsTo: requestsOf } = ownBackend();

/**
 * The code the back end accepts for every number used here; the journeys type other codes to get a
 * refusal.
 */
const OTP = '123456';
const PASSWORD = 'demo1234';

/** A phone number no other journey uses. */
const freshPhone = () => `08${String(Date.now() % 1e8).padStart(8, '0')}`.slice(0, 10);

/**
 * The last route element not marked hidden is the page on top. With /signIn below /signUpNew this
 * gives /signUpNew.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

/**
 * Works only while the browser holds no session, since a signed-in start would not show this page.
 * A journey that follows a successful sign-in must clear cookies and localStorage first.
 */
async function openSignIn(page: Page) {
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor();
}

const signIn = signInWith;

/**
 * Posts JSON without a token, which is enough for the registration calls and for the back end's
 * test controls. The status is not checked, so a refusal is returned like a success.
 */
async function api(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${appUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Narrows the log to POST calls, so that other methods on the same path do not count.
 */
const requestsTo = (path: string) => requestsOf(path, 'POST');

/** Registers an account straight through the stand-in. */
async function registerByApi(phone: string) {
  // The three calls depend on each other: the first returns the token, the second ties the
  // one-time code to it, and the registration presents the same token. Leaving the middle one out
  // would register a number that was never confirmed.
  const { token } = (await api('api/auth/register/verify-phone-number', { phoneNumber: phone })) as { token: string };
  await api('api/auth/register/confirm-phone-number', { phoneNumber: phone, otp: OTP, token });
  await api('api/auth/register', {
    companyName: 'Quán Thử',
    address: '1 Lê Lợi',
    phoneNumber: phone,
    password: PASSWORD,
    confirmPassword: PASSWORD,
    token,
  });
}

describe('sign-in', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  // Shared by the journeys of this describe and not emptied between them, so the check at the end
  // of the last one also covers the earlier ones.
  const errors: string[] = [];
  beforeAll(async () => {
    s = await openPhone();
    s.page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await s.browser.close();
  });

  it("shows the back end's message for a wrong password and keeps what was typed", async () => {
    const { page } = s;
    await openSignIn(page);
    // The blanks around the phone number are deliberate: the request checked below must carry it
    // without them.
    await signIn(page, ' 0901000001 ', 'wrong-password');
    const dialog = page.getByText('Số điện thoại hoặc mật khẩu không chính xác');
    await dialog.waitFor();
    await page.screenshot({ path: 'tests/e2e/__screenshots__/sign_in_wrong_password.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    // Polled because the dialog may take a moment to leave after the tap.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByPlaceholder('Mật khẩu').inputValue()).toBe('wrong-password');
    expect(await topRoute(page).getAttribute('data-route')).toBe('/signIn');
    // The phone went trimmed; the loading circle is gone and the page beneath it stays.
    const logins = await requestsTo('api/auth/login');
    // The newest entry is read because the log may hold earlier sign-ins. Matching the quoted
    // value with its closing quote proves that no blank was sent along.
    expect(JSON.stringify(logins.at(-1)?.body)).toContain('"phoneNumber":"0901000001"');
    expect(await page.getByTestId('loading-circle').count()).toBe(0);
  });

  it('a sign-in answered by a redirect shows the generic error and sends nothing to where it points', async () => {
    const { page } = s;
    const elsewhere: string[] = [];
    // A second local server that notes each request it gets and would answer with success, so a
    // followed redirect could not go unnoticed.
    const other = createServer((req, res) => {
      elsewhere.push(`${req.method} ${req.url}`);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    // Port 0 lets the system pick a free port. Waiting for the listen callback matters, because
    // the address is only known after it.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    const { port } = other.address() as AddressInfo;
    try {
      await openSignIn(page);
      // Status 307 tells a client to repeat the same method and body at the new address, so
      // following it would post the phone number and password there.
      await page.route('**/api/auth/login', (r) =>
        r.fulfill({ status: 307, headers: { location: `http://127.0.0.1:${port}/api/auth/login` } }),
      );
      await signIn(page, '0901000001', PASSWORD);
      await page.getByText('Có lỗi xảy ra', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      expect(await topRoute(page).getAttribute('data-route')).toBe('/signIn');
      // Checked after the error dialog has come and gone, when the sign-in attempt is over.
      expect(elsewhere).toEqual([]);
    } finally {
      // Cleaned up even if a check fails: the page is shared, and a route left in place would
      // redirect the next journey's sign-ins too.
      await page.unroute('**/api/auth/login');
      await new Promise((r) => other.close(r));
    }
  });

  it('opens the dashboard for a store without shifts, and the shift start page for one with shifts', async () => {
    const { page } = s;
    // No clearing is needed here, as the sign-ins of the two journeys before this one both failed.
    await openSignIn(page);
    await signIn(page, '0901000002', PASSWORD);
    await page.getByText('Đăng nhập thành công').waitFor();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/dashboard');
    // The sign-in page must be gone and not merely hidden, so that going back cannot return to it.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // The first screen's style sheet came inside the page: the later screens' code does not add it again.
    const sheets = await page.evaluate(() => ({
      fetched: performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
      active: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]:not([disabled])')].map(
        (l) => new URL(l.href).pathname,
      ),
    }));
    // The file name carries a hash that changes with the build, so it is looked up on disk. The
    // app must have been built into dist/assets before this runs.
    const firstScreenSheet = `/assets/${readdirSync('dist/assets').find((f) => /^index-[\w-]+\.css$/.test(f))}`;
    expect(sheets.fetched).not.toContain(firstScreenSheet);
    // Both lists matter: one shows that the sheet was not downloaded, the other that no enabled
    // link element points to it.
    expect(sheets.active).not.toContain(firstScreenSheet);

    // A new start forgets the session kept by the browser.
    await s.context.clearCookies();
    // Cookies and localStorage are both emptied while the app's page is still open, because the
    // storage can only be reached from its origin.
    await page.evaluate(() => localStorage.clear());
    await openSignIn(page);
    await signIn(page, '0901000005', PASSWORD);
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/shiftStart');
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('sign-up', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  beforeAll(async () => {
    s = await openPhone();
  });
  afterAll(async () => {
    await s.browser.close();
  });

  it('verifies the phone with the one-time code, registers the store and signs in with it', async () => {
    const { page } = s;
    // Kept in a variable because the same number is needed for the kept-field check, the sent data
    // and the final sign-in.
    const phone = freshPhone();
    await openSignIn(page);
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    await page.getByTestId('verify-phone-page').waitFor();
    await page.screenshot({ path: 'tests/e2e/__screenshots__/verify_phone.png' });

    // A number the back end refuses shows its text under the field.
    await page.getByPlaceholder('Nhập số điện thoại').fill('0901000001');
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByText('Số điện thoại đã được đăng ký').waitFor();

    await page.getByPlaceholder('Nhập số điện thoại').fill(phone);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByTestId('pin-view').waitFor();
    // The countdown has only just begun, so the text may read 3m or anything from 2m 50s to 2m
    // 59s.
    await page.getByText(/Mã OTP sẽ được gửi về điện thoại bạn trong vòng 2m 5\ds|3m/).waitFor();

    // A wrong code keeps the code step with the back end's text.
    await page.getByLabel('Mã OTP').fill('000000');
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByText('Mã OTP không đúng').waitFor();
    // Back to the phone step, the number kept; a new code replaces the old token.
    await page.getByRole('button', { name: 'Sử dụng số điện thoại khác' }).click();
    // The code step and the phone step share one page, so going back must not lose the number.
    expect(await page.getByPlaceholder('Nhập số điện thoại').inputValue()).toBe(phone);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByTestId('pin-view').waitFor();
    // The same code works again because it is now checked with the token of the second request.
    await page.getByLabel('Mã OTP').fill(OTP);
    await page.screenshot({ path: 'tests/e2e/__screenshots__/verify_phone_pin.png' });
    await page.getByRole('button', { name: 'Tiếp tục' }).click();

    await page.getByTestId('sign-up-new-page').waitFor();
    // The verification page was replaced: sign-in lies right below the form.
    expect(await page.locator('[data-route]').evaluateAll((l) => l.map((e) => e.getAttribute('data-route')))).toEqual([
      '/signIn',
      '/signUpNew',
    ]);

    const form = page.getByTestId('sign-up-new-page');
    const register = form.getByRole('button', { name: 'Đăng ký', exact: true });
    // The button is disabled on the untouched form. Playwright's click waits for an enabled
    // button, so the later click also proves that the store name and the agreement are enough to
    // enable it.
    expect(await register.isDisabled()).toBe(true);
    await form.getByPlaceholder('Tên cửa hàng').fill('Quán Mới');
    await form.getByLabel('Đồng ý').check();
    // The terms open the policy document outside the app; answered here, so nothing leaves the machine.
    await s.context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.fulfill({ status: 200, body: 'policy' }));
    // Listening starts before the click takes effect; a wait begun afterwards could miss the new
    // page and hang.
    const [terms] = await Promise.all([
      s.context.waitForEvent('page'),
      form.getByRole('button', { name: 'Điều khoản' }).click(),
    ]);
    expect(terms.url()).toMatch(/\/assets\/policy\.pdf$/);
    await terms.close();
    // Nothing is sent without a ward: the picker says what is missing.
    await register.click();
    await form.getByText('Vui lòng chọn tỉnh/thành phố cho cửa hàng').waitFor();

    // Picks an entry from one of the address lists. The options are looked up on the whole page,
    // not inside the form, as the open list need not be part of it.
    const choose = async (hint: string, name: string) => {
      await form.getByRole('combobox', { name: hint }).click();
      await page.getByRole('option', { name }).click();
    };
    // The order is fixed, since the districts belong to the province and the wards to the
    // district.
    await choose('Tỉnh/thành phố ', 'Thành phố Hồ Chí Minh');
    await choose('Quận/huyện ', 'Quận 1');
    await choose('Phường/xã ', 'Phường Bến Nghé');
    // A new province empties the district and ward, and the form stops again until they are chosen.
    await choose('Tỉnh/thành phố ', 'Thành phố Hà Nội');
    await register.click();
    // The province is set this time, so the message names the district as the next gap.
    await form.getByText('Vui lòng chọn quận/huyện cho cửa hàng').waitFor();
    await choose('Quận/huyện ', 'Quận Ba Đình');
    await choose('Phường/xã ', 'Phường Phúc Xá');
    await form.getByPlaceholder('Số nhà, ngõ/ngách, đường ').fill('12 Hàng Bài');

    // The blanks at both ends are part of the password here; the sign-in at the end of the journey
    // types them again.
    await form.getByPlaceholder('Mật khẩu', { exact: true }).fill(` ${PASSWORD} `);
    await form.getByPlaceholder('Nhập lại mật khẩu').fill(` ${PASSWORD} `);
    await form.getByPlaceholder('Số tài khoản KorvelBank').fill('1234567890');
    // The tap moves the focus out of the account number field, after which the owner's name is
    // filled in. The expected name ends with the last four digits: 1234567890 gives 7890.
    await form.getByPlaceholder('Nhập mã RM').click();
    await expect.poll(() => form.getByPlaceholder('Tên chủ tài khoản').inputValue()).toBe('CHU TAI KHOAN 7890');
    await page.screenshot({ path: 'tests/e2e/__screenshots__/sign_up_new.png', fullPage: true });
    await register.click();

    await page.getByText('Đăng ký tài khoản thành công! Vui lòng đăng nhập để tiếp tục.').waitFor();
    await page.screenshot({ path: 'tests/e2e/__screenshots__/sign_up_done.png' });
    const sent = (await requestsTo('api/auth/register')).at(-1)?.body as Record<string, unknown>;
    // Only the listed fields are compared; others in the request are ignored. The address names
    // must be those of the second choice, which shows that nothing of the first province was kept.
    expect(sent).toMatchObject({
      companyName: 'Quán Mới',
      phoneNumber: phone,
      cityName: 'Thành phố Hà Nội',
      districtName: 'Quận Ba Đình',
      wardsName: 'Phường Phúc Xá',
      address: '12 Hàng Bài',
      bankAccountName: 'CHU TAI KHOAN 7890',
    });
    await page.getByRole('button', { name: 'Đăng nhập ngay' }).click();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/signIn');

    // The password was kept exactly as typed, blanks included.
    await signIn(page, phone, ` ${PASSWORD} `);
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/dashboard');
  });
});

describe('slow replies', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  beforeAll(async () => {
    s = await openPhone();
  });
  afterAll(async () => {
    await s.browser.close();
  });

  it('a loading circle closed by a tap leaves the page beneath it when the reply comes', async () => {
    const { page } = s;
    await openSignIn(page);
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    await page.getByPlaceholder('Nhập số điện thoại').fill(freshPhone());
    // Armed just before the tap, and for one call only. The 1500 ms leave time to close the circle
    // while the reply is still on its way.
    await api('__test/delay', { ms: 1500, path: 'api/auth/register/verify-phone-number', times: 1 });
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByTestId('loading-circle').waitFor();
    // Taps near the lower left corner of the screen, away from the circle, to close it by hand.
    await page.mouse.click(20, 800);
    await expect.poll(() => page.getByTestId('loading-circle').count()).toBe(0);
    // The reply arrives: the code step opens on the same page; nothing else is closed.
    await page.getByTestId('pin-view').waitFor();
    // A reply that closed whatever lay on top would now take /verifyPhone away, as its circle is
    // already gone. Both routes must still be there, in this order.
    expect(await page.locator('[data-route]').evaluateAll((l) => l.map((e) => e.getAttribute('data-route')))).toEqual([
      '/signIn',
      '/verifyPhone',
    ]);
  });
});

describe('forgotten password', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  beforeAll(async () => {
    s = await openPhone();
  });
  afterAll(async () => {
    await s.browser.close();
  });

  it('sets a new password in four steps and signs in with it', async () => {
    const { page } = s;
    const phone = freshPhone();
    // Registered directly, because this journey changes the password and must not spoil a demo
    // account for the others.
    await registerByApi(phone);
    await openSignIn(page);
    // Typed only so that there is something to empty: the check after the dialog closes would
    // prove nothing on a blank field.
    await page.getByPlaceholder('Mật khẩu').fill('forgotten');
    await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
    const dialog = page.getByTestId('forgot-password-view');
    // A number without an account must be refused in the first step, before any code is asked for.
    await dialog.getByPlaceholder('Số điện thoại/email').fill('0999999999');
    await dialog.getByRole('button', { name: 'Xác thực' }).click();
    await dialog.getByText('Số điện thoại chưa được đăng ký').waitFor();

    await dialog.getByPlaceholder('Số điện thoại/email').fill(phone);
    await dialog.getByRole('button', { name: 'Xác thực' }).click();
    // Eight stars and the last two digits: 0812345678 is shown as ********78.
    await dialog.getByText(`********${phone.slice(-2)}`).waitFor();
    await dialog.getByPlaceholder('Nhập mã OTP').fill('111111');
    await dialog.getByRole('button', { name: 'Xác thực' }).click();
    await dialog.getByText('Mã OTP không đúng').waitFor();
    await page.screenshot({ path: 'tests/e2e/__screenshots__/forgot_pw_otp.png' });
    await dialog.getByPlaceholder('Nhập mã OTP').fill(OTP);
    await dialog.getByRole('button', { name: 'Xác thực' }).click();

    await dialog.getByText('Tạo mật khẩu mới').waitFor();
    await dialog.getByPlaceholder('Mật khẩu', { exact: true }).fill('newpass1');
    // The two entries differ on purpose. The dialog must stay on this step, so that correcting the
    // second field alone is enough to go on.
    await dialog.getByPlaceholder('Nhập lại mật khẩu').fill('newpass2');
    await dialog.getByRole('button', { name: 'Tạo mật khẩu' }).click();
    await dialog.getByText('Mật khẩu nhập lại không khớp').waitFor();
    await dialog.getByPlaceholder('Nhập lại mật khẩu').fill('newpass1');
    await page.screenshot({ path: 'tests/e2e/__screenshots__/forgot_pw_create.png' });
    await dialog.getByRole('button', { name: 'Tạo mật khẩu' }).click();

    await dialog.getByText('Mật khẩu mới được tạo thành công. Nhấn đăng nhập để tiếp tục.').waitFor();
    await dialog.getByRole('button', { name: 'Đăng nhập ngay' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The sign-in page empties its password field and puts the focus there.
    expect(await page.getByPlaceholder('Mật khẩu').inputValue()).toBe('');
    // Compares the field with the document's active element, so a field that is merely visible
    // does not pass.
    expect(await page.getByPlaceholder('Mật khẩu').evaluate((e) => e === document.activeElement)).toBe(true);

    // The page is not loaded again: signing in has to work on the one the dialog has just left
    // behind.
    await signIn(page, phone, 'newpass1');
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/dashboard');
  });
});
