// Journeys of the order detail screen in a phone-sized Chromium, against the
// stand-in back end and two fake LAN printers (kitchen and labels) reached
// through the print relay. The screen is opened by a test-only harness page
// served by a Vite server of this test, which forwards the API to the stand-in.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { type RunningRelay, startRelay } from '../../dev/print_relay/print_relay';
import { FakePrinter } from '../../dev/printer/fake_printer';
import { harnessServer, openPhone, ownBackend } from './browser';

// Resets and expired tokens here stay on a stand-in of this file's own.
const { url: appUrl, control } = ownBackend();

const MANAGER = '0901000003';
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/order_detail_shots';

let vite: ViteDevServer;
let relay: RunningRelay;
/**
 * Both printers live through the whole run and their job lists keep growing. The first test waits
 * for absolute totals (1, 2 and 4 tickets; 2 and 7 labels), so it has to run before any other test
 * prints. Later tests count from the length they find.
 */
let kitchen: FakePrinter;
let labels: FakePrinter;
let phone: Awaited<ReturnType<typeof openPhone>>;
/**
 * Filled by the login in beforeAll. The api helper sends it with each request, so orders are made
 * and read as the manager, whichever user the page is signed in as.
 */
let token = '';
let harness = '';

async function api<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, appUrl()), {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json as T;
}

/**
 * The types name just the fields these tests use. A line's id is the dish's id, which is why
 * results can be looked up as 'd-tradao'.
 */
type WireLine = { id: string; quantity: number; billingTime?: { timeEnd?: string | null; endTime?: string | null } };
type WireOrder = {
  id: string;
  code: string;
  status: string;
  userNumber?: number;
  table: { id: string };
  foods: WireLine[];
};
const orderData = async (id: string) => {
  return (await api<{ data: WireOrder }>('GET', `api/order/${id}`)).data;
};

/**
 * Takes pairs of dish and quantity: ['d-tradao', 3] is sent as quantity 3 of that dish with no
 * options and an empty note.
 */
async function newOrder(tableId: string, foods: [string, number][]): Promise<WireOrder> {
  const r = await api<{ data: WireOrder }>('POST', 'api/order', {
    tableId,
    orderFoods: foods.map(([foodId, quantity]) => ({ foodId, quantity, optionIds: [], note: '' })),
  });
  return r.data;
}

/**
 * Keyed by dish, so two lines of the same dish would collapse into the later one. The orders made
 * here have each dish on one line, which keeps the comparison exact.
 */
const quantities = (o: WireOrder) => Object.fromEntries(o.foods.map((f) => [f.id, f.quantity]));

/**
 * Navigates the one shared page, so whatever the test before left on screen is gone. The harness
 * gets the order, the user and the printing addresses in its query. extra is appended as it is and
 * must therefore begin with "&", as in "&add=d-bacxiu".
 */
async function open(orderId: string, extra = '', user = MANAGER): Promise<Page> {
  const page = phone.page;
  const params = new URLSearchParams({
    order: orderId,
    phone: user,
    password: DEMO_PASSWORD,
    relay: relay.url,
    kitchen: '127.0.0.91',
    label: '127.0.0.92',
  });
  await page.goto(`${harness}tests/e2e/order_detail/harness.html?${params}${extra}`);
  await page.getByTestId('order-detail-page').waitFor();
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The change ticket as laid out for the kitchen: one [change, new quantity] per row. */
const ticketRows = (page: Page) =>
  page.$$eval('[data-host="editedOrder"] [data-dish-row]', (rows) =>
    rows.map((r) => [...r.children].slice(2).map((c) => c.textContent)),
  );

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The two printers share a port and differ by loopback address. These addresses must match the
  // ones open puts in the query, or tickets and labels would not reach them.
  kitchen = await FakePrinter.start({ host: '127.0.0.91', port: 9100 });
  labels = await FakePrinter.start({ host: '127.0.0.92', port: 9100 });
  // Port 0 lets the system pick a free port, so open takes the address from relay.url.
  relay = await startRelay({ port: 0 });
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ vite, base: harness } = await harnessServer(appUrl()));
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: MANAGER, password: DEMO_PASSWORD }),
  });
  // The login answers with its token in a header. Any "Bearer " prefix is cut off because api adds
  // its own.
  token = (login.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
  phone = await openPhone();
}, 60_000);

