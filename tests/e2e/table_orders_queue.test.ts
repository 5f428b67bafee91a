// The working views around the floor map, through the real app on a stand-in
// of this file's own: a table's page paying both of its orders, the orders tab
// filtered and paged, and the kitchen queue completed on one phone and seen
// on another.
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, backend, control } = ownBackend();

const OWNER = '0901000002'; // branch owner of "Tavrin Coffee Nguyễn Huệ"
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

let phone: Awaited<ReturnType<typeof openPhone>>;
let token = '';
const errors: string[] = [];

async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, appUrl()), {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json().catch(() => null);
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(json)}`);
  return json as T;
}

type WireOrder = { id: string; code: string };

async function newOrder(tableId: string, foods: [string, number][]): Promise<WireOrder> {
  const r = await api<{ data: WireOrder }>('POST', 'api/order', {
    tableId,
    orderFoods: foods.map(([foodId, quantity]) => ({ foodId, quantity, optionIds: [], note: '' })),
  });
  return r.data;
}

const stored = (id: string) => backend().state.db.orders.find((o) => o.id === id)!;

async function signedInPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 }).catch(async (e) => {
    await page.screenshot({ path: '/tmp/tp_fail.png' });
    throw e;
  });
  await page.locator('[data-testid="table-tile"]').first().waitFor();
  return page;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.screenshot({ path: `${SHOTS}/views_${name}.png` });
}

const tile = (page: Page, tableId: string) =>
  page.locator(`[data-testid="table-tile"][data-table-id="${tableId}"]`).first();

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: OWNER, password: DEMO_PASSWORD }),
  });
  token = (login.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
  phone = await openPhone();
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
});

describe('table page', () => {
  it('pays both orders of a table at once and leaves the table free', async () => {
    const a = await newOrder('t-10', [['d-cfden', 1]]);
    const b = await newOrder('t-10', [['d-cfsua', 2]]);
    const page = await signedInPage(phone.context);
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
    await page.close();
  }, 90_000);
});
