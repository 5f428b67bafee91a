// The whole app from the floor map to the bill: an occupied table opens its
// order detail through the route table, a raised line prints its change ticket
// and labels, and the order is paid by cash (onto the bill, printed) or by QR
// (finished by the stand-in's transfer push, through the real push stream and
// dispatcher). The stand-in is this file's own; its demo printers point at
// fake printers on addresses no other journey uses.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { appRelay, openPhone, ownBackend } from './browser';

/**
 * Called at the top so that its start hook is registered ahead of the `beforeAll` below, which
 * edits the back end's state. `backend()` throws until the server has started, so use it inside
 * hooks and tests.
 */
const { url: appUrl, backend } = ownBackend();

const OWNER = '0901000002'; // branch owner of "Tavrin Coffee Nguyễn Huệ"
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';
/**
 * Three loopback addresses let the three fake printers listen on the same port, 9100, and show by
 * address which one received a job.
 */
const COUNTER = '127.0.0.51'; // bills
const KITCHEN = '127.0.0.52';
const LABELS = '127.0.0.53';

const relay = appRelay();
const ensureRelay = relay.ensure;
let counter: FakePrinter;
let kitchen: FakePrinter;
let labels: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
/**
 * Filled by `beforeAll` from a login of its own, apart from the page's session. `api` sends it
 * with each call.
 */
let token = '';
const errors: string[] = [];

/**
 * Calls the back end as a second device would, without the page. A failed status throws with
 * method, path and body, so a broken setup step is reported where it happens.
 */
async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, appUrl()), {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON becomes null, so the status check below still reports the failure.
  // After a successful call that null is handed to the caller as `T`.
  const json = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json as T;
}

type WireOrder = { id: string; code: string; foods: { id: string; quantity: number }[] };

/**
 * Creates the order behind the page's back. The floor map learns of it from the push that the
 * tests send afterwards.
 */
async function newOrder(tableId: string, foods: [string, number][]): Promise<WireOrder> {
  const r = await api<{ data: WireOrder }>('POST', 'api/order', {
    tableId,
    orderFoods: foods.map(([foodId, quantity]) => ({ foodId, quantity, optionIds: [], note: '' })),
  });
  return r.data;
}

/**
 * Gives the HTTP status and not the data, so that a test can check that a control was accepted.
 */
const control = async (path: string, body: unknown) => {
  const res = await fetch(new URL(`__test/${path}`, appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
};

/**
 * Reads the server's memory directly, without polling. Wait first for the page to show the result,
 * or the order may still be in its former state.
 */
const stored = (id: string) => backend().state.db.orders.find((o) => o.id === id)!;

async function shot(name: string) {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.screenshot({ path: `${SHOTS}/app_${name}.png` });
}

/** The change ticket as laid out for the kitchen: one [change, new quantity] per row. */
const ticketRows = () =>
  page.$$eval('[data-host="editedOrder"] [data-dish-row]', (rows) =>
    rows.map((r) => [...r.children].slice(2).map((c) => c.textContent)),
  );

/**
 * A locator is looked up again at each use, so the same tile can be polled while the map reloads
 * around it.
 */
const tile = (tableId: string) => page.locator(`[data-testid="table-tile"][data-table-id="${tableId}"]`).first();
/**
 * Leaves out pages whose class contains "hidden" and takes the last of the rest in document order
 * as the one on top.
 */
const topRoute = () => page.locator('[data-route]:not([class*="hidden"])').last().getAttribute('data-route');

/** From the floor map, the occupied table's tile opens its order's detail. */
async function openFromFloorMap(tableId: string): Promise<void> {
  await page.getByRole('tab', { name: 'Trang chủ' }).click();
  // The order may have been made a moment ago through the API, so the tile is polled until the map
  // has caught up. Clicking earlier would meet a table still shown as free.
  await expect.poll(() => tile(tableId).getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
  await tile(tableId).click();
  await page.getByTestId('order-detail-page').waitFor();
  expect(await topRoute()).toBe('/orderDetail');
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The demo store's counter, kitchen and label printers, on addresses of this file.
  const moved: Record<string, string> = { 'pr-quay': COUNTER, 'pr-bep': KITCHEN, 'pr-tem': LABELS };
  // Done before the page signs in, because the app keeps its own copy of the printer addresses in
  // local storage. The branch name is checked as well as the id, so a printer with the same id in
  // another branch keeps its address.
  for (const b of backend().state.db.branches)
    for (const p of b.printers) if (moved[p.id] && b.name === 'Tavrin Coffee Nguyễn Huệ') p.address = moved[p.id];
  counter = await FakePrinter.start({ host: COUNTER, port: 9100 });
  kitchen = await FakePrinter.start({ host: KITCHEN, port: 9100 });
  labels = await FakePrinter.start({ host: LABELS, port: 9100 });
  await ensureRelay();
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: OWNER, password: DEMO_PASSWORD }),
  });
  // The token comes in a response header. "Bearer abc" becomes "abc", as `api` puts the prefix
  // back itself; a missing header leaves an empty token.
  token = (login.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');

  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(10_000);
  // Attached before the first `goto`, so errors during start-up count too.
  page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.JOURNEY_LOG) page.on('console', (m) => console.log(`page: ${m.text()}`));

  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Số điện thoại').fill(OWNER);
  await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="table-tile"]').first().waitFor();
  const devicePrinters = await page.evaluate(() => localStorage.getItem('pos.printers') ?? '');
  // Shows that a moved address has reached the device. If this fails, the later waits for print
  // jobs would merely time out.
  expect(devicePrinters).toContain(KITCHEN);
}, 60_000);

