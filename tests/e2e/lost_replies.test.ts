// Replies that come after the app's 8 s limit: the stand-in holds each of the
// four requests 9 s, the app says that the outcome is unknown, re-reads, and the
// user's retry (the same action, the same key) gets the first reply: one order,
// one payment, one change ticket. Then the quick invoice to its bill, by the
// transfer push and by cash. The stand-in and the fake printers are this file's own.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { appRelay, openPhone, ownBackend, signInWith } from './browser';

/**
 * `appUrl` and `backend` are functions: nothing here calls them while the module loads, only
 * inside hooks, tests and the helpers these use.
 */
const { url: appUrl, backend, control, requestsTo } = ownBackend();

const OWNER = '0901000002';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';
/**
 * Three loopback addresses, because the three fake printers all listen on port 9100 at the same
 * time. A printer of its own also lets the kitchen's tickets be counted apart from the others.
 */
const COUNTER = '127.0.0.61';
const KITCHEN = '127.0.0.62';
const LABELS = '127.0.0.63';
const UNKNOWN = 'Chưa nhận được phản hồi, vui lòng kiểm tra lại trước khi gửi lại';
/** Longer than the app's 8 s limit. */
const LATE_MS = 9_000;

const relay = appRelay();
const ensureRelay = relay.ensure;
let kitchen: FakePrinter;
const printers: FakePrinter[] = [];
let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;
/**
 * Filled by the page's error handler and never emptied, so an uncaught error in one test also
 * fails the tests after it that expect an empty list.
 */
const errors: string[] = [];

const db = () => backend().state.db;
const stored = (id: string) => db().orders.find((o) => o.id === id)!;
/**
 * Open means neither completed nor cancelled, so an earlier, finished order on the same table does
 * not count.
 */
const openOn = (tableId: string) =>
  db().orders.filter((o) => o.tableId === tableId && !['COMPLETED', 'CANCELLED'].includes(o.status));
const tile = (tableId: string) => page.locator(`[data-testid="table-tile"][data-table-id="${tableId}"]`).first();
/**
 * `exact` matters: 'api/order' is also how 'api/order/pay-all' and the path of a single order
 * begin, and those must keep their normal speed here.
 */
const late = (method: string, path: string) => control('delay', { ms: LATE_MS, method, path, exact: true });

