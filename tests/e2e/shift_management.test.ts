// Shift management at phone size, in the store that works in shifts
// ("Tavrin Coffee Thảo Điền"): its employee closes the shift they started
// with the cash counted, sees it closed, opens its detail and prints the
// handover report on the store's shift-report printer (a fake one here).
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { appRelay, openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, backend, requestsTo, control } = ownBackend();

const EMPLOYEE = '0901000005';
/**
 * Used twice, as the address in the store's printer entry and as the host the fake printer listens
 * on. The two must agree or the job never arrives.
 */
const SHIFT_PRINTER = '127.0.0.150';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

const relay = appRelay();
let printer: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
const errors: string[] = [];

/**
 * Of the route elements that are not hidden, the last in the document is taken as the page on top.
 */
const topRoute = () => page.locator('[data-route]:not([class*="hidden"])').last().getAttribute('data-route');

async function shot(name: string) {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.screenshot({ path: `${SHOTS}/shift_management_${name}.png` });
}

/**
 * Opens a shift without the browser and returns its id, which later picks out the matching card
 * and the close requests.
 */
async function startShiftByApi(phoneNumber: string, openingBalance: number): Promise<string> {
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber, password: DEMO_PASSWORD }),
  });
  const token = login.headers.get('authorization') ?? '';
  // Any "Bearer " prefix is removed before one is added, so "Bearer abc" and plain "abc" both end
  // up as "Bearer abc".
  const res = await fetch(new URL('api/shifts/start', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token.replace(/^Bearer\s*/i, '')}` },
    body: JSON.stringify({ openingBalance }),
  });
  return ((await res.json()) as { data: { id: string } }).data.id;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const store = backend().state.db.branches.find((b) => b.id === 'br-thaodien');
  if (!store) throw new Error('the shifts store is missing from the seed');
  // The id "pr-ca" ties this printer to the `REPORT_SHIFT` print case on the next line. Both are
  // added before the browser opens, so the app finds them on its first load.
  store.printers.push({ id: 'pr-ca', name: 'Máy in ca', address: SHIFT_PRINTER, paperSize: 'BIG', type: 'LAN' });
  store.printCases.push({ type: 'REPORT_SHIFT', printers: { 'pr-ca': [] }, customFields: {} });
  printer = await FakePrinter.start({ host: SHIFT_PRINTER, port: 9100 });
  await relay.ensure();

  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (e) => errors.push(e.message));
}, 60_000);

afterAll(async () => {
  // `phone` and `printer` may be unset if the setup stopped halfway, hence the `?.`; `relay` is
  // created with the module and needs none.
  await phone?.browser.close();
  await relay.close();
  await printer?.close();
});

describe('shift management', () => {
  it('closes the own shift with "1.500.000" counted, opens its detail and prints the handover report', async () => {
    // The shift has to be open before sign-in: an employee of this store who has none is asked to
    // start one instead of landing on the dashboard.
    const shiftId = await startShiftByApi(EMPLOYEE, 1_000_000);
    await page.goto(appUrl(), { timeout: 30_000 });
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await signInWith(page, EMPLOYEE, DEMO_PASSWORD);
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });

    // The profile tab's shift row opens the management page.
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-shift').click();
    const manage = page.getByTestId('manage-shift-page');
    await manage.waitFor();
    expect(await topRoute()).toBe('/manageShift');
    const own = manage.getByTestId('user-shift-info');
    await own.waitFor();
    expect(await own.getAttribute('data-layout')).toBe('owner');
    await shot('list_open');

    await own.getByRole('button', { name: 'Kết thúc ca' }).click();
    await page.getByTestId('close-shift-dialog').waitFor();
    await shot('close_dialog');
    await page.getByTestId('close-shift-dialog').getByRole('button', { name: 'Kết thúc ca' }).click();
    const sheet = page.getByTestId('cash-end-shift-sheet');
    await sheet.waitFor();
    // Nothing is sent for an empty amount.
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await sheet.getByText('Vui lòng nhập số tiền trong két').waitFor();
    const field = page.getByPlaceholder('Tiền thực trong két');
    // Typed key by key, so the field's grouping is exercised at each digit as it would be by a
    // person, and "1500000" ends as "1.500.000".
    await field.pressSequentially('1500000');
    expect(await field.inputValue()).toBe('1.500.000');
    await shot('cash_sheet');
    // The first reply comes after the 8 s limit: the sheet stays, and the retry
    // carries the same key, so the stand-in answers it with the first close's reply.
    await control('delay', { ms: 9_000, path: 'api/shifts/close', method: 'PUT', times: 1 });
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Chưa nhận được phản hồi', { exact: false }).waitFor({ timeout: 15_000 });
    await shot('close_no_reply');
    await page.getByRole('button', { name: 'OK' }).click();
    // The amount must survive the missing reply, because the retry below sends whatever the field
    // still holds.
    expect(await field.inputValue()).toBe('1.500.000');
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();

    await page.getByText('Đóng ca thành công').waitFor({ timeout: 15_000 });
    await expect.poll(() => sheet.count()).toBe(0);
    // Two requests are expected, the delayed one and the retry. Both carry the plain number
    // 1500000, so the dots shown in the field do not reach the server.
    const closes = await requestsTo(`api/shifts/close/${shiftId}`, 'PUT');
    expect(closes.map((r) => r.body)).toEqual([{ moneySave: 1_500_000 }, { moneySave: 1_500_000 }]);
    const card = manage.locator(`[data-testid="shift-component"][data-shift-id="${shiftId}"]`);
    await expect.poll(() => card.getByTestId('shift-state').textContent()).toBe('Đã kết thúc');
    // The own-shift card is only for a shift in progress, so it must go once the close is known to
    // the page.
    await expect.poll(() => own.count()).toBe(0);
    // The profile is reloaded, so the stored user no longer holds the shift.
    const profiles = await requestsTo('api/user/profile', 'GET');
    // A lower bound, so additional profile loads by the app do not fail the test.
    expect(profiles.length).toBeGreaterThanOrEqual(2);
    await expect
      .poll(() =>
        page.evaluate(() => {
          // The stored value may be JSON wrapped in a JSON string: the first parse then yields
          // text and the second the object. With no entry at all the result is null, which differs
          // from the expected '', so the poll passes only when `shiftId` is present and empty.
          let v: unknown = JSON.parse(localStorage.getItem('pos.userInfo') ?? '{}');
          if (typeof v === 'string') v = JSON.parse(v);
          return (v as { shiftId?: string }).shiftId ?? null;
        }),
      )
      .toBe('');
    await shot('list_closed');

    await card.click();
    const detail = page.getByTestId('shift-detail-page');
    await detail.waitFor();
    expect(await topRoute()).toBe('/manageShiftDetail');
    // A row's label and value are both spans, and the last one is the value.
    const line = (label: string) => detail.locator(`[data-line="${label}"] span`).last();
    // The shift opened with 1.000.000 and took no orders here, so the closing cash equals the
    // opening balance. The counted 1.500.000 less that 1.000.000 gives the difference of 500.000
    // checked below.
    await expect.poll(() => line('Tiền thực trong két').textContent()).toBe('1.500.000 đ');
    expect(await line('Tiền mặt cuối ca').textContent()).toBe('1.000.000 đ');
    expect(await line('Chênh lệch').textContent()).toBe('500.000 đ');
    // A closed shift offers neither the in-progress nor the waiting chip.
    expect(await detail.getByRole('tab', { name: 'Đã hủy' }).count()).toBe(1);
    expect(await detail.getByRole('tab', { name: 'Đang xử lý' }).count()).toBe(0);
    expect(await detail.getByRole('tab', { name: 'Chờ xác nhận' }).count()).toBe(0);
    const print = detail.getByRole('button', { name: 'In hoá đơn chốt ca' });
    // The button can be on screen before it is usable, so the test waits for it to be enabled
    // before taking the picture and clicking.
    await expect.poll(() => print.isEnabled(), { timeout: 15_000 }).toBe(true);
    await shot('detail_closed');

    // Asked for again right before printing, as much has happened since the setup and the job
    // depends on the relay being up.
    await relay.ensure();
    await print.click();
    // The job is counted at the fake printer itself, so this passes only when the report has made
    // the whole way there.
    await expect.poll(() => printer.jobs.length, { timeout: 15_000 }).toBe(1);
    // This list is never emptied in this file, so it covers everything since the page was opened.
    expect(errors).toEqual([]);
  }, 90_000);
});
