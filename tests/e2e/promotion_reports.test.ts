// The promotion's edit history and effectiveness report through the real app
// on a stand-in of this file's own, at phone size with a fixed clock: three
// edits made in the editor (the store picker and the targeting section among
// them) give four entries whose comparisons name the labels, stores and dishes;
// the report of the seeded promotion shows its two stores.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, phoneContext, signInWith } from './browser';

const { url, backend, control } = ownBackend();
const OWNER = '0901000001';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';
const PROMO = 'Giảm 10% hoá đơn từ 200.000đ';

let phone: Awaited<ReturnType<typeof openPhone>>;
/**
 * Filled by every page that `openList` opens and checked once in `afterAll`, so an uncaught page
 * error fails the run even when the test that caused it passed.
 */
const errors: string[] = [];
/**
 * A function, so each use looks up the current state and no reference is held across a reset.
 */
const db = () => backend().state.db;

async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/promotion_reports_${name}.png` });
}

/**
 * The error listener is attached before the navigation, since errors thrown during loading would
 * otherwise be missed. The function returns only once the seeded promotion's row shows, so a
 * caller can open its menu at once.
 */
async function openList(): Promise<Page> {
  const { page } = await phoneContext(phone.browser);
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.__pushNamed?.('/listPromotion'));
  await promoRow(page).waitFor();
  return page;
}

/**
 * Matches by contained text, so after a rename the callers must pass the new title.
 */
const promoRow = (page: Page, name = PROMO) =>
  page.getByTestId('promotion-tab-all').getByTestId('promotion-row').filter({ hasText: name }).first();

async function menu(page: Page, name: string, option: string): Promise<void> {
  await promoRow(page, name).getByLabel('Tuỳ chọn').click();
  await page.getByRole('menuitem', { name: option }).click();
}

/** Opens the editor from the list, lets `change` edit it, saves and waits for the list again. */
async function edit(page: Page, name: string, change: () => Promise<void>): Promise<void> {
  // The promotion is found by id because an edit may change its name. The count before the edit is
  // the baseline for the check after saving.
  const versions = db().promotions.find((p) => p.id === 'pm-200k')?.history.length ?? 0;
  await menu(page, name, 'Sửa chương trình');
  await page.getByTestId('promotion-editor').waitFor();
  await change();
  await page.getByRole('button', { name: 'Lưu', exact: true }).click();
  await page.locator('[data-page="promotion-list"]').waitFor();
  await expect.poll(() => db().promotions.find((p) => p.id === 'pm-200k')?.history.length).toBe(versions + 1);
}

/**
 * Reads the elements as they are now, without waiting, so callers first wait for the content.
 * Texts of neighbouring child elements are joined with nothing between them, which is why the
 * expected strings below run together.
 */
const texts = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  phone = await openPhone();
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
  expect(errors).toEqual([]);
});

describe('promotion history and report', () => {
  it('three edits give four entries, and each comparison names what changed', async () => {
    await control('reset');
    const page = await openList();
    const store2 = db().branches.find((b) => b.id === 'br-thaodien')?.name ?? '';
    const store1 = db().branches.find((b) => b.id === 'br-nguyenhue')?.name ?? '';

    await edit(page, PROMO, async () => {
      await page.getByTestId('promotion-name').click();
      await page.getByTestId('name-sheet').getByPlaceholder('Nhập tiêu đề...').fill('Giờ vàng 10%');
      await page.getByTestId('name-sheet').getByRole('button', { name: 'Xác nhận' }).click();
    });
    await edit(page, 'Giờ vàng 10%', async () => {
      await page.getByRole('button', { name: /Chỉnh sửa/ }).click();
      const picker = page.locator('[data-page="select-branch"]');
      // Both stores are selected at the start, so this click removes the second one; the
      // comparison later shows two stores before and one after.
      await picker.getByRole('button', { name: store2 }).click();
      await shot(page, 'store_picker');
      await picker.getByRole('button', { name: /^Tiếp tục/ }).click();
      await picker.waitFor({ state: 'detached' });
    });
    await edit(page, 'Giờ vàng 10%', async () => {
      await page.getByRole('checkbox', { name: 'Lọc đối tượng khách hàng được áp dụng' }).check();
      await page.getByRole('button', { name: /Lọc theo nhãn khách hàng/ }).click();
      await page.getByRole('button', { name: 'Hạng A' }).click();
      await page.getByRole('button', { name: 'Hạng C' }).click();
      // Waits until the button counts both labels, so the save that follows includes the two of
      // them.
      await expect
        .poll(() => page.getByRole('button', { name: /Lọc theo nhãn khách hàng/ }).textContent())
        .toContain('Đã chọn: 2');
      await shot(page, 'targeting');
    });

    await menu(page, 'Giờ vàng 10%', 'Lịch sử sửa');
    await page.locator('[data-page="promotion-history"]').waitFor();
    await expect
      .poll(() => page.getByTestId('history-count').textContent())
      .toBe('Lịch sử sửa đổi chương trình (4 thay đổi)');
    await shot(page, 'history');
    const entries = await texts(page, 'history-entry');
    // Three edits plus the creation.
    expect(entries).toHaveLength(4);
    // Newest first; the owner's name and the action on each line; the creation entry has no link.
    expect(entries[0]).toContain('Nguyễn Văn An đã sửa đối tượng khách hàng áp dụng');
    // One save can record several changes: removing the store also changed the dish filter, so
    // this entry carries two lines.
    expect(entries[1]).toContain('đã sửa đối tượng cửa hàng áp dụng');
    expect(entries[1]).toContain('đã sửa lọc theo món trong thực đơn');
    expect(entries[2]).toContain('đã sửa tên chương trình');
    // The end anchor is what shows there is no link: a link's text would follow the action and
    // break the match.
    expect(entries[3]).toMatch(/đã tạo chương trình khuyến mại$/);

    // Index 0 is the newest entry. An entry with several changes may have several links, so the
    // first is taken. Waiting for a row matters because `texts` does not wait.
    const open = async (entry: number) => {
      await page.getByTestId('history-entry').nth(entry).getByRole('button', { name: 'Xem thay đổi' }).first().click();
      const dialog = page.getByTestId('dialog-edit-change');
      await dialog.getByTestId('change-row').first().waitFor();
      return dialog;
    };
    let dialog = await open(0);
    // Title, then the value before ("Không có"), then the two labels after, joined without
    // separators.
    expect(await texts(page, 'change-row')).toEqual(['Đối tượng khách hàng áp dụngKhông cóHạng AHạng C']);
    await shot(page, 'comparison_labels');
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await dialog.waitFor({ state: 'detached' });

    dialog = await open(1);
    const rows = await texts(page, 'change-row');
    // Before: both stores; after: the first alone.
    expect(rows[0]).toBe(`Cửa hàng áp dụng${store1}${store2}${store1}`);
    expect(rows[1]).toMatch(/^Món trong thực đơn.*Matcha latte/);
    await shot(page, 'comparison_stores');
    await dialog.getByRole('button', { name: 'Đóng' }).click();

    dialog = await open(2);
    expect(await texts(page, 'change-row')).toEqual([`Tên chương trình khuyến mãi${PROMO}Giờ vàng 10%`]);
    await page.close();
  });

  it('the report of a promotion paid under in two stores, and a reach that cannot be counted', async () => {
    await control('reset');
    const page = await openList();
    const paid = db().orders.filter((o) => o.promotion.promotionId === 'pm-200k' && o.status === 'COMPLETED');
    const discount = paid.reduce((s, o) => s + o.promotion.discount, 0);
    const revenue = paid.reduce((s, o) => s + (o.paidTotals?.totalPrice ?? 0), 0);
    // German grouping puts dots between thousands: 1234567 becomes "1.234.567 đ".
    const money = (n: number) => `${n.toLocaleString('de-DE')} đ`;
    // Checks the seed itself: the two income rows expected below rest on the paid orders covering
    // two stores.
    expect(new Set(paid.map((o) => o.branchId)).size).toBe(2);

    // Set after the list has opened and before the report does, so the report's customer count
    // meets the failure. It applies once, which lets the later pull succeed.
    await control('fail', { status: 500, path: 'api/company-customer/list', times: 1 });
    await menu(page, PROMO, 'Xem hiệu quả');
    const report = page.locator('[data-page="promotion-report"]');
    await report.getByText('Tổng số đơn hàng áp dụng:').waitFor();
    // A failed count shows a dash in place of the number, while the order figures below still
    // appear.
    expect(await report.getByTestId('reach').textContent()).toBe('— Khách hàng');
    expect(await report.textContent()).toContain(`${paid.length} Đơn`);
    expect(await report.textContent()).toContain(money(discount));
    expect(await report.textContent()).toContain(money(revenue));
    expect(await texts(page, 'chart-income-row')).toHaveLength(2);
    // Passes at once if the note is absent and waits if it is still showing; a null text gives
    // undefined, which does not equal false, so it keeps polling.
    await expect.poll(async () => (await report.textContent())?.includes('Dữ liệu tính từ đầu ngày')).toBe(false);
    await shot(page, 'report');

    // A pull down counts again.
    const scroller = report.locator('[class*="scroll"]').first();
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no report body');
    // The drag starts 40 px below the top of the body and ends at 260, a pull of 220 px. The 12
    // steps send intermediate moves, so the page sees a gradual drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    // The dash has to give way to a plain number, which shows that the pull sent the count again.
    await expect.poll(() => report.getByTestId('reach').textContent()).toMatch(/^\d+ Khách hàng$/);
    await page.close();
  });
});
