// The working views around the floor map, through the real app on a stand-in
// of this file's own: a table's page paying both of its orders, the orders tab
// filtered and paged, and the kitchen queue completed on one phone and seen
// on another.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, runNow, signInWith } from './browser';

const { url: appUrl, backend, control, requestsTo } = ownBackend();

const OWNER = '0901000002'; // branch owner of "Tavrin Coffee Nguyễn Huệ"
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

type Phone = Awaited<ReturnType<typeof openPhone>>;
/** Each journey signs in on phones of its own (a stored session would skip the sign-in). */
const phones: Phone[] = [];
/**
 * Puts the phone in `phones` as soon as it is open, so afterAll can close its browser even when
 * the journey fails half-way.
 */
async function newPhone(): Promise<Phone> {
  const p = await openPhone();
  phones.push(p);
  return p;
}
let token = '';
const errors: string[] = [];

/**
 * Calls the backend directly with the owner's token, to set up data without going through the
 * screens. A refused call throws with method, path, status and body, so a failed set-up stops the
 * test there and not at some later wait.
 */
async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, appUrl()), {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A body that is not JSON, an empty one included, becomes null, so the status check below still
  // decides the outcome.
  const json = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json as T;
}

type WireOrder = { id: string; code: string };

/**
 * Each pair is a dish id and a quantity: [['d-cfsua', 2]] sends one line with quantity 2. An empty
 * tableId is used for orders that belong to no table.
 */
async function newOrder(tableId: string, foods: [string, number][]): Promise<WireOrder> {
  const r = await api<{ data: WireOrder }>('POST', 'api/order', {
    tableId,
    orderFoods: foods.map(([foodId, quantity]) => ({ foodId, quantity, optionIds: [], note: '' })),
  });
  return r.data;
}

const stored = (id: string) => backend().state.db.orders.find((o) => o.id === id)!;

/**
 * Expects a context with no stored session. The error listener goes on before the first load so
 * that start-up errors are caught, and the wait for a first table tile lets the caller use the
 * floor map at once.
 */
async function signedInPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.locator('[data-testid="table-tile"]').first().waitFor();
  return page;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.screenshot({ path: `${SHOTS}/views_${name}.png` });
}

const tile = (page: Page, tableId: string) =>
  page.locator(`[data-testid="table-tile"][data-table-id="${tableId}"]`).first();

async function login(): Promise<void> {
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: OWNER, password: DEMO_PASSWORD }),
  });
  // The token comes from the reply's header, not its body. The "Bearer" prefix is cut, whatever
  // its case, because api() puts it back: "Bearer abc" is kept as "abc". A missing header leaves
  // an empty token.
  token = (login.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
}

/** The demo printers on addresses of this file: a bill printed on payment reaches no other journey's printer. */
function movePrinters(): void {
  // The counter runs on across branches, so no two printers share an address: the first ends in
  // 61, the next in 62.
  let n = 61;
  for (const b of backend().state.db.branches) for (const p of b.printers) p.address = `127.0.0.${n++}`;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  movePrinters();
  await login();
}, 60_000);

afterAll(async () => {
  for (const p of phones) await p.browser.close();
});