// The optional calls let the clean-up run even when the setup stopped halfway. The browser closes
// first, before the servers its page talks to.
afterAll(async () => {
  await phone?.browser.close();
  await vite?.close();
  await relay?.close();
  await kitchen?.close();
  await labels?.close();
});

describe('dish lines with change tickets and labels', () => {
  it('raises a line from 3 to 5, deletes one, moves one to another order of the table', async () => {
    // Both orders sit on the same table, so the second can be offered as a target when a line is
    // moved below.
    const a = await newOrder('t-9', [
      ['d-tradao', 3],
      ['d-cfden', 1],
      ['d-croissant', 1],
    ]);
    const b = await newOrder('t-9', [['d-bacxiu', 1]]);
    const page = await open(a.id);
    await page.getByText('Chi tiết đơn hàng (').waitFor();
    await shot(page, '01_opened');

    // 3 → 5: a ticket "+2" with the new quantity 5, and two more labels.
    await page.locator('[data-testid="dish-line"][data-dish-id="d-tradao"]').click();
    // Order taking's own line editor, in update mode.
    const editor = page.getByTestId('add-info-sheet');
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Tăng' }).click();
    await editor.getByRole('button', { name: 'Tăng' }).click();
    await shot(page, '02_editor');
    await editor.getByRole('button', { name: /Cập nhật/ }).click();
    await editor.waitFor({ state: 'detached' });
    // waitForJobs is given the total since the printer started, not the number of new jobs.
    await kitchen.waitForJobs(1, 15_000);
    await labels.waitForJobs(2, 15_000);
    // ticketRows leaves out the first two cells of a row, so what remains is the change and the
    // new quantity: 5 - 3 gives "+2", then "5".
    expect(await ticketRows(page)).toEqual([['+2', '5']]);
    expect(quantities(await orderData(a.id))['d-tradao']).toBe(5);
    await expect.poll(() => page.locator('[data-dish-id="d-tradao"]').textContent()).toContain('(x5)');
    await shot(page, '03_raised');

    // Delete: a ticket "-1" and no label.
    await page.locator('[data-testid="dish-line"][data-dish-id="d-cfden"]').getByText('Xoá món').click();
    const dialog = page.getByTestId('delete-dish-dialog');
    await dialog.waitFor();
    await shot(page, '04_delete_dialog');
    await dialog.getByRole('button', { name: 'Xóa', exact: true }).click();
    await kitchen.waitForJobs(2, 15_000);
    expect(await ticketRows(page)).toEqual([['-1', '0']]);
    // The line is gone from the order, not kept with quantity 0, so the lookup gives undefined.
    expect(quantities(await orderData(a.id))['d-cfden']).toBeUndefined();
    // A label that must not come cannot be waited for. Half a second gives a stray one time to
    // arrive before the count is checked to be still 2.
    await new Promise((r) => setTimeout(r, 500));
    expect(labels.jobs.length).toBe(2);

    // Move the raised line to the other order: "-5" here, then its five labels and "+5" there.
    const row = page.locator('[data-row-key^="d-tradao|"]');
    // The row is dragged sideways to bring out its move button. Ten steps of 25 pixels take the
    // pointer from 40 to 290 pixels past the left edge, so the page sees a continuous drag and not
    // one jump.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 25, box.y + box.height / 2);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Chuyển món sang đơn khác' }).click();
    const sheet = page.getByTestId('move-food-sheet');
    await sheet.waitFor();
    const update = sheet.getByRole('button', { name: 'Cập nhật' });
    // Nothing can be moved until a target order has been picked.
    expect(await update.isDisabled()).toBe(true);
    await sheet.getByTestId('item-order').first().click();
    await shot(page, '05_move_sheet');
    await update.click();
    // The totals continue from above: 2 tickets plus "-5" and "+5" make 4, and 2 labels plus 5 for
    // the moved line make 7.
    await kitchen.waitForJobs(4, 15_000);
    await labels.waitForJobs(7, 15_000);
    // The page holds the latest ticket, so this is the target order's: five added, five in all.
    // The "-5" ticket is covered by the job count.
    expect(await ticketRows(page)).toEqual([['+5', '5']]);
    // Whole orders are compared, so a line left behind in the first order or a second copy in the
    // other would fail the test.
    expect(quantities(await orderData(b.id))).toEqual({ 'd-bacxiu': 1, 'd-tradao': 5 });
    expect(quantities(await orderData(a.id))).toEqual({ 'd-croissant': 1 });
    await shot(page, '06_moved');
  });
});