async function shot(name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/lost_${name}.png` });
}

/** The time-out's message, shown once the screen has read again; its OK closes it. */
async function seeUnknownOutcome(shotName: string): Promise<void> {
  // 15 s covers the app's 8 s limit plus the reading that comes before the message.
  const message = page.getByText(UNKNOWN).first();
  await message.waitFor({ timeout: 15_000 });
  await shot(shotName);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits until the message is gone, so that a later search for the same text can't find this one.
  await message.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // Printer ids not listed here keep their address. The move comes before the page is opened, so
  // the app meets the new addresses from its first read.
  const moved: Record<string, string> = { 'pr-quay': COUNTER, 'pr-bep': KITCHEN, 'pr-tem': LABELS };
  for (const b of db().branches)
    for (const p of b.printers) if (moved[p.id] && b.name === 'Tavrin Coffee Nguyễn Huệ') p.address = moved[p.id];
  // Started one after the other, so `printers` keeps the order of the host list: index 1 is the
  // kitchen.
  for (const host of [COUNTER, KITCHEN, LABELS]) printers.push(await FakePrinter.start({ host, port: 9100 }));
  kitchen = printers[1];
  await ensureRelay();
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(15_000);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="table-tile"]').first().waitFor();
}, 60_000);

afterAll(async () => {
  // `phone` is still unset when the set-up fails before the browser opens. The relay and the
  // printers already started must be closed even then.
  await phone?.browser.close();
  await relay.close();
  for (const p of printers) await p.close();
});

describe('a reply later than the limit, then the retry', () => {
  it('order taking: one order and one kitchen ticket', async () => {
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await expect.poll(() => tile('t-2').getAttribute('data-occupied')).toBe('false');
    await tile('t-2').getByText('Tạo đơn').click();
    const screen = page.getByTestId('select-dish-screen');
    await screen.waitFor();
    await screen.getByRole('tab', { name: 'Cà phê' }).click();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    await late('POST', 'api/order');
    // Counted after the screen has loaded and just before the tap, so the check after the message
    // sees only the reading that the time-out caused.
    const tableReads = (await requestsTo('api/table/t-2', 'GET')).length;
    await page.getByTestId('order-button').click();
    await seeUnknownOutcome('01_create_timeout');
    expect(await screen.isVisible()).toBe(true);
    // The table was read again before the retry.
    expect((await requestsTo('api/table/t-2', 'GET')).length).toBe(tableReads + 1);

    await ensureRelay();
    await page.getByTestId('order-button').click();
    await page.getByTestId('home-view').waitFor();
    await expect.poll(() => openOn('t-2').length, { timeout: 15_000 }).toBe(1);
    // Narrowed to the exact path, so that requests to longer paths are not taken for creates. Two
    // creates sent and one open order together show that the retry made nothing new.
    const sent = (await requestsTo('api/order', 'POST')) as unknown as { path: string }[];
    expect(sent.filter((r) => r.path === '/api/order')).toHaveLength(2);
    await kitchen.waitForJobs(1, 15_000);
    // `waitForJobs` is satisfied by the first ticket. The pause gives a wrong second one time to
    // arrive before the exact count.
    await page.waitForTimeout(1500);
    expect(kitchen.jobs).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 90_000);

  it('order detail: an edit applied once with one change ticket, then pay-all paid once', async () => {
    // Goes on with the order that the test before left open on this table, with one coffee on it;
    // it can't run alone.
    const [order] = openOn('t-2');
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await expect.poll(() => tile('t-2').getAttribute('data-occupied')).toBe('true');
    await tile('t-2').click();
    await page.getByTestId('order-detail-page').waitFor();
    // Asks for the quantity shown plus one. The first call turns 1 into 2. At 8 s the held edit is
    // not yet done, so the page reads 1 again and the second call asks for 2 as well, the same
    // edit.
    const raise = async () => {
      await page.locator('[data-testid="dish-line"][data-dish-id="d-cfden"]').click();
      const editor = page.getByTestId('add-info-sheet');
      await editor.waitFor();
      await editor.getByRole('button', { name: 'Tăng' }).click();
      await editor.getByRole('button', { name: /Cập nhật/ }).click();
      await editor.waitFor({ state: 'detached' });
    };
    const orderReads = (await requestsTo(`api/order/${order.id}`, 'GET')).length;
    await late('PUT', 'api/order');
    await raise();
    await seeUnknownOutcome('02_edit_timeout');
    expect((await requestsTo(`api/order/${order.id}`, 'GET')).length).toBeGreaterThan(orderReads);
    await ensureRelay();
    await raise();
    await expect.poll(() => page.locator('[data-dish-id="d-cfden"]').textContent()).toContain('(x2)');
    // One line with quantity 2: an edit applied twice would show up here or as a second change
    // log.
    expect(stored(order.id).lines.map((l) => l.quantity)).toEqual([2]);
    expect(stored(order.id).changeLogs).toHaveLength(1);
    await kitchen.waitForJobs(2, 15_000);
    await page.waitForTimeout(1500);
    // The jobs add up over the file: one ticket from the create, one from this change.
    expect(kitchen.jobs).toHaveLength(2);

    await page.getByRole('button', { name: 'Tính tiền' }).click();
    await page.locator('[data-page="payment"]').waitFor();
    await page.getByRole('tab', { name: 'Tiền mặt' }).click();
    await late('POST', 'api/order/pay-all');
    const finish = page.getByRole('button', { name: 'Hoàn tất thanh toán' });
    await finish.click();
    // `seeUnknownOutcome` does not fit here. It insists on tapping OK, but the screen may move on
    // to the bill by itself about a second after the message appears.
    await page.getByText(UNKNOWN).first().waitFor({ timeout: 15_000 });
    await shot('03_pay_timeout');
    // The retry; unless the back end's "paid" push (sent when the held request
    // is done, at 9 s) has already completed the payment onto the bill.
    const tap = (button: ReturnType<Page['getByRole']>) =>
      button.click({ timeout: 1_000 }).then(
        () => true,
        () => false,
      );
    // The message comes at about 8 s, the picture takes at least 0.45 s more, and the push follows
    // at 9 s, so either tap may come too late. `&&` skips the second tap when the first failed,
    // and `retried` is true only if both went through.
    const retried = (await tap(page.getByRole('button', { name: 'OK', exact: true }))) && (await tap(finish));
    await page.locator('[data-page="billDetail"]').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_500);
    expect(await page.locator('[data-page="billDetail"]').count()).toBe(1);
    expect(stored(order.id)).toMatchObject({ status: 'COMPLETED', paymentType: 'CASH' });
    expect(stored(order.id).logs.filter((l) => l.action === 'COMPLETED')).toHaveLength(1);
    // Depends on who won the race: two requests if the retry was tapped, one if the push came
    // first. The order is completed once in both cases.
    expect(await requestsTo('api/order/pay-all', 'POST')).toHaveLength(retried ? 2 : 1);
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    expect(errors).toEqual([]);
  }, 90_000);
});

describe('the quick invoice', () => {
  /** "+" → the amount → "Tạo QR thanh toán", on the payment screen. */
  async function quickInvoice(amount: string): Promise<void> {
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await page.getByRole('button', { name: 'Tạo hoá đơn nhanh' }).click();
    const form = page.getByTestId('create-invoice-quickly');
    await form.waitFor();
    // Typed key by key, so that the field formats the amount as it does for a user: 45000 becomes
    // 45.000.
    await form.getByPlaceholder('000000').pressSequentially(amount);
    await form.getByRole('button', { name: 'Tạo QR thanh toán' }).click();
  }
  // Recognised by the name of the first line. The list grows over this block: one after the
  // transfer test, two after the cash test.
  const quickOrders = () => db().orders.filter((o) => o.lines[0]?.name === 'QR');

  it('45.000 under a late reply: one order, its payment QR, paid by the transfer push onto the bill', async () => {
    await late('POST', 'api/order');
    await quickInvoice('45000');
    // Read while the request is still held, when the form is sure to be open.
    expect(await page.getByTestId('create-invoice-quickly').getByPlaceholder('000000').inputValue()).toBe('45.000');
    await seeUnknownOutcome('04_quick_invoice_timeout');
    await page.getByTestId('create-invoice-quickly').getByRole('button', { name: 'Tạo QR thanh toán' }).click();
    await page.locator('[data-page="payment"]').waitFor({ timeout: 15_000 });
    expect(quickOrders()).toHaveLength(1);
    const [order] = quickOrders();
    expect(order.lines.map((l) => [l.foodId, l.name, l.price, l.quantity])).toEqual([['', 'QR', 45_000, 1]]);
    const qr = page.locator('[data-block="qr"] [data-field="qr"]');
    await qr.waitFor();
    // The expected piece ends with the amount in plain digits, 45000, without the dot shown on the
    // form.
    expect(await qr.getAttribute('data-payload')).toContain('540545000');
    await shot('05_quick_invoice_qr');

    // The payment is reported through the back end and nothing is tapped, so the bill must open by
    // itself.
    expect(await control('qr-paid', { orderCodes: [order.code] })).toBe(true);
    const bill = page.locator('[data-page="billDetail"]');
    await bill.waitFor({ timeout: 15_000 });
    expect(stored(order.id)).toMatchObject({ status: 'COMPLETED', paymentType: 'QR_CODE' });
    await expect.poll(() => bill.textContent()).toContain('45.000');
    await shot('06_quick_invoice_bill');
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    expect(errors).toEqual([]);
  }, 90_000);

  it('paid by cash onto the bill', async () => {
    await quickInvoice('45000');
    await page.locator('[data-page="payment"]').waitFor();
    await page.getByRole('tab', { name: 'Tiền mặt' }).click();
    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
    await page.locator('[data-page="billDetail"]').waitFor();
    // Takes the last quick invoice in the list; the first is the one paid by transfer, which would
    // fail the CASH check.
    const order = quickOrders().at(-1)!;
    expect(quickOrders()).toHaveLength(2);
    expect(stored(order.id)).toMatchObject({ status: 'COMPLETED', paymentType: 'CASH' });
    await shot('07_quick_invoice_cash_bill');
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    expect(errors).toEqual([]);
  }, 60_000);
});