afterAll(async () => {
  // The optional calls let the clean-up run to its end when `beforeAll` failed before assigning
  // one of these.
  await phone?.browser.close();
  await relay.close();
  await counter?.close();
  await kitchen?.close();
  await labels?.close();
});

describe('from the floor map through the order detail to the bill', () => {
  it('raises a line by 2 (ticket "+2", two labels), pays by cash with change and prints the bill', async () => {
    // Three of the first dish leave room for a raise to 5, while the second dish stays untouched
    // and must not turn up on the change ticket.
    const order = await newOrder('t-9', [
      ['d-tradao', 3],
      ['d-cfden', 1],
    ]);
    // Another device's order: its push reloads the map.
    await control('push', { type: 'order_created', title: 'Đơn mới', body: 'Bàn 9' });
    await openFromFloorMap('t-9');
    await page.getByText('Chi tiết đơn hàng (Bàn 9').waitFor();
    await shot('01_order_detail');

    // 3 → 5 through order taking's line editor.
    await ensureRelay();
    await page.locator('[data-testid="dish-line"][data-dish-id="d-tradao"]').click();
    const editor = page.getByTestId('add-info-sheet');
    await editor.waitFor();
    // Two taps raise the quantity from 3 to 5, a change of 2.
    await editor.getByRole('button', { name: 'Tăng' }).click();
    await editor.getByRole('button', { name: 'Tăng' }).click();
    await shot('02_line_editor');
    await editor.getByRole('button', { name: /Cập nhật/ }).click();
    await editor.waitFor({ state: 'detached' });
    // The printers live as long as the file, and this test prints before the others. The job
    // counts lean on that order.
    const [ticket] = await kitchen.waitForJobs(1, 15_000);
    // Labels are due for the 2 added cups, not for all 5 now on the line.
    const cups = await labels.waitForJobs(2, 15_000);
    expect(ticket.complete).toBe(true);
    expect(cups.every((j) => j.complete)).toBe(true);
    // One row and no more: the raised dish, by 2, to 5.
    expect(await ticketRows()).toEqual([['+2', '5']]);
    // Having two labels does not rule out a third on its way. The pause gives a surplus one time
    // to arrive before the count is fixed.
    await page.waitForTimeout(600);
    expect(labels.jobs).toHaveLength(2);
    expect(stored(order.id).lines.find((l) => l.foodId === 'd-tradao')?.quantity).toBe(5);
    // Polled, as the page may redraw the line after the back end has already stored 5.
    await expect.poll(() => page.locator('[data-dish-id="d-tradao"]').textContent()).toContain('(x5)');
    await shot('03_raised');

    // Pay by cash: 500.000 handed over, the change shown.
    await page.getByRole('button', { name: 'Tính tiền' }).click();
    await page.locator('[data-page="payment"]').waitFor();
    expect(await topRoute()).toBe('/payment');
    await page.getByRole('tab', { name: 'Tiền mặt' }).click();
    // Strips everything but digits, so "95.000 đ" would give 95000. Text without digits gives 0,
    // which the check below rejects.
    const due = Number(
      ((await page.locator('[data-row="Tổng cộng"] [data-field="value"]').textContent()) ?? '').replace(/\D/g, ''),
    );
    // The stand-in's own total (its promotions applied), as the order detail showed it.
    expect(due).toBeGreaterThan(0);
    // German formatting groups thousands with a dot, as the app does: 95000 is looked for as
    // "95.000".
    expect(await page.getByText(due.toLocaleString('de-DE')).count()).toBeGreaterThan(0);
    await page.locator('[data-note="500000"]').click();
    // With 95000 due, the change would have to read "405.000 đ". The sum works as long as the
    // total stays below the note of 500000.
    expect(await page.locator('[data-field="change"]').textContent()).toBe(
      `${(500_000 - due).toLocaleString('de-DE')} đ`,
    );
    await shot('04_payment_cash');
    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();

    const bill = page.locator('[data-page="billDetail"]');
    await bill.waitFor();
    expect(await topRoute()).toBe('/billDetail');
    // Read once the bill is open, when the page has finished the payment.
    expect(stored(order.id)).toMatchObject({ status: 'COMPLETED', paymentType: 'CASH' });
    const print = page.getByRole('button', { name: 'In đơn' });
    await expect.poll(() => print.isEnabled(), { timeout: 15_000 }).toBe(true);
    await shot('05_bill');
    // Minutes of other journeys may have passed since the last check, and the relay found then may
    // have belonged to one of them and be closed by now.
    await ensureRelay();
    await print.click();
    // The counter has had no job so far, since the change ticket went to the kitchen, so the first
    // one is this bill.
    const [printed] = await counter.waitForJobs(1, 15_000);
    expect(printed.complete).toBe(true);

    // Home: the dashboard with its Home tab, the table free again.
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    const bar = page.getByTestId('dashboard-bar');
    await expect.poll(() => bar.getByRole('tab', { name: 'Trang chủ' }).getAttribute('aria-selected')).toBe('true');
    expect(await topRoute()).toBe('/dashboard');
    // Payment has to free the table on the map as well. The tile is polled because the map reloads
    // in its own time.
    await expect.poll(() => tile('t-9').getAttribute('data-occupied'), { timeout: 10_000 }).toBe('false');
    await shot('06_home_after_cash');
    expect(errors).toEqual([]);
  }, 90_000);

  it("pays by QR and finishes when the stand-in's transfer push arrives", async () => {
    // Starts from the home page on which the previous test ended, in the same session.
    const order = await newOrder('t-10', [['d-cfsua', 2]]);
    await control('push', { type: 'order_created', title: 'Đơn mới', body: 'Bàn 10' });
    await openFromFloorMap('t-10');
    await page.getByRole('button', { name: 'Tính tiền' }).click();
    await page.locator('[data-page="payment"]').waitFor();
    const qr = page.locator('[data-block="qr"] [data-field="qr"]');
    await qr.waitFor();
    // The order's code inside the QR payload ties a transfer to its order. The controls below name
    // orders by that same code.
    expect(await qr.getAttribute('data-payload')).toContain(order.code);
    await shot('07_payment_qr');

    // Another table's transfer first: this payment stays open.
    const other = await newOrder('t-8', [['d-cfden', 1]]);
    expect(await control('qr-paid', { orderCodes: [other.code] })).toBe(200);
    // Nothing can be awaited when nothing should happen, so a fixed pause gives a wrongly handled
    // push time to show.
    await page.waitForTimeout(1200);
    expect(await page.locator('[data-page="billDetail"]').count()).toBe(0);
    // Checked along with the missing bill, so that a page that has left the payment some other way
    // fails too.
    expect(await page.locator('[data-page="payment"]').isVisible()).toBe(true);

    // This order's transfer: the push finishes the payment on the bill.
    expect(await control('qr-paid', { orderCodes: [order.code] })).toBe(200);
    const bill = page.locator('[data-page="billDetail"]');
    // No button is pressed here: the push alone has to move the page from payment to bill.
    await bill.waitFor({ timeout: 15_000 });
    expect(stored(order.id)).toMatchObject({ status: 'COMPLETED', paymentType: 'QR_CODE' });
    await expect.poll(() => bill.locator('[data-field="paymentMethod"]').textContent()).toContain('Chuyển khoản');
    await shot('08_bill_after_qr');
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    expect(errors).toEqual([]);
  }, 90_000);

  it('takes an order at a free table with "Tính tiền nhanh" and pays it on the payment screen', async () => {
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    // Which tables are free depends on the earlier tests, and the t-8 order is still open. The id
    // is read out at once because a locator for unoccupied tiles would point to another table
    // after this one is taken.
    const freeId = (await page
      .locator('[data-testid="table-tile"][data-occupied="false"]')
      .first()
      .getAttribute('data-table-id')) as string;
    await tile(freeId).getByText('Tạo đơn').click();
    await page.getByTestId('select-dish-screen').waitFor();
    await page.getByTestId('select-dish-screen').getByRole('tab', { name: 'Cà phê' }).click();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    await ensureRelay();
    await page.getByRole('button', { name: 'Tính tiền nhanh' }).click();
    await page.locator('[data-page="payment"]').waitFor({ timeout: 15_000 });
    expect(await topRoute()).toBe('/payment');
    await shot('09_pay_now');
    // The quick button must have stored the order before payment, and exactly once: a second open
    // order at this table would fail the count.
    const created = backend().state.db.orders.filter((o) => o.tableId === freeId && o.status === 'CREATED');
    expect(created).toHaveLength(1);
    await page.getByRole('tab', { name: 'Khác' }).click();
    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
    await page.locator('[data-page="billDetail"]').waitFor();
    // Looked up by id, as the order has left the CREATED state by which it was found.
    expect(stored(created[0].id)).toMatchObject({ status: 'COMPLETED', paymentType: 'OTHER' });
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    expect(await topRoute()).toBe('/dashboard');
    expect(errors).toEqual([]);
  }, 90_000);
});
