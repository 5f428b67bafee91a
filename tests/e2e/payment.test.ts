// Payment journeys at phone size through the test-only payment harness
// (tests/e2e/payment_harness), on a stand-in back end, print relay and fake
// printer of their own: cash with change onto the bill and its print, a QR
// payment finished by the stand-in's transfer push, and a push for another
// table's order that leaves the payment open.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../../dev/backend/server';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { harnessServer, openPhone, startStandIn } from './browser';

/**
 * The fake printers all listen on port 9100, so the loopback address is what keeps this suite's
 * jobs apart from those of other suites.
 */
const PRINTER_HOST = '127.0.0.93';
/**
 * Left empty, this turns shot into a no-op; set PAYMENT_SHOTS to a folder to get the pictures.
 */
const SHOTS = process.env.PAYMENT_SHOTS ?? '';

/**
 * Started once and shared by all the tests, which run in order on the same page and the same
 * back-end state. Each test therefore pays at a table of its own (t-1, t-3, t-7, t-8), since a
 * paid order stays paid for those that follow.
 */
let be: RunningBackend;
let vite: ViteDevServer;
let relay: RunningRelay;
let printer: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;
let base = '';

const control = async (path: string, body: unknown) => {
  const r = await fetch(`${be.url}__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: await r.json() };
};

/**
 * Reads the back end's state in this process, without a request, so it shows what was really
 * stored rather than what the page displays. The code must exist: the assertion only silences the
 * type, and an unknown code gives undefined.
 */
const orderByCode = (code: string) => be.state.db.orders.find((o) => o.code === code)!;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the stand-in dashboard of a table and the payment of its first open order; gives that order's code. */
async function openPayment(page: Page, table: string): Promise<string> {
  // A full page load, so the harness signs in again and its recorded pushes and home tab start
  // afresh. The relay address is encoded because it contains characters such as ":" and "/".
  await page.goto(`${base}tests/e2e/payment_harness/index.html?table=${table}&relay=${encodeURIComponent(relay.url)}`);
  const first = page.locator('[data-order]').first();
  // The order rows appear only after the sign-in, the table request and the order requests, hence
  // the longer timeout.
  await first.waitFor({ timeout: 20_000 });
  const code = (await first.getAttribute('data-order')) ?? '';
  // The harness opens the payment for the first order in its list, the same one whose code was
  // just read.
  await page.getByRole('button', { name: 'Thanh toán' }).click();
  await page.locator('[data-page="payment"]').waitFor();
  return code;
}

// The order matters: the printer's address is changed before any page signs in and reads the
// store's settings, and the Vite server needs the back end's address.
beforeAll(async () => {
  be = await startStandIn();
  // The counter printer of the demo store, on an address of its own.
  for (const b of be.state.db.branches) for (const p of b.printers) if (p.id === 'pr-quay') p.address = PRINTER_HOST;
  printer = await FakePrinter.start({ host: PRINTER_HOST, port: 9100 });
  // Port 0 lets the system choose a free port; relay.url then carries the real one into the
  // harness query.
  relay = await startRelay({ port: 0 });
  ({ vite, base } = await harnessServer(be.url));
  phone = await openPhone();
  if (process.env.PAYMENT_DEBUG) {
    phone.page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
    phone.page.on('pageerror', (e) => console.log('pageerror:', e.message));
  }
}, 60_000);

// Closes in the reverse of the starting order, the browser first. The optional calls cover a setup
// that failed midway and left some of these unassigned.
afterAll(async () => {
  await phone?.browser.close();
  await vite?.close();
  await relay?.close();
  await printer?.close();
  await be?.close();
});

describe('payment', () => {
  it('pays by cash with change, lands on the bill, prints it and goes home', async () => {
    const { page } = phone;
    const code = await openPayment(page, 't-1');
    const due = (await page.locator('[data-row="Tổng cộng"] [data-field="value"]').textContent()) ?? '';
    await page.getByRole('tab', { name: 'Tiền mặt' }).click();
    // Wait until the QR view is gone before touching the banknotes, so that the clicks land on the
    // cash view.
    await expect.poll(() => page.locator('[data-block="qr"]').count()).toBe(0);
    await page.getByRole('button', { name: 'Đã thanh toán QR tại quầy' }).waitFor({ state: 'detached' });
    // 500.000 handed over, built from banknotes.
    await page.locator('[data-note="500000"]').click();
    // Keeps only the digits of the shown total: "85.000 đ" becomes 85000, and the expected change
    // is 500000 - 85000 = 415000, written "415.000 đ" because the de-DE format groups with dots.
    const dueAmount = Number(due.replace(/\D/g, ''));
    const change = await page.locator('[data-field="change"]').textContent();
    expect(change).toBe(`${(500_000 - dueAmount).toLocaleString('de-DE')} đ`);
    await shot(page, 'payment_cash');
    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();

    const bill = page.locator('[data-page="billDetail"]');
    await bill.waitFor();
    // The payment's loading circle does not stay over the bill.
    await expect.poll(() => page.getByTestId('loading-circle').count()).toBe(0);
    expect(orderByCode(code)).toMatchObject({ status: 'COMPLETED', paymentType: 'CASH' });
    await expect.poll(() => bill.locator('[data-field="paymentMethod"]').textContent()).toContain('Tiền mặt');
    const print = page.getByRole('button', { name: 'In đơn' });
    // The button becomes enabled some time after the bill appears, so poll for it instead of
    // clicking at once.
    await expect.poll(() => print.isEnabled(), { timeout: 15_000 }).toBe(true);
    await shot(page, 'bill_after_cash');
    await print.click();
    const [job] = await printer.waitForJobs(1, 15_000);
    expect(job.complete).toBe(true);

    // No way back but home.
    await page.keyboard.press('Escape');
    expect(await bill.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.locator('[data-page="dashboard"]').waitFor();
    // The harness starts homeTab at -1 and sets 0 only when the app asks for the home tab, so 0
    // proves the request and cannot be a default.
    expect(await page.evaluate(() => (window as never as { harness: { homeTab: number } }).harness.homeTab)).toBe(0);
  }, 60_000);

  it("pays by QR: the stand-in's transfer push finishes the payment once the order reads as paid", async () => {
    const { page } = phone;
    const code = await openPayment(page, 't-3');
    const qr = page.locator('[data-block="qr"] [data-field="qr"]');
    await qr.waitFor();
    // The payload must carry the order's code, which ties the transfer to this order.
    expect(await qr.getAttribute('data-payload')).toContain(code);
    await shot(page, 'payment_qr');
    // From here the page is not clicked: the control call triggers the push, the harness hands it
    // to the payment holder, and the bill has to open by itself.
    expect((await control('qr-paid', { orderCodes: [code] })).status).toBe(200);
    const bill = page.locator('[data-page="billDetail"]');
    await bill.waitFor({ timeout: 10_000 });
    expect(orderByCode(code)).toMatchObject({ status: 'COMPLETED', paymentType: 'QR_CODE' });
    await expect.poll(() => bill.locator('[data-field="paymentMethod"]').textContent()).toContain('Chuyển khoản');
    await shot(page, 'bill_after_qr');
  }, 60_000);

  it("a transfer push for another table's order leaves this payment open", async () => {
    const { page } = phone;
    const code = await openPayment(page, 't-7');
    // Table 5's order, waiting for acceptance, is paid by transfer meanwhile.
    const other = be.state.db.orders.find((o) => o.tableId === 't-5' && o.status === 'WAITING');
    expect(other).toBeDefined();
    // Counted before the transfer is triggered, so the poll below cannot be satisfied by an
    // earlier push.
    const pushesBefore = await page.evaluate(
      () => (window as never as { harness: { pushes: string[] } }).harness.pushes.length,
    );
    expect((await control('qr-paid', { orderCodes: [other!.code] })).status).toBe(200);
    // The push arrived and was handed on; this screen read its order again and stayed.
    await expect
      .poll(() => page.evaluate(() => (window as never as { harness: { pushes: string[] } }).harness.pushes.length))
      .toBeGreaterThan(pushesBefore);
    // Staying put gives no event to wait for, so a fixed pause leaves a wrong move to the bill
    // time to show before the checks.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-page="billDetail"]').count()).toBe(0);
    expect(await page.locator('[data-page="payment"]').isVisible()).toBe(true);
    expect(orderByCode(code).status).toBe('CREATED');
    // And it can still be paid.
    await page.getByRole('tab', { name: 'Khác' }).click();
    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
    await page.locator('[data-page="billDetail"]').waitFor();
    expect(orderByCode(code)).toMatchObject({ status: 'COMPLETED', paymentType: 'OTHER' });
  }, 60_000);

  it('prints the provisional bill once its QR is there, and the transfer push closes it back to the dashboard', async () => {
    const { page } = phone;
    // Opens the harness directly because openPayment would go on to the payment page, while this
    // journey needs the provisional bill.
    await page.goto(`${base}tests/e2e/payment_harness/index.html?table=t-8&relay=${encodeURIComponent(relay.url)}`);
    const first = page.locator('[data-order]').first();
    await first.waitFor({ timeout: 20_000 });
    const code = (await first.getAttribute('data-order')) ?? '';
    await page.getByRole('button', { name: 'Tạm tính' }).click();
    const bill = page.locator('[data-page="provisionalBill"]');
    await bill.waitFor();
    const print = page.getByRole('button', { name: 'In đơn' });
    await expect.poll(() => print.isEnabled(), { timeout: 15_000 }).toBe(true);
    // Counted once without polling: the print button is enabled only when the QR is there, and the
    // line above has waited for that.
    expect(await bill.locator('[data-block="qr"] [data-field="qr"]').count()).toBe(1);
    await shot(page, 'provisional_bill');
    // The printer is shared with the cash test, so its jobs are counted first; with 1 job already
    // there, the wait is for 2.
    const before = printer.jobs.length;
    await print.click();
    await printer.waitForJobs(before + 1, 15_000);
    expect((await control('qr-paid', { orderCodes: [code] })).status).toBe(200);
    // Unlike a payment, a paid provisional bill leads to the dashboard and not to the bill detail.
    await page.locator('[data-page="dashboard"]').waitFor({ timeout: 10_000 });
    expect(await bill.count()).toBe(0);
  }, 60_000);
});
