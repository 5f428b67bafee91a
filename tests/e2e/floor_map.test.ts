/*
 * Drives the home tab's floor map and order taking in a phone-sized browser, from a tap on a tile
 * to the order stored by the back end. One built harness and one browser context serve all the
 * tests, while the data is reset before each test and each sign-in gets a page of its own. Tests
 * act on the page, then check both what it shows and the back end's state, its request log or the
 * page's print log. The map changes after a reload, so checks on tiles poll instead of reading
 * once.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openPhone } from './browser';
import { type FloorHarness, startFloorHarness } from './floor_harness/build';

const OWNER = '0901000002';
const EMPLOYEE = '0901000004';
/** An employee of the store that works in shifts, not in one. */
const SHIFT_EMPLOYEE = '0901000005';
const SHOTS = process.env.FLOOR_SHOTS; // a folder for screenshots, when set

describe('floor map and order taking', () => {
  let h: FloorHarness;
  let s: Awaited<ReturnType<typeof openPhone>>;
  // Replaced by a new array at each `open`, so it holds the errors of the page opened last.
  let errors: string[];

  // The long limit covers building the page as well as starting the browser.
  beforeAll(async () => {
    h = await startFloorHarness();
    s = await openPhone();
  }, 120_000);
  afterAll(async () => {
    await s?.browser.close();
    await h?.close();
  });
  beforeEach(async () => {
    await h.control('reset');
  });

  async function open(phone: string): Promise<Page> {
    const page = await s.context.newPage();
    page.setDefaultTimeout(8000);
    // The harness's dev server compiles on first request: slow while other journeys run beside it.
    page.setDefaultNavigationTimeout(30_000);
    errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(h.pageUrl(phone));
    await page.getByTestId('home-view').waitFor();
    // Set when the push stream is open. Without this wait an order created by another client right
    // after loading could be missed by the map.
    await page.waitForFunction(() => window.__ready === true);
    await page.locator('[data-testid="table-tile"]').first().waitFor();
    return page;
  }

  const shot = async (page: Page, name: string) => {
    if (!SHOTS) return;
    await page.waitForTimeout(450); // sheets and pages slide in
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  };

  /** The map draws only the rows near the view: scroll to its end to reach the last floors. */
  const scrollMapToEnd = (page: Page) =>
    page.evaluate(() => {
      const el = document.querySelector('[data-testid="floor-map-scroll"]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
    });

  // Found by id and looked up again at each use, so it still points to the same table after the
  // map has been redrawn.
  const tile = (page: Page, id: string) => page.locator(`[data-testid="table-tile"][data-table-id="${id}"]`).first();

  it('takes an order from a free table: two dishes, one with options and a note, then "Gọi món"', async () => {
    const page = await open(OWNER);
    await shot(page, 'home');
    // The table's id is kept, because once the order is placed this "first free" locator would
    // match another tile.
    const freeId = await page
      .locator('[data-testid="table-tile"][data-occupied="false"]')
      .first()
      .getAttribute('data-table-id');
    expect(freeId).toBeTruthy();
    await tile(page, freeId as string)
      .getByText('Tạo đơn')
      .click();
    await page.getByTestId('select-dish-screen').waitFor();
    await page.getByText('Chọn món').waitFor();
    await page.locator('[data-testid="dish-row"]').first().waitFor();
    await shot(page, 'select_dish');

    // The first dish through the line editor: size L, a note, quantity 2.
    const coffee = page.locator('[data-testid="dish-row"][data-dish-id="d-cfsua"]');
    await coffee.getByText('Thêm thông tin').click();
    const editor = page.getByTestId('add-info-sheet');
    await editor.waitFor();
    await editor.getByRole('button', { name: 'L', exact: true }).click();
    await editor.getByLabel('Ghi chú').fill('ít đá');
    // The quantity in the editor starts at 0, so two taps give 2.
    await editor.getByLabel('Tăng').click();
    await editor.getByLabel('Tăng').click();
    await shot(page, 'line_editor');
    await editor.getByText('Thêm vào đơn').click();
    await editor.waitFor({ state: 'detached' });

    // The second by its plus.
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    // The bar counts portions, not lines: 2 from the editor and 1 from the plus make 3.
    await expect.poll(() => page.getByText('Bạn đã thêm 3 món').isVisible()).toBe(true);

    await page.getByText('Chi tiết order').click();
    await page.getByTestId('cart-sheet').waitFor();
    await shot(page, 'cart');
    await page.getByTestId('cart-sheet').getByLabel('Quay lại').click();

    // Double tap: one order.
    await page.getByTestId('order-button').dblclick();
    await page.getByTestId('home-view').waitFor();
    await expect
      .poll(() => tile(page, freeId as string).getAttribute('data-occupied'), { timeout: 10_000 })
      .toBe('true');
    await shot(page, 'home_after_order');

    // Finished and cancelled orders are left out, so the count is of orders still open at this
    // table: exactly one, in spite of the double tap.
    const orders = h.be.state.db.orders.filter(
      (o) => o.tableId === freeId && o.status !== 'COMPLETED' && o.status !== 'CANCELLED',
    );
    expect(orders).toHaveLength(1);
    // Each line is flattened to name, quantity, options and note, which lets one comparison cover
    // them all.
    const lines = orders[0].lines.map(
      (l) => `${l.name}x${l.quantity}:${l.options.map((o) => o.name).join('|')}:${l.note}`,
    );
    // The `replace` drops the first " x", turning "Cà phê sữa x2" into "Cà phê sữax2", the form
    // built above. "Vừa" was never tapped, nor was "M" on the second dish: they are the options a
    // dish gets by default. Both sides are sorted because the order of the lines does not matter.
    expect(lines.sort()).toEqual(['Cà phê sữa x2:L|Vừa:ít đá'.replace(' x', 'x'), 'Cà phê đenx1:M|Vừa:'].sort());
    const log = await page.evaluate(() => window.__printLog);
    expect(log.some((l) => l.startsWith('ticket '))).toBe(true);
    // Stamps are made per portion, so a quantity of 2 puts the name there twice.
    expect(log.filter((l) => l.startsWith('stamps ')).join()).toContain('Cà phê sữa,Cà phê sữa');
    expect(log).toContain('printOrder');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a manager adds a floor and sees its success text; staff see no editing controls', async () => {
    const page = await open(OWNER);
    await page.getByRole('button', { name: 'Thêm khu vực' }).click();
    const sheet = page.getByTestId('floor-table-sheet');
    // The first save is made with the name still empty: the sheet must stay open and say what is
    // wrong, and the same sheet is then used for the valid name.
    await sheet.getByRole('button', { name: 'Lưu' }).click();
    await sheet.getByText('Tên khu vực không hợp lệ').waitFor();
    await sheet.getByRole('textbox').fill('Sân thượng');
    await shot(page, 'add_floor');
    await sheet.getByRole('button', { name: 'Lưu' }).click();
    await page.getByText('Tạo khu vực thành công').waitFor();
    await scrollMapToEnd(page);
    await page.locator('[data-testid="floor"]', { hasText: 'Sân thượng' }).waitFor();
    expect(h.be.state.db.floors.some((f) => f.name === 'Sân thượng')).toBe(true);
    expect(await page.getByText('Tạo bàn', { exact: true }).count()).toBeGreaterThan(0);
    await page.close();

    const staff = await open(EMPLOYEE);
    // `count` does not wait, so a zero means something only because `open` has already waited for
    // the map to draw its tiles.
    expect(await staff.getByRole('button', { name: 'Thêm khu vực' }).count()).toBe(0);
    expect(await staff.getByText('Tạo bàn', { exact: true }).count()).toBe(0);
    await staff.close();
  });

  it('asks the name of a take-away order and shows its tile', async () => {
    const page = await open(OWNER);
    await page.getByLabel('Tạo hoá đơn nhanh').click();
    await page.getByTestId('create-invoice-quickly').waitFor();
    await shot(page, 'invoice_quickly');
    await page.getByRole('button', { name: 'Vào thực đơn' }).click();
    await page.locator('[data-testid="dish-row"]').first().waitFor();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    await page.getByTestId('order-button').click();
    const sheet = page.getByTestId('customer-name-sheet');
    await sheet.waitFor();
    await sheet.getByRole('textbox').fill('  Chị Lan  ');
    await shot(page, 'customer_name');
    await sheet.getByRole('button', { name: 'Lưu' }).click();
    await page.getByTestId('home-view').waitFor();
    await expect
      .poll(async () => {
        // Repeated in each round of the poll, since the map can grow after a reload and its end
        // moves further down.
        await scrollMapToEnd(page);
        return page.locator('[data-testid="table-tile"]', { hasText: 'Chị Lan' }).count();
      })
      .toBe(1);
    await shot(page, 'home_take_away');
    const created = h.be.state.db.orders.filter((o) => o.customerName === 'Chị Lan');
    // The name was typed with spaces around it and is compared exactly, so this also shows that
    // they were trimmed.
    expect(created).toHaveLength(1);
    // A take-away order belongs to no table, which is stored as an empty id, not as null.
    expect(created[0].tableId).toBe('');
    await page.close();
  });

  it('marks a tile occupied when another client creates an order there, without a reload by hand', async () => {
    const page = await open(EMPLOYEE);
    const freeId = (await page
      .locator('[data-testid="table-tile"][data-occupied="false"]')
      .first()
      .getAttribute('data-table-id')) as string;
    // Creates the order at the back end without touching the page. The tile can then change only
    // through the push that makes the map reload.
    await h.control('web-order', { tableId: freeId, foods: [{ foodId: 'd-cfden', quantity: 1 }] });
    await expect.poll(() => tile(page, freeId).getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
    await page.close();
  });

  it('without a shift a free table asks to start one; "Xóa" asks before deleting; a move confirms in the dialog', async () => {
    const noShift = await open(SHIFT_EMPLOYEE);
    await noShift.locator('[data-testid="table-tile"][data-occupied="false"]').first().getByText('Tạo đơn').click();
    await noShift.getByText('Hãy vào ca để sử dụng tính năng này').waitFor();
    await shot(noShift, 'shift_warning');
    await noShift.getByRole('button', { name: 'OK' }).click();
    await noShift.locator('[data-testid="stand-in-page"][data-route="/shiftStart"]').waitFor();
    await noShift.close();

    const page = await open(OWNER);
    const freeId = (await page
      .locator('[data-testid="table-tile"][data-occupied="false"]')
      .first()
      .getAttribute('data-table-id')) as string;
    await tile(page, freeId).getByRole('button', { name: 'Đổi tên' }).click();
    const sheet = page.getByTestId('edit-table-sheet');
    await shot(page, 'edit_table');
    await sheet.getByRole('button', { name: 'Xóa' }).click();
    // The name between the quotes depends on which table was free, so the pattern accepts any.
    await page.getByText(/^Xóa bàn ".*"\?$/).waitFor();
    await shot(page, 'delete_confirm');
    await page.getByRole('button', { name: 'Hủy' }).click();
    // Cancelling must leave the table where it was, so the back end is asked and not only the map.
    expect(h.be.state.db.tables.some((t) => t.id === freeId)).toBe(true);

    const busyId = (await page
      .locator('[data-testid="table-tile"][data-occupied="true"]')
      .first()
      .getAttribute('data-table-id')) as string;
    await tile(page, busyId).getByRole('button', { name: 'Đổi bàn' }).click();
    const dialog = page.getByTestId('select-table-dialog');
    await dialog.waitFor();
    await shot(page, 'select_table');
    await dialog.getByRole('button', { name: 'Cập nhật' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"Tính tiền nhanh" with a time-billed dish stops it at "+07:00" local time, then opens payment', async () => {
    const page = await open(OWNER);
    // Empties the request log once the page has loaded, so the counts below cover only what this
    // journey sends.
    await h.control('requests', undefined, 'DELETE');
    await page.locator('[data-testid="table-tile"][data-occupied="false"]').first().getByText('Tạo đơn').click();
    await page.getByRole('tab', { name: /^Dịch vụ/ }).click();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-phonghop"]').getByLabel('Tăng').click();
    await shot(page, 'pay_now_menu');
    // A double tap again: it must lead to one order and one stop request, as the two length checks
    // below show.
    await page.getByRole('button', { name: 'Tính tiền nhanh' }).dblclick();
    await page.locator('[data-testid="stand-in-page"][data-route="/payment"]').waitFor();
    const stops = (await h.control('requests?path=/api/order/stop-all-food', undefined, 'GET')) as {
      body: { dateTime: string };
    }[];
    expect(stops).toHaveLength(1);
    // Wall-clock time to the second with a fixed offset. A UTC time ending in `Z`, or one with
    // fractions of a second, would not match.
    expect(stops[0].body.dateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
    const created = (await h.control('requests?path=/api/order&method=POST', undefined, 'GET')) as { path: string }[];
    // The exact comparison keeps out longer paths that begin the same way, such as
    // `/api/order/stop-all-food`, which is not the creation of an order.
    expect(created.filter((r) => r.path === '/api/order')).toHaveLength(1);
    await page.close();
  });
});