describe('table page', () => {
  it('pays both orders of a table at once and leaves the table free', async () => {
    const a = await newOrder('t-10', [['d-cfden', 1]]);
    const b = await newOrder('t-10', [['d-cfsua', 2]]);
    const page = await signedInPage((await newPhone()).context);
    await expect.poll(() => tile(page, 't-10').getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
    await tile(page, 't-10').click();
    const tablePage = page.getByTestId('table-page');
    await tablePage.waitFor();
    await tablePage.getByText('Đơn đang xử lý (2)').waitFor();
    expect(await tablePage.locator('[data-testid="table-order"]').count()).toBe(2);
    await shot(page, 'table_page');

    // Selection: both marked, totals line, then back out of selection mode.
    await tablePage.getByRole('button', { name: 'Chọn' }).click();
    await tablePage.locator(`[data-order-id="${a.id}"]`).click();
    await tablePage.getByText('Chọn: 1').waitFor();
    await tablePage.getByRole('button', { name: 'Bỏ chọn' }).click();

    await tablePage.getByRole('button', { name: 'Thanh toán tất cả' }).click();
    await page.locator('[data-page="payment"]').waitFor();
    await page.getByRole('tab', { name: 'Tiền mặt' }).click();
    await page.locator('[data-note="500000"]').click();
    await shot(page, 'table_pay_all');
    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
    await page.locator('[data-page="billDetail"]').waitFor();
    expect([stored(a.id).status, stored(b.id).status]).toEqual(['COMPLETED', 'COMPLETED']);
    await page.getByRole('button', { name: 'Trở về trang chủ' }).click();
    await page.getByTestId('home-view').waitFor();
    await expect.poll(() => tile(page, 't-10').getAttribute('data-occupied'), { timeout: 10_000 }).toBe('false');
    expect(errors).toEqual([]);
  }, 90_000);
});

/**
 * Local calendar date in the form of the data-day attributes. getMonth() counts from 0, so March
 * gives 2 + 1 and is padded to "03".
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('orders tab', () => {
  it('filters to one employee and a date range, then loads the second page', async () => {
    // 22 orders by the store owner today: more than one page of 20.
    for (let i = 0; i < 22; i++) await newOrder('', [['d-cfden', 1]]);
    const page = await signedInPage((await newPhone()).context);
    await page.getByRole('tab', { name: 'Hóa đơn' }).click();
    const list = page.getByTestId('orders-list');
    await list.waitFor();
    await list.getByTestId('date-chip').getByText('Hôm nay').waitFor();
    await shot(page, 'orders_list');

    // The filter sheet: the picker marks the store owner alone.
    await list.getByRole('button', { name: 'Bộ lọc' }).click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: /Nhân viên/ }).click();
    const picker = page.getByTestId('employee-picker');
    await picker.waitFor();
    await picker.getByRole('button', { name: 'Trần Thị Bình' }).click();
    await shot(page, 'orders_employee_picker');
    await picker.getByRole('button', { name: 'Tiếp tục' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await sheet.getByRole('button', { name: 'Trần Thị Bình', pressed: true }).count()).toBe(1);
    await shot(page, 'orders_filter_sheet');
    await sheet.getByRole('button', { name: 'Lọc', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await list.getByRole('button', { name: 'Bộ lọc' }).getAttribute('data-filtering')).toBe('true');

    // The range: the day before yesterday to today.
    const today = new Date(runNow());
    // The constructor rolls a day below 1 into the month before: on the 1st, day -1 is the
    // second-last day of that month. The result is local midnight, which the count of stored
    // orders below uses as its lower bound.
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2);
    await list.getByTestId('date-chip').click();
    const range = page.getByTestId('date-range-sheet');
    await range.waitFor();
    // The calendar opens on the current month. When the range starts in the month before, one step
    // back reaches the start and one step forward returns to today.
    if (from.getMonth() !== today.getMonth()) await range.getByRole('button', { name: /trước/i }).click();
    await range.locator(`[data-day="${ymd(from)}"] button`).click();
    if (from.getMonth() !== today.getMonth()) await range.getByRole('button', { name: /sau/i }).click();
    await range.locator(`[data-day="${ymd(today)}"] button`).click();
    await range.getByRole('button', { name: 'Xác nhận' }).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    const dm = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
    await list
      .getByTestId('date-chip')
      .getByText(`${dm(from)} - ${dm(today)}`)
      .waitFor();
    await expect.poll(() => list.getByTestId('order-item').count()).toBe(20);

    const sent = (await requestsTo('api/order/list', 'POST')).map((r) => r.body as Record<string, unknown>);
    // The log also holds the loads made before the filter and the range were set, so the last
    // entry is the one to check. Pages are numbered from 0.
    const last = sent[sent.length - 1];
    expect(last).toMatchObject({ employeeIds: ['u-binh'], pageNumber: 0 });

    // The second page: scrolled to the end of the list.
    await list.locator('[data-refresh-list]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => list.getByTestId('order-item').count()).toBeGreaterThan(20);
    // Counted from the stored data because the account may have more orders than the 22 made here,
    // such as the two from the table journey. Two pages hold 40 at most, so the equality below
    // needs the total to stay within that.
    const owners = backend().state.db.orders.filter(
      (o) => o.employeeId === 'u-binh' && o.createdAt >= from.getTime(),
    ).length;
    await expect.poll(() => list.getByTestId('order-item').count()).toBe(owners);
    const more = (await requestsTo('api/order/list', 'POST')).map((r) => r.body as Record<string, unknown>);
    expect(more[more.length - 1]).toMatchObject({ employeeIds: ['u-binh'], pageNumber: 1 });
    await shot(page, 'orders_second_page');
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('kitchen queue', () => {
  it('completes two dishes and they leave the queue, here and on a second phone', async () => {
    // A bare store: the order's two lines are the whole queue.
    await control('reset', { bare: true });
    // The reset replaces the data that beforeAll prepared, so both of its steps are repeated
    // before newOrder() needs the token.
    movePrinters();
    await login();
    const order = await newOrder('t-9', [
      ['d-cfden', 1],
      ['d-cfsua', 2],
    ]);
    const openQueue = async (p: Page) => {
      await p.getByRole('tab', { name: 'Hóa đơn' }).click();
      await p.getByRole('tab', { name: /Món đang chờ/ }).click();
      const q = p.getByTestId('waiting-dishes');
      await q.waitFor();
      return q;
    };
    // The id is matched together with the "|" after it, so an order whose id merely begins with
    // the same characters is not counted: "o1|" does not match "o12|".
    const lines = (q: ReturnType<Page['getByTestId']>) => q.locator(`[data-line^="${order.id}|"]`);
    const first = await signedInPage((await newPhone()).context);
    const second = await signedInPage((await newPhone()).context);
    {
      const q1 = await openQueue(first);
      const q2 = await openQueue(second);
      await expect.poll(() => lines(q1).count()).toBe(2);
      // Both queues must be seen with two lines first; otherwise a count of 0 on the second phone
      // could just mean a queue that had not loaded.
      await expect.poll(() => lines(q2).count()).toBe(2);
      await shot(first, 'queue_by_time');

      await q1.getByRole('button', { name: 'Chọn', exact: true }).click();
      expect(await q1.getByRole('button', { name: 'Hoàn thành' }).isDisabled()).toBe(true);
      // Marking leaves the lines in place, so positions 0 and 1 still name different lines at the
      // second click.
      await lines(q1).nth(0).click();
      await lines(q1).nth(1).click();
      await shot(first, 'queue_selected');
      await q1.getByRole('button', { name: 'Hoàn thành' }).click();

      await expect.poll(() => lines(q1).count()).toBe(0);
      // The stand-in's "food_complete" push reloads the other phone's queue.
      await expect.poll(() => lines(q2).count(), { timeout: 10_000 }).toBe(0);
      // Empty queues show what is displayed; this checks both lines in the stored order. If the
      // order were gone, the value would be undefined and the comparison would fail.
      expect(
        backend()
          .state.db.orders.find((o) => o.id === order.id)
          ?.lines.map((l) => l.status),
      ).toEqual(['COMPLETED', 'COMPLETED']);
      await shot(second, 'queue_second_phone');
      expect(errors).toEqual([]);
    }
  }, 120_000);
});