describe('adding lines through order taking', () => {
  it('adds the picked dish: a "+1" ticket and one label', async () => {
    const o = await newOrder('t-10', [['d-cfden', 1]]);
    // The added query value names the dish that the harness's picker hands back when its button is
    // pressed.
    const page = await open(o.id, '&add=d-bacxiu');
    // Earlier tests have already printed, so the new jobs are counted from here.
    const k = kitchen.jobs.length;
    const l = labels.jobs.length;
    await page.getByRole('button', { name: 'Thêm món' }).click();
    await page.getByTestId('stand-in-picker').getByRole('button').click();
    await kitchen.waitForJobs(k + 1, 15_000);
    await labels.waitForJobs(l + 1, 15_000);
    expect(await ticketRows(page)).toEqual([['+1', '1']]);
    expect(quantities(await orderData(o.id))).toEqual({ 'd-cfden': 1, 'd-bacxiu': 1 });
  });
});

describe('the whole order', () => {
  it('moves the order to another table and goes back to the dashboard', async () => {
    const o = await newOrder('t-10', [['d-cfsua', 1]]);
    const page = await open(o.id);
    await page.getByRole('button', { name: 'Chuyển sang bàn khác' }).click();
    // Order taking's own table picker: it loads the floors itself.
    const picker = page.getByTestId('select-table-dialog');
    await picker.waitFor();
    // Two list boxes appear once the floors are loaded. The second one, nth(1), is where the table
    // is chosen.
    await expect.poll(() => picker.locator('[aria-haspopup="listbox"]').count()).toBe(2);
    await picker.locator('[aria-haspopup="listbox"]').nth(1).click();
    await page.getByRole('option', { name: 'Bàn 8', exact: true }).click();
    await shot(page, '07_table_picker');
    await picker.getByRole('button', { name: 'Cập nhật' }).click();
    // The move is finished when the dashboard appears, so the order can be read once afterwards.
    await page.getByTestId('stand-in-dashboard').waitFor();
    expect((await orderData(o.id)).table.id).toBe('t-8');
  });

  it('accepts a waiting order only when the back end does: a refusal prints nothing and stays', async () => {
    // An order from the QR menu arrives waiting for acceptance, unlike those made by newOrder, so
    // the accept and reject buttons are there.
    const w = (await control('web-order', { tableId: 't-10', foods: [{ foodId: 'd-cfden', quantity: 2 }] })) as {
      id: string;
    };
    const before = kitchen.jobs.length;
    const page = await open(w.id);
    await shot(page, '08_waiting');
    // The refusal is set for the accept path alone and is used up by the first press: the second
    // press below gets through with no further call to control.
    await control('fail', {
      status: 400,
      path: 'api/order/accept-order',
      body: { message: 'Đơn hàng không còn chờ xác nhận' },
    });
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).waitFor();
    await shot(page, '09_accept_refused');
    // As no ticket is expected, there is no job to wait for. The pause leaves time for a wrong one
    // to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 800));
    expect(kitchen.jobs.length).toBe(before);
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('order-detail-page').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await page.getByTestId('stand-in-dashboard').waitFor();
    // The ticket may still be on its way when the dashboard appears, so the printer is waited for
    // separately.
    await kitchen.waitForJobs(before + 1, 15_000);
    expect((await orderData(w.id)).status).toBe('CREATED');
  });

  it('rejects a waiting order after its confirmation and shows it cancelled', async () => {
    const w = (await control('web-order', { tableId: 't-10', foods: [{ foodId: 'd-cfden', quantity: 1 }] })) as {
      id: string;
    };
    const page = await open(w.id);
    await page.getByRole('button', { name: 'Từ chối', exact: true }).click();
    // The confirmation is the one "Từ chối" left in reach: the screen's own is hidden beneath it.
    const confirm = page.getByRole('dialog').getByRole('button', { name: 'Từ chối', exact: true });
    await confirm.waitFor();
    expect(await page.getByRole('button', { name: 'Từ chối', exact: true }).count()).toBe(1);
    await confirm.click();
    // Polled through the API because the click returns before the rejection has been stored.
    await expect.poll(async () => (await orderData(w.id)).status).toBe('CANCELLED');
    // The screen stays and shows the reloaded order: a cancelled one has no action bar.
    await expect.poll(() => page.getByRole('button', { name: 'Xác nhận', exact: true }).count()).toBe(0);
    expect(await page.getByTestId('order-detail-page').isVisible()).toBe(true);
    await shot(page, '10_rejected');
  });

  it('cancels with a reason, sets the guests, and stops a time-billed line', async () => {
    // One time-billed line and one ordinary line: the chip belongs to the first and disappears
    // when its timing is stopped.
    const o = await newOrder('t-10', [
      ['d-phonghop', 1],
      ['d-cfden', 1],
    ]);
    const page = await open(o.id);
    const chip = page.getByTestId('running-chip');
    await chip.waitFor();
    expect(await chip.textContent()).toContain('Mới ngồi');
    await shot(page, '11_time_billed');
    await chip.click();
    await page.getByText('Bạn có chắc chắc muốn dừng món tính giờ').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => chip.count()).toBe(0);
    const line = (await orderData(o.id)).foods.find((f) => f.id === 'd-phonghop')!;
    expect(JSON.stringify(line.billingTime)).toMatch(/\d{4}-\d{2}-\d{2}T/);

    await page.getByRole('button', { name: 'Mở rộng' }).click();
    await page.getByRole('button', { name: 'Số lượng khách trong đơn' }).click();
    const guests = page.getByTestId('input-customer');
    const field = guests.locator('input');
    // An empty number is refused with the required-field message and the dialog stays open, so the
    // next values go into the same field.
    await field.fill('');
    await guests.getByRole('button', { name: 'Xác nhận' }).click();
    await guests.getByText('Thông tin bắt buộc').waitFor();
    // The field keeps at most three digits: of "1234" the last is dropped and "123" stays.
    await field.fill('1234');
    expect(await field.inputValue()).toBe('123');
    await field.fill('12');
    await shot(page, '12a_guests');
    await guests.getByRole('button', { name: 'Xác nhận' }).click();
    await expect.poll(async () => (await orderData(o.id)).userNumber).toBe(12);

    // Once the dialog is open its own button has the same words, so the confirming click further
    // down is looked up inside the dialog.
    await page.getByText('Hủy đơn').first().click();
    const dialog = page.getByTestId('cancel-order-dialog');
    await dialog.getByPlaceholder('Nhập lý do').fill('Khách đổi ý');
    await shot(page, '12_cancel');
    await dialog.getByRole('button', { name: 'Hủy đơn' }).click();
    await page.getByTestId('stand-in-dashboard').waitFor();
    expect((await orderData(o.id)).status).toBe('CANCELLED');
  });
});

