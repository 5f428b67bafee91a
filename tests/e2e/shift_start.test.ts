/*
 * Drives the shift gate in a real browser against this file's own back end, which is set back
 * before each journey. One phone-sized page serves the whole describe, so each journey begins by
 * dropping cookies and stored state and loading the app again. A journey then signs in through the
 * page, works the gate by its visible Vietnamese texts and test ids, and checks both the route
 * shown and the requests that reached the back end. Direct calls from the test process set up what
 * another employee did beforehand.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone, ownBackend, signInWith } from './browser';

// Journeys of the shift gate at phone size: an employee of the store that
// works in shifts ("Tavrin Coffee Thảo Điền"). They reset and fail calls of a
// stand-in of their own, so that journeys running beside them are not upset.
const { url: appUrl, control, requestsTo } = ownBackend();

const PASSWORD = 'demo1234';
const SHOTS = 'tests/e2e/__screenshots__';

/** Signs in straight through the stand-in and returns the access token. */
async function tokenOf(phone: string): Promise<string> {
  // The call is made by the test process, not by the page, so the browser's own session stays as
  // it is.
  const res = await fetch(`${appUrl()}api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, password: PASSWORD }),
  });
  // A reply without the header yields an empty string rather than an error; a refused sign-in then
  // only shows in the calls that use the token.
  return res.headers.get('authorization') ?? '';
}

/**
 * Posts JSON with the given token and hands back the parsed reply. The status is not looked at, so
 * an error reply comes back like any other; a body that is not JSON throws.
 */
async function api(token: string, path: string, body: unknown = {}) {
  const res = await fetch(`${appUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The topmost page is the last route element in the document whose class does not contain
 * "hidden"; pages kept beneath it come earlier.
 */
const topRoute = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

/**
 * The wait comes first because the app may still be starting after the page load.
 */
async function signIn(page: Page, phone: string) {
  await page.getByTestId('sign-in-page').waitFor();
  await signInWith(page, phone, PASSWORD);
}

describe('shift start', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  // Gathers uncaught page errors from the moment the phone opens; the first journey expects it to
  // be empty at its end.
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openPhone();
    s.page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await s.browser.close();
  });
  // localStorage belongs to an origin, so the app must be loaded once before it can be cleared.
  // The second load starts the app without the old session, which the first may have read already.
  beforeEach(async () => {
    await control('reset');
    await s.context.clearCookies();
    await s.page.goto(appUrl());
    await s.page.evaluate(() => localStorage.clear());
    await s.page.goto(appUrl());
  });

  it('signs in, lands on the gate with no open shift, starts one with opening cash and reaches the dashboard', async () => {
    const { page } = s;
    await signIn(page, '0901000005');
    const gate = page.getByTestId('shift-start-page');
    await gate.getByTestId('non-shift').waitFor();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/shiftStart');
    // This counts hidden routes too, so 1 means the sign-in page was replaced and not just
    // covered.
    expect(await page.locator('[data-route]').count()).toBe(1);
    // An employee has no way past but a shift.
    expect(await gate.getByText('Bỏ qua').count()).toBe(0);
    await gate.getByText('Chọn hoặc tạo 1 ca để bắt đầu').waitFor();
    // Once the sign-in toast has gone.
    await expect.poll(() => page.getByText('Đăng nhập thành công').count(), { timeout: 5000 }).toBe(0);
    await page.screenshot({ path: `${SHOTS}/shift_start_empty.png` });

    await gate.getByRole('button', { name: 'Tạo ca mới' }).click();
    const field = page.getByPlaceholder('Tiền mặt đầu ca');
    expect(await field.inputValue()).toBe('0');
    // The prefilled 0 is emptied first. Typing key by key then lets the field group the digits as
    // a user would see it: 1500000 becomes 1.500.000.
    await field.fill('');
    await field.pressSequentially('1500000');
    expect(await field.inputValue()).toBe('1.500.000');
    // A short pause so that the picture shows the dialog settled; no check depends on it.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/shift_start_cash_dialog.png` });
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    const question = page.getByText('Bạn có chắc chắn với số tiền mình nhập?');
    await question.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/shift_start_confirm.png` });
    // "Hủy" on the question keeps the typed amount in the open dialog.
    await page.getByRole('button', { name: 'Hủy' }).last().click();
    await expect.poll(() => question.count()).toBe(0);
    expect(await field.inputValue()).toBe('1.500.000');
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('dashboard-page').waitFor();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/dashboard');
    expect(await page.locator('[data-route]').count()).toBe(1);
    const starts = await requestsTo('api/shifts/start');
    // Exactly one start is expected although the question came up twice: cancelling sends nothing.
    // The amount goes as the number 1500000, without the grouping dots.
    expect(starts.map((r) => r.body)).toEqual([{ openingBalance: 1500000 }]);
    await page.screenshot({ path: `${SHOTS}/shift_start_dashboard.png` });

    // A new start with that shift open goes past the gate by itself.
    await page.reload();
    await page.getByTestId('dashboard-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('lists the open shifts with the newest preselected, and joins the one chosen', async () => {
    const { page } = s;
    // Another employee of the store opens a shift first.
    const other = await tokenOf('0901000003');
    // Both calls are awaited in turn, so the store is chosen before the shift is opened in it.
    await api(other, 'api/employee/switch-branch', { branchId: 'br-thaodien' });
    const started = await api(other, 'api/shifts/start', { openingBalance: 200000 });
    expect(started.data ?? started).toBeTruthy();
    await signIn(page, '0901000005');
    const cards = page.getByTestId('info-shift-start');
    await cards.first().waitFor();
    await page.getByText('Đang diễn ra (1)').waitFor();
    expect(await cards.first().getAttribute('aria-pressed')).toBe('true');
    await page.getByText('200.000 đ').waitFor();
    await page.screenshot({ path: `${SHOTS}/shift_start_list.png` });
    await page.getByRole('button', { name: 'Vào ca' }).click();
    await page.getByTestId('dashboard-page').waitFor();
    const joins = await requestsTo('api/shifts/join');
    // The single join comes from the button alone: the preselected card was never tapped.
    expect(joins).toHaveLength(1);
  });

  it('a failed shift-list load offers a retry and sign-out instead of a blank page', async () => {
    const { page } = s;
    // Only one list call fails, so the retry below gets a real answer and reaches the empty gate.
    await control('fail', { status: 500, path: 'api/shifts/list', times: 1 });
    await signIn(page, '0901000005');
    const failure = page.getByTestId('shift-start-failure');
    await failure.waitFor();
    await page.screenshot({ path: `${SHOTS}/shift_start_failed.png` });
    await failure.getByRole('button', { name: 'Thử lại' }).click();
    await page.getByTestId('non-shift').waitFor();

    // The first failure is used up, so it is armed again. The reload keeps the session and
    // therefore leads back to the gate, not to sign-in.
    await control('fail', { status: 500, path: 'api/shifts/list', times: 1 });
    await page.reload();
    await page.getByTestId('shift-start-failure').waitFor();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByTestId('sign-in-page').waitFor();
    await expect.poll(() => topRoute(page).getAttribute('data-route')).toBe('/signIn');
    // Signing out must leave no gate page beneath the sign-in page.
    expect(await page.locator('[data-route]').count()).toBe(1);
  });
});
