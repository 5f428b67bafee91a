// Customer journeys at phone size through the test-only customer harness
// (tests/e2e/customers_harness) on a stand-in of their own: the list with
// paging and a filter, creating and editing with labels, a failed label
// change, a top-up, labels, an employee's lookup and the point rules.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningBackend } from '../../dev/backend/server';
import { harnessServer, openPhone, startStandIn } from './browser';

/**
 * When the variable is not set, `shot` returns at once and a run leaves no folder or images
 * behind.
 */
const SHOTS = process.env.CUSTOMER_SHOTS ?? '';
const OWNER = '0901000001';
const EMPLOYEE = '0901000004';

let be: RunningBackend;
let vite: ViteDevServer;
let phone: Awaited<ReturnType<typeof openPhone>>;
let base = '';
/**
 * The `pageerror` listener is attached once, in `beforeAll`, and writes to this one array. It is
 * emptied in place before each test, so a later check sees that test's errors and not those of an
 * earlier one.
 */
const errors: string[] = [];

const control = (path: string, body: unknown = {}) =>
  fetch(`${be.url}__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Reads back what the app really sent, narrowed by path and method. Callers take `.at(-1)` as the
 * latest request, so they rely on the log being oldest first.
 */
const requests = async (path: string, method: string) => {
  const r = await fetch(`${be.url}__test/requests?path=${encodeURIComponent(path)}&method=${method}`);
  return ((await r.json()) as { data: { body: Record<string, unknown> }[] }).data;
};
/**
 * The back end runs in the test's own process, so its state can be read directly. The name must
 * match exactly, and a name that is not there gives undefined despite the `!`, which fails at the
 * first property read.
 */
const customer = (name: string) => be.state.db.customers.find((c) => c.fullName === name)!;

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Loads the page afresh, which signs in again as `who` and opens `route` over the home page. The
 * harness sets `ready` right after pushing the route, so the route's own data may still be loading
 * and callers wait for the elements they need.
 */
async function open(page: Page, who = OWNER, route = '/customerManager') {
  await page.goto(`${base}tests/e2e/customers_harness/index.html?phone=${who}&route=${encodeURIComponent(route)}`);
  // The harness object does not exist until the page's script has run, hence the `?.`. The `null`
  // fills the argument slot of `waitForFunction`; without it the timeout object would be handed to
  // the function as its argument.
  await page.waitForFunction(
    () => (window as unknown as { harness?: { ready: boolean } }).harness?.ready === true,
    null,
    {
      timeout: 30_000,
    },
  );
  if (process.env.CUSTOMER_DEBUG) {
    await page.waitForTimeout(3000);
    console.log('BODY', await page.evaluate(() => document.body.innerText.slice(0, 500)));
    console.log(
      'ROUTES',
      await page.evaluate(() =>
        [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
      ),
    );
  }
}

/**
 * Covered routes stay in the document with a class containing "hidden", so the last one without it
 * is the page the user sees.
 */
const top = (page: Page) => page.locator('[data-route]:not([class*="hidden"])').last();

/**
 * Waiting for the total of 11 shows that the first load has finished. It also ties every caller to
 * the seeded data, which `beforeEach` puts back.
 */
async function openList(page: Page) {
  await open(page);
  await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
  await page.getByTestId('customer-total').getByText('Tổng số khách hàng: 11').waitFor();
}

async function openDetail(page: Page, name: string) {
  await openList(page);
  // A locator is looked up again at each use, so this same `row` also finds a customer who is
  // added to the list by the scroll below.
  const row = page.getByTestId('customer-row').filter({ hasText: name });
  // `count` answers at once without waiting. Zero means the customer is not among the rows loaded
  // so far, and scrolling to the end makes the list ask for its next page.
  if ((await row.count()) === 0) {
    await page
      .locator('[data-page="customer-list"] [class*="scroll"]')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }
  // The row starts collapsed, and the button to the detail page is reached by expanding it first.
  await row.first().getByRole('button', { expanded: false }).click();
  await row
    .first()
    .getByRole('button', { name: /Xem chi tiết/ })
    .click();
  await page.locator('[data-page="customer-detail"]').waitFor();
  await page.getByTestId('customer-info').getByText(name).waitFor();
  // The name can be on screen while the info is still busy, so tests go on only when no busy mark
  // is left.
  await expect.poll(() => page.getByTestId('info-busy').count()).toBe(0);
}

// One back end, one dev server and one browser page serve all the tests here. The back end has to
// start first because the dev server is given its address.
beforeAll(async () => {
  be = await startStandIn();
  ({ vite, base } = await harnessServer(be.url));
  phone = await openPhone();
  phone.page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.CUSTOMER_DEBUG) {
    phone.page.on('console', (m) => console.log('console:', m.text().slice(0, 300)));
    phone.page.on('pageerror', (e) => console.log('pageerror:', e.message));
  }
}, 60_000);
// The `?.` matters when `beforeAll` fails halfway: whatever did start is still closed, and what
// never started is skipped.
afterAll(async () => {
  await phone?.browser.close();
  await vite?.close();
  await be?.close();
});
// The data goes back to the seed, and the request log is emptied after that, so checks on
// `requests` see just the calls made by the running test.
beforeEach(async () => {
  await control('reset');
  await fetch(`${be.url}__test/requests`, { method: 'DELETE' });
  errors.length = 0;
});

describe('customer book', () => {
  it('lists 11, loads page 1, then filters female customers of one label', async () => {
    const { page } = phone;
    await openList(page);
    await shot(page, 'customer_list');
    const scroller = page.locator('[data-page="customer-list"] [class*="scroll"]').first();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Pages count from 0, so the scroll should bring a request with `pageNumber` 1. It goes out
    // some time after the scroll, hence the poll.
    await expect
      .poll(async () => (await requests('company-customer/list', 'POST')).map((r) => r.body.pageNumber))
      .toContain(1);
    const filterIcon = page.getByRole('button', { name: 'Bộ lọc' });
    expect(await filterIcon.getAttribute('data-filtering')).toBe('false');

    await filterIcon.click();
    await page.locator('[data-page="customer-filter"]').waitFor();
    await page.getByRole('button', { name: 'Nữ', exact: true }).click();
    await page.getByRole('button', { name: 'Hạng B' }).click();
    await page.getByTestId('label-count').getByText('01 nhãn').waitFor();
    await shot(page, 'customer_filter');
    await page.getByRole('button', { name: 'Áp dụng' }).click();
    await page.getByText('Tổng số khách hàng: 2').waitFor();
    expect(await filterIcon.getAttribute('data-filtering')).toBe('true');
    // Applying a filter starts again from page 0. The two taps arrive as `sex: 1` for "Nữ" and the
    // label id `lb-b` for "Hạng B".
    const last = (await requests('company-customer/list', 'POST')).at(-1)!.body;
    expect(last).toMatchObject({ pageNumber: 0, sex: 1, customerLabelIds: ['lb-b'] });
    // An age limit that was not touched is left out of the body altogether, not sent as null.
    expect(last).not.toHaveProperty('fromAge');
    expect(errors).toEqual([]);
  }, 60_000);

  it('creates a customer with a hand-picked label and a birthday', async () => {
    const { page } = phone;
    await openList(page);
    await page.getByRole('button', { name: 'Tạo khách hàng mới' }).click();
    await page.locator('[data-page="creating-customer"]').waitFor();
    // The spaces around the name are deliberate: the lookup of "Mai Lan Anh" below is exact, so it
    // succeeds only if they were trimmed before storing.
    await page.getByLabel('Tên khách hàng').fill('  Mai Lan Anh ');
    await page.getByLabel('Số điện thoại').fill('0933111222');
    await page.getByLabel('Ngày sinh').click();
    const picker = page.getByTestId('birthday-picker');
    await picker.getByText('Chọn ngày sinh').waitFor();
    // Takes the first button whose name contains 15 in the month the picker opens on. The
    // resulting date depends on that month, so the test checks only that a birthday was stored.
    await picker.getByRole('button', { name: /15/ }).first().click();
    await page.getByTestId('label-box').click();
    await page.getByRole('menuitem', { name: 'Tạo nhãn mới' }).waitFor();
    await page.getByRole('menuitem', { name: 'Hạng C' }).click();
    await page.getByText('Gắn thủ công', { exact: true }).waitFor();
    await shot(page, 'customer_create');
    await page.getByRole('button', { name: 'Tạo khách hàng' }).click();
    await page.getByText('Thành công').waitFor();
    await page.locator('[data-page="creating-customer"]').waitFor({ state: 'detached' });
    const made = customer('Mai Lan Anh');
    // `fixed` is what tells a label picked by hand from one given by the conditions.
    expect([made.customerLabelId, made.fixed, made.birthday !== null]).toEqual(['lb-c', true, true]);
    // The list behind the form must refresh by itself: 11 seeded customers and the new one make
    // 12.
    await page.getByText('Tổng số khách hàng: 12').waitFor();
  }, 60_000);

  it('edits a customer: the hand-set label taken off gives the automatic one and the update sends null', async () => {
    const { page } = phone;
    // Lan: 40 points, 400.000 đ, hand-set A; by the conditions only C matches.
    await openDetail(page, 'Ngô Phương Lan');
    await page.getByText('(Gắn thủ công)').waitFor();
    await page.getByRole('button', { name: 'Sửa thông tin' }).click();
    await page.locator('[data-page="creating-customer"]').waitFor();
    await page.getByRole('button', { name: 'Gỡ nhãn' }).click();
    await page.getByText('Đang chuyển về gắn nhãn tự động...').waitFor();
    // Taking the label off makes the form look up the one the conditions give, which is C for this
    // customer. The check that the hand-set mark is gone comes after this wait, since `count` does
    // not wait.
    await page.getByTestId('label-box').getByText('Hạng C').waitFor();
    expect(await page.getByText('Gắn thủ công', { exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Cập nhật' }).click();
    await page.locator('[data-page="creating-customer"]').waitFor({ state: 'detached' });
    const put = (await requests('company-customer/cu-lan', 'PUT')).at(-1)!.body;
    // The form shows C, but its id must not be sent: null leaves the choice automatic, while an id
    // would set the label by hand again.
    expect(put.customerLabelId).toBeNull();
    await page.getByTestId('detail-label').getByText('Hạng C').waitFor();
  }, 60_000);

  it('a refused label change says so and the former label comes back', async () => {
    const { page } = phone;
    await openDetail(page, 'Bùi Minh Khang');
    // Set only after the detail page has loaded, and limited to the PUT for this customer, so the
    // requests that open the page are not the ones refused.
    await control('fail', { status: 500, path: 'company-customer/cu-khang', method: 'PUT' });
    await page.getByTestId('detail-label').click();
    await page.getByRole('menuitem', { name: 'Hạng C' }).click();
    await page.getByText('Đổi nhãn không thành công!').waitFor();
    await page.getByTestId('detail-label').getByText('Hạng A').waitFor();
    // Khang's label A was not set by hand. Going back must restore that too, not only the label's
    // name.
    expect(await page.getByText('(Gắn thủ công)').count()).toBe(0);
  }, 60_000);

  it('tops up 500 points and lists the top-up in the history', async () => {
    const { page } = phone;
    await openDetail(page, 'Trần Văn Phúc');
    await page.getByRole('button', { name: 'Nạp điểm' }).click();
    const sheet = page.getByTestId('add-point-sheet');
    // Typed key by key, so the field handles each digit as it would from a keyboard. The new
    // balance is worked out before anything is sent: 1.250 + 500 = 1.750, with the dot as
    // thousands separator.
    await sheet.getByLabel('Số điểm').pressSequentially('500');
    await sheet.getByText('Điểm sau khi nạp: 1.750 VQ').waitFor();
    await shot(page, 'customer_top_up');
    await sheet.getByRole('button', { name: 'Nạp điểm' }).click();
    await page.getByText('Xác nhận nạp điểm').waitFor();
    // The detail page, the sheet and the confirmation each have a button with this name. The
    // confirmation opens last and comes last in the document, so `.last()` picks it.
    await page.getByRole('button', { name: 'Nạp điểm' }).last().click();
    await page.getByText('Thành công').waitFor();
    await page.getByRole('tab', { name: 'Xem lịch sử' }).click();
    const card = page.getByTestId('history-card').filter({ hasText: 'Nạp điểm' });
    await card.getByText('+500 VQ').waitFor();
    await card.getByText('1.750 VQ', { exact: true }).waitFor();
    await shot(page, 'customer_history');
  }, 60_000);
});

describe('labels and rules', () => {
  it('the chain owner creates, recolours and deletes a label', async () => {
    const { page } = phone;
    await open(page);
    await page.getByRole('button', { name: /Quản lý nhãn khách hàng/ }).click();
    await page.getByTestId('label-card').first().waitFor();
    await page.getByRole('button', { name: 'Tạo nhãn mới' }).click();
    await page.locator('[data-page="label-detail"]').waitFor();
    await page.getByRole('button', { name: /#Tên nhãn/ }).click();
    await page.getByRole('textbox', { name: 'Tên nhãn' }).fill('Hạng D');
    // This first "Lưu" belongs to the name sheet and only takes over the name. The "Lưu" further
    // down belongs to the page and saves the label.
    await page.getByTestId('label-name-sheet').getByRole('button', { name: 'Lưu' }).click();
    await page.getByLabel('Tổng giá trị hoá đơn từ').pressSequentially('1000000');
    expect(await page.getByLabel('Tổng giá trị hoá đơn từ').inputValue()).toBe('1.000.000');
    await page.getByRole('button', { name: 'Lưu' }).click();
    await page.locator('[data-page="label-detail"]').waitFor({ state: 'detached' });
    const card = page.getByTestId('label-card').filter({ hasText: '#Hạng D' });
    await card.getByText('Điều kiện: Tổng giá trị hoá đơn từ 1.000.000 đ').waitFor();

    await card.getByRole('button', { name: 'Chọn màu' }).click();
    await page.getByRole('option', { name: '#0BA5EC' }).click();
    // The colour is saved in the background with no message to wait for, so the back end's state
    // is polled until it holds the new value.
    await expect.poll(() => be.state.db.labels.find((l) => l.labelName === 'Hạng D')?.color).toBe('#0BA5EC');
    await shot(page, 'label_list');

    await card
      .getByRole('button', { name: /#Hạng D/ })
      .first()
      .click();
    await page.locator('[data-page="label-detail"]').waitFor();
    // The two buttons place the accent differently, "Xoá" here and "Xóa" in the confirmation. They
    // are different strings to the matcher, so neither spelling can be changed to suit the other.
    await page.getByText('Xoá nhãn').click();
    await page.getByRole('button', { name: 'Xóa' }).click();
    await page.locator('[data-page="label-detail"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('label-card').filter({ hasText: '#Hạng D' }).count()).toBe(0);
  }, 60_000);

  it('an employee finds a customer by phone and cannot choose a label', async () => {
    const { page } = phone;
    await open(page, EMPLOYEE);
    expect(await page.getByText('Quản lý nhãn khách hàng').count()).toBe(0);
    await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
    const field = page.getByPlaceholder('Nhập số điện thoại...');
    await field.fill('090123456');
    // Nine digits are not yet a full phone number and must not start a lookup. That nothing
    // happens cannot be polled for, so the pause gives a delayed request time to show up before
    // the log is checked.
    await page.waitForTimeout(800);
    expect(await requests('phone-number', 'GET')).toEqual([]);
    await field.fill('0901234567');
    const row = page.getByTestId('customer-row');
    await row.getByText('Trần Văn Phúc').waitFor();
    expect(await row.count()).toBe(1);
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: /Xem chi tiết/ }).click();
    await page.getByTestId('customer-info').getByText('Trần Văn Phúc').waitFor();
    // `aria-disabled` sits on the element around the label, so the locator steps up to the parent.
    const chooser = page.getByTestId('detail-label').locator('xpath=..');
    expect(await chooser.getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByRole('button', { name: 'Nạp điểm' }).count()).toBe(0);
  }, 60_000);

  it('point rules: 2.500 đ a point is saved', async () => {
    const { page } = phone;
    await open(page, OWNER, 'configExchangePoint');
    await page.locator('[data-page="config-exchange-point"]').waitFor();
    const toggle = page.getByRole('switch');
    // Clicked only when it is off: a click on a switch that is already on would turn the rules
    // off.
    if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
    const earn = page.getByLabel('VNĐ trái');
    // Typing adds to what the field already holds, so the saved amount is cleared first.
    await earn.fill('');
    await earn.pressSequentially('2500');
    expect(await earn.inputValue()).toBe('2.500');
    await page.getByText('Cơ chế tích điểm: Với mỗi 2.500 đ sẽ được quy đổi thành 1VQ').waitFor();
    await shot(page, 'point_rules');
    await page.getByRole('button', { name: 'Lưu cài đặt' }).click();
    await page.getByText('Thành công').waitFor();
    // The field shows "2.500", but what is stored must be the number 2500.
    expect(be.state.db.companies[0].pointConfig).toMatchObject({ currencyToPointRule: 2500, enable: true });
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/home');
  }, 60_000);
});