describe('the shift gate', () => {
  it('without an open shift, deleting a line shows the shift warning and sends nothing', async () => {
    // Thảo Điền works in shifts; its employee has none open. A QR-menu order needs no shift to arrive.
    const w = (await control('web-order', { tableId: 't-td1', foods: [{ foodId: 'd-td-cfsua', quantity: 2 }] })) as {
      id: string;
    };
    await fetch(new URL('__test/requests', appUrl()), { method: 'DELETE' });
    const page = await open(w.id, '', '0901000005');
    await page.locator('[data-testid="dish-line"]').getByText('Xoá món').click();
    await page.getByText('Hãy vào ca để sử dụng tính năng này').waitFor();
    await shot(page, '13_shift_gate');
    // Checked after the warning is visible: the press has been handled by then, and it led to the
    // warning instead of the delete dialog.
    expect(await page.getByTestId('delete-dish-dialog').count()).toBe(0);
    // Asks the log for PUT requests to the order paths alone, so the reads made while opening the
    // screen do not count. An empty list shows that the line was left as it was.
    const sent = (await (await fetch(new URL('__test/requests?path=api/order&method=PUT', appUrl()))).json()) as {
      data: unknown[];
    };
    expect(sent.data).toEqual([]);
    // No action bar and no top row while the gate is closed.
    expect(await page.getByRole('button', { name: 'Xác nhận', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: '+ Tạo đơn cùng bàn' }).count()).toBe(0);
  });
});
