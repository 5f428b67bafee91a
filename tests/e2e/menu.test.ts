// The menu tab through the real app on a stand-in of this file's own: the
// dish list (search, sold-out, drag and "Lưu"), the dish editor (picture,
// "Tạo thêm", time billing with a policy that order taking then offers),
// dish groups, option groups and their links, the menu import from a photo
// against the extraction stand-in, and an employee's read-only view.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { DishRec } from '../../dev/backend/db';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { MENU_EXTRACT_HOST, MENU_EXTRACT_PORT, startMenuExtract } from '../../dev/menu_extract/menu_extract_server';
import { bmpPhoto, openPhone, ownBackend, phoneContext, signInWith } from './browser';

/**
 * Drives the menu tab in a real browser and checks the outcome both on screen and in the backend's
 * own records, which the tests read directly through `db`. `beforeAll` adds two dishes to those
 * records and opens one browser; the journeys then sign in through `openAs`, which gives them a
 * fresh context but the same backend. No step resets the records between tests, so what one
 * journey saves is still there for the next. Screen changes are awaited by text or test id, and
 * saved values are often polled because the write may land after the click returns. Page errors
 * from all journeys gather in one list that the last test checks.
 */
const { url, backend, control } = ownBackend();
const MANAGER = '0901000003';
const EMPLOYEE = '0901000004';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';
/** Where this file's own extraction stand-in listens, beside the run's one. */
const OWN_EXTRACT_HOST = '127.0.0.72';

/** A 1 × 1 PNG: the dish picture fixture. */
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Set in `beforeAll`, so it is readable only inside hooks and tests, not while the file loads.
 */
let phone: Awaited<ReturnType<typeof openPhone>>;
/**
 * Filled by the listener `openAs` puts on its pages and never cleared, so an error raised in any
 * journey fails the last test rather than the one that caused it.
 */
const errors: string[] = [];

/**
 * A function, not a value: the backend is asked for when a hook or test runs, not when the module
 * loads.
 */
const db = () => backend().state.db;
/**
 * The first dish of that name in any branch. The cast hides a miss: an unknown name gives
 * undefined and fails at the next property read.
 */
const dish = (name: string) => db().dishes.find((d) => d.name === name) as DishRec;

/**
 * Saves a picture for a person to look at; nothing compares it. The pause gives transitions time
 * to finish, and the folder must already exist, which `beforeAll` sees to.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/menu_${name}.png` });
}

/**
 * Returns only once a first dish row is visible, so callers may count or click in the list at
 * once. That matters for checks that something is absent, since `count()` does not wait. The
 * caller closes the page.
 */
async function openAs(phoneNumber: string): Promise<Page> {
  // A context of its own per user: no session carried over from the last one.
  const { page } = await phoneContext(phone.browser);
  // Attached before `goto`, so errors thrown while the app first loads are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, phoneNumber, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Menu', exact: true }).first().click();
  await page.locator('[data-testid="dish-row"]').first().waitFor();
  return page;
}

/**
 * `hasText` matches part of the text and ignores case, so a short name can match several rows;
 * `first()` then takes the topmost in the document.
 */
const row = (page: Page, name: string) => page.locator('[data-testid="dish-row"]', { hasText: name }).first();
/**
 * Opens the row's menu and hands back a locator for the open menu, not the row. Menus are looked
 * up on the whole page, so only one should be open at a time.
 */
const menuOf = async (page: Page, name: string) => {
  await row(page, name).getByLabel('Tuỳ chọn').click();
  return page.getByRole('menu');
};
/**
 * Also satisfied when the text was never there, so wait for the message to show before calling
 * this.
 */
const toastGone = (page: Page, text: string) => page.getByText(text).first().waitFor({ state: 'hidden' });
/** The `data-id`s of `rows` in document order, or top to bottom as drawn (a drag's shifts included). */
const rowIds = (rows: Locator, drawn = false) =>
  rows.evaluateAll(
    (els, drawn) =>
      els
        .map((e) => ({ id: e.getAttribute('data-id'), y: drawn ? e.getBoundingClientRect().top : 0 }))
        .sort((a, b) => a.y - b.y)
        .map((r) => r.id),
    drawn,
  );

/**
 * Drags the row of `grip` to where `target` stands, with the mouse, in the steps @dnd-kit's pointer
 * sensor reads on a machine of any speed: pressed once the grip is the one to take the press, moved
 * past the sensor's activation distance and held until the drag has begun (the grip reads as
 * pressed), moved to the target's middle as laid out then, and let go only once the rows are drawn
 * in `order` (their ids); the dropped list then stands in that order.
 */
async function dragRow(page: Page, rows: Locator, grip: Locator, target: Locator, order: string[]): Promise<void> {
  // Hovering scrolls the grip into view and waits until it is still and uncovered. The box must be
  // read after that, or its coordinates could be out of date.
  await grip.hover();
  const from = await grip.boundingBox();
  if (!from) throw new Error('no grip to drag');
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const before = await target.boundingBox();
  if (!before) throw new Error('no row to drag to');
  // The first nudge goes towards the target: 8 px down when the target's top is below the grip's
  // top, otherwise 8 px up.
  const step = before.y > from.y ? 8 : -8;
  await page.mouse.down();
  await page.mouse.move(x, y + step);
  await expect.poll(() => grip.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
  // Measured a second time because the layout may shift once the drag begins; the earlier box only
  // decided the direction.
  const to = await target.boundingBox();
  if (!to) throw new Error('no row to drag to');
  const goal = to.y + to.height / 2;
  // Eight equal moves from the nudged point to the goal. With y = 120, step = 8 and goal = 280,
  // the remaining 152 px are covered 19 px at a time: 147 after the first move, exactly 280 after
  // the last.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y + step + ((goal - y - step) * i) / 8);
  // Compares the rows by their drawn tops, since during a drag they are shifted on screen while
  // the document may still hold the old order. Releasing before this holds could drop the row in
  // the wrong place.
  await expect.poll(() => rowIds(rows, true), { timeout: 10_000 }).toEqual(order);
  await page.mouse.up();
  // Without `drawn` every row gets y = 0, and the stable sort keeps document order, so this waits
  // for the list itself to be reordered.
  await expect.poll(() => rowIds(rows), { timeout: 10_000 }).toEqual(order);
}

beforeAll(async () => {
  // `recursive` creates missing parent folders and accepts a folder that already exists.
  mkdirSync(SHOTS, { recursive: true });
  // Nothing here prints; the store's printers still point away from the demo addresses other journeys listen on.
  for (const b of db().branches) for (const p of b.printers) p.address = '127.0.0.89';
  // The build's extraction address is served for the whole run (global_setup.ts).
  const store = db().groups.find((g) => g.id === 'gr-cafe')?.branchId as string;
  // Builds a dish from 'd-cfden' with `p` applied last, so a given `billing` replaces the empty
  // one whole. Tables and billing get new objects per dish; any other nested value is still shared
  // with the source, because the spread is shallow.
  const extra = (p: Partial<DishRec>): DishRec => ({
    ...(db().dishes.find((d) => d.id === 'd-cfden') as DishRec),
    tables: [],
    billing: { timeBlock: 0, pricePerTimeBlock: 0, billingTimePolicies: [], rounding: false },
    ...p,
  });
  // 'da me' is written without accents so that the search for "Đá" has to fold them. 'Bàn bi-a'
  // has price 0 and a block price instead, so its row shows whether the list reads the time
  // billing.
  db().dishes.push(
    extra({ id: 'd-dame', name: 'da me', price: 30_000, groupId: 'gr-tra', orderNumber: 3, branchId: store }),
    extra({
      id: 'd-bida',
      name: 'Bàn bi-a',
      price: 0,
      unit: 'Thời gian',
      groupId: 'gr-dv',
      orderNumber: 2,
      branchId: store,
      tbillingTime: true,
      billing: { timeBlock: 30, pricePerTimeBlock: 20_000, billingTimePolicies: [], rounding: false },
    }),
  );
  phone = await openPhone();
}, 60_000);

afterAll(async () => {
  // The `?.` covers a `beforeAll` that failed before the browser was opened.
  await phone?.browser.close();
});

describe('menu tab', () => {
  it('shows prices, finds "da me" by "Đá", marks a dish sold out and saves a dragged order', async () => {
    const page = await openAs(MANAGER);
    await expect.poll(() => row(page, 'da me').textContent()).toContain('30.000 đ');
    // Comes from the billing block, 20,000 per 30, and not from the dish's own price of 0.
    expect(await row(page, 'Bàn bi-a').textContent()).toContain('20.000 đ/30p');
    await shot(page, 'list');

    await page.getByPlaceholder('Tìm món').fill('Đá');
    // The search ignores accents and case and matches inside words: "Đá" becomes "da", which is
    // found in "da me" and at the start of "đào". Comparing the whole list also proves that no
    // other dish is left and fixes the order.
    await expect
      .poll(() => page.locator('[data-testid="dish-row"]').allTextContents())
      .toEqual([expect.stringContaining('Trà đào cam sả'), expect.stringContaining('da me')]);
    // "Bạc xỉu" does not match the search, so its row is out of reach until the field is cleared.
    await page.getByPlaceholder('Tìm món').fill('');

    await (await menuOf(page, 'Bạc xỉu')).getByRole('menuitem', { name: 'Đã bán hết' }).click();
    await page.getByRole('button', { name: 'Cập nhật', exact: true }).click();
    await page.getByText('Cập nhật thành công').waitFor();
    // The screen is polled first; once the row is marked, the stored flag is read directly.
    await expect.poll(() => row(page, 'Bạc xỉu').getAttribute('data-sold-out')).toBe('true');
    expect(dish('Bạc xỉu').soldOut).toBe(true);

    // Reorder "Cà phê": the first dish dragged below the third.
    await page.getByRole('tab', { name: 'Cà phê', exact: true }).click();
    await (await menuOf(page, 'Cà phê đen')).getByRole('menuitem', { name: 'Sửa vị trí' }).click();
    // "Cà phê đen" moves from first to third, the place "Bạc xỉu" held, so the two dishes between
    // move up one and "Cold brew cam" stays. The names become ids below because `dragRow` compares
    // `data-id`.
    const reordered = ['Cà phê sữa', 'Bạc xỉu', 'Cà phê đen', 'Cold brew cam'];
    await dragRow(
      page,
      page.locator('[data-testid="reorder-row"]'),
      page.getByLabel('Kéo Cà phê đen'),
      page.locator('[data-testid="reorder-row"]', { hasText: 'Bạc xỉu' }),
      reordered.map((n) => dish(n).id),
    );
    await shot(page, 'reorder');
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    // `filter` returns a new array, so sorting here leaves the backend's own list untouched.
    const order = () =>
      db()
        .dishes.filter((d) => d.groupId === 'gr-cafe')
        .sort((a, b) => a.orderNumber - b.orderNumber)
        .map((d) => d.name);
    await expect.poll(order, { timeout: 10_000 }).toEqual(reordered);
    await page.close();
  });

  it('an employee sees the list without any write control, and opens a dish read-only', async () => {
    const page = await openAs(EMPLOYEE);
    expect(await page.getByLabel('Tuỳ chọn').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Thêm món' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Sửa', exact: true }).count()).toBe(0);
    await row(page, 'Cà phê sữa').click();
    await page.getByTestId('dish-detail-form').waitFor();
    // Counted only after the form is visible; before that a count of 0 would prove nothing.
    expect(await page.getByRole('button', { name: 'Cập nhật', exact: true }).count()).toBe(0);
    expect(await page.getByText('Tạo danh mục').count()).toBe(0);
    await page.getByRole('tab', { name: 'Nhóm lựa chọn' }).count();
    await page.close();
  });
});

describe('dish editor', () => {
  it('"Thêm món" with a picture and "Tạo thêm", then a time-billed dish with a policy that order taking offers', async () => {
    const page = await openAs(MANAGER);
    await page.getByRole('button', { name: 'Thêm món' }).click();
    await page.getByTestId('dish-detail-form').waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Chọn từ thư viện' }).click();
    await (await chooser).setFiles({ name: 'tra-chanh.png', mimeType: 'image/png', buffer: PNG_1PX });
    await page.getByTestId('dish-picture').waitFor();
    await page.getByPlaceholder('Tên món').fill('Trà chanh');
    // Typing 25 brings up rounded suggestions, among them 25.000 and 250.000. Picking the first
    // gives the stored price of 25,000 checked below.
    await page.getByPlaceholder('Giá bán').fill('25');
    await page.getByRole('button', { name: '250.000' }).waitFor();
    await page.getByRole('button', { name: '25.000', exact: true }).click();
    await page.getByTestId('default-tables').click();
    await page
      .getByTestId('tables-sheet')
      .getByRole('button', { name: /^Bàn 2 - Tầng 1/ })
      .click();
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByText('Bàn 2 - Tầng 1').waitFor();
    // "Tạo thêm" saves and keeps the form open for another dish, whereas "Tạo món" further down
    // goes back to the menu.
    await page.getByRole('button', { name: 'Tạo thêm' }).click();
    await page.getByText('Tạo món thành công').waitFor();
    const made = dish('Trà chanh');
    // Tables are stored by id, so the picked "Bàn 2 - Tầng 1" reads as 't-2'. The picture is only
    // required to be non-empty, as its stored form does not matter here.
    expect([made.price, made.tables, made.image !== '']).toEqual([25_000, ['t-2'], true]);
    // Ready for the next dish: empty, the picture gone, the tables kept.
    expect(await page.getByPlaceholder('Tên món').inputValue()).toBe('');
    expect(await page.getByTestId('dish-picture').count()).toBe(0);
    await page.getByText('Bàn 2 - Tầng 1').waitFor();

    await page.getByPlaceholder('Tên món').fill('Karaoke');
    await page.getByRole('switch').first().check();
    const unitTime = page.getByTestId('unit-time');
    // A unit of 0 and a policy left blank must be refused: the message appears, the form stays
    // open and the same fields are filled in properly next.
    await unitTime.getByPlaceholder('Đơn vị tính').fill('0');
    await unitTime.getByRole('switch').nth(1).check();
    await unitTime.getByRole('button', { name: /Thêm giá luỹ kế/ }).click();
    await page.getByRole('button', { name: 'Tạo món', exact: true }).click();
    await page.getByText('Giá trị phải lớn hơn 0').first().waitFor();
    await unitTime.getByPlaceholder('Đơn vị tính').fill('30');
    // This placeholder occurs twice: the first field is the base price, the second the price of
    // the added policy. The typed dots group thousands, so "100.000" is stored as 100,000.
    await unitTime.getByPlaceholder('Giá (trên đơn vị thời gian)').first().fill('100.000');
    await unitTime.getByPlaceholder('Nếu thời gian từ').fill('60');
    await unitTime.getByPlaceholder('Giá (trên đơn vị thời gian)').nth(1).fill('80.000');
    await shot(page, 'time_billing');
    await page.getByRole('button', { name: 'Tạo món', exact: true }).click();
    await page.getByTestId('menu-view').waitFor();
    const k = dish('Karaoke');
    // Base price 100,000 per block of 30, with one policy that charges 80,000 per block from 60
    // on. The unit "Thời gian" was never typed; it comes with time billing.
    expect([
      k.tbillingTime,
      k.unit,
      k.billing.timeBlock,
      k.billing.pricePerTimeBlock,
      k.billing.billingTimePolicies,
    ]).toEqual([true, 'Thời gian', 30, 100_000, [{ fromTime: 60, pricePerTimeBlock: 80_000 }]]);
    await expect.poll(() => row(page, 'Karaoke').textContent()).toContain('100.000 đ/30p');

    // Order taking offers it as a time-billed line.
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    // Only a table without guests is wanted here, because the next step starts a new order on it.
    const free = page.locator('[data-testid="table-tile"][data-occupied="false"]').first();
    await free.getByText('Tạo đơn').click();
    await page.getByTestId('select-dish-screen').waitFor();
    await page.getByTestId('select-dish-screen').getByPlaceholder(/Tìm/).first().fill('Karaoke');
    await expect
      .poll(() => page.locator('[data-testid="dish-row"]', { hasText: 'Karaoke' }).count())
      .toBeGreaterThan(0);
    await page.close();
  });
});

describe('groups and option groups', () => {
  it('creates, renames, drags and deletes a dish group', async () => {
    const page = await openAs(MANAGER);
    await page.getByRole('button', { name: 'Sửa', exact: true }).click();
    await page.getByTestId('editing-groups-page').waitFor();
    await page.getByRole('button', { name: 'Thêm danh mục' }).click();
    // Confirmed with no name on purpose: the group is refused and the same field is then filled
    // in.
    await page.getByRole('button', { name: 'Hoàn tất' }).click();
    await page.getByText('Vui lòng nhập tên danh mục').waitFor();
    // The trailing spaces must be gone by the time the group is stored: the lookup by exact name
    // and the expected '0:Bia' below both use "Bia" alone.
    await page.getByPlaceholder('Tên danh mục').fill('Bia  ');
    await page.getByRole('button', { name: 'Hoàn tất' }).click();
    await page.getByText('Tạo danh mục thành công').waitFor();
    await page.locator('[data-testid="group-row"]', { hasText: 'Bia' }).waitFor();
    await page.locator('[data-testid="group-row"]', { hasText: 'Trà' }).click();
    await page.getByPlaceholder('Tên danh mục').fill('Trà ngon');
    await page.getByRole('button', { name: 'Hoàn tất' }).click();
    await page.getByText('Cập nhật thành công').waitFor();
    const tra = db().groups.find((g) => g.id === 'gr-tra');
    // Renaming must not move the group: position counts from 0, so 1 is still second place.
    expect([tra?.name, tra?.position]).toEqual(['Trà ngon', 1]);

    // Drag "Bia" (last) to the top and save: positions 0 … n − 1 in the shown order.
    const store = tra?.branchId;
    // Looks only in this store, as another branch may have a group of the same name. A missing
    // group falls back to its name, which makes the mismatch in `dragRow` readable.
    const groupId = (name: string) => db().groups.find((g) => g.branchId === store && g.name === name)?.id ?? name;
    const rows = page.locator('[data-testid="group-row"]');
    // An upward drag, so the first nudge is -8. "Bia" takes the top place and the other four each
    // move down one.
    await dragRow(
      page,
      rows,
      page.getByLabel('Kéo Bia'),
      rows.first(),
      ['Bia', 'Cà phê', 'Trà ngon', 'Bánh ngọt', 'Dịch vụ'].map(groupId),
    );
    await page.getByText('Giữ và kéo thả để thay đổi vị trí').waitFor();
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    // Position and name are joined so that one comparison catches a wrong order as well as a gap
    // or a repeated number.
    const byPos = () =>
      db()
        .groups.filter((g) => g.branchId === store)
        .sort((a, b) => a.position - b.position)
        .map((g) => `${g.position}:${g.name}`);
    // The success message may come and go under load: the stored order is what counts.
    await expect
      .poll(byPos, { timeout: 10_000 })
      .toEqual(['0:Bia', '1:Cà phê', '2:Trà ngon', '3:Bánh ngọt', '4:Dịch vụ']);
    await page.getByText('Thêm danh mục').waitFor();

    await page.locator('[data-testid="group-row"]', { hasText: 'Bia' }).getByLabel('Tuỳ chọn').click();
    // Deleting takes two steps: the menu item asks, and the button with the same word confirms.
    await page.getByRole('menuitem', { name: 'Xóa' }).click();
    await page.getByRole('button', { name: 'Xóa', exact: true }).click();
    await page.getByText('Xóa danh mục thành công').waitFor();
    await page
      .getByLabel('Quay lại')
      .first()
      .click()
      .catch(() => page.goBack());
    await page.close();
  });

  it('links an option group to two dishes, then a dish editor unlinks one; the linked page unlinks the other', async () => {
    let page = await openAs(MANAGER);
    await page.getByRole('tab', { name: 'Nhóm lựa chọn' }).click();
    await page.getByTestId('options-group-tab').waitFor();
    await page.getByRole('button', { name: 'Tạo nhóm lựa chọn' }).click();
    const sheet = page.getByTestId('options-group-sheet');
    // The group's name and its options share one placeholder: index 0 is the group, 1 the first
    // option, and 2 exists only after "+ Thêm lựa chọn" is clicked.
    await sheet.getByPlaceholder('Tên nhóm lựa chọn').first().fill('Độ ngọt');
    await sheet.getByPlaceholder('Tên nhóm lựa chọn').nth(1).fill('Ít ngọt');
    await sheet.getByRole('button', { name: '+ Thêm lựa chọn' }).click();
    await sheet.getByPlaceholder('Tên nhóm lựa chọn').nth(2).fill('Nhiều ngọt');
    await sheet.getByRole('button', { name: 'Liên kết đến món' }).click();
    await page.getByTestId('link-to-dishes-page').waitFor();
    const picker = page.getByTestId('link-to-dishes-page');
    await picker.getByPlaceholder('Tìm món').fill('ca phe');
    await page.locator('[data-testid="link-dish-row"]', { hasText: 'Cà phê sữa' }).click();
    // "Trà vải" does not match "ca phe", so the search is cleared first. The dish already ticked
    // must survive that change, which the (2) on the button below confirms.
    await picker.getByPlaceholder('Tìm món').fill('');
    await page.locator('[data-testid="link-dish-row"]', { hasText: 'Trà vải' }).click();
    await page.getByRole('button', { name: /Liên kết món \(2\)/ }).click();
    await page.getByText('Tạo nhóm lựa chọn thành công').waitFor();
    const og = db().optionGroups.find((g) => g.name === 'Độ ngọt');
    // Sorted so that the check does not depend on the order in which the links were stored.
    expect(og?.foodIds.sort()).toEqual(['d-cfsua', 'd-travai']);
    await page
      .locator('[data-testid="options-group-row"]', { hasText: 'Độ ngọt' })
      .getByText('Số món liên kết: 2')
      .waitFor();

    // The dish editor, on a freshly loaded menu, drops the link of "Cà phê sữa".
    await page.close();
    page = await openAs(MANAGER);
    await row(page, 'Cà phê sữa').click();
    await page.getByTestId('dish-option-groups').getByLabel('Bỏ liên kết Độ ngọt').click();
    await page.getByRole('button', { name: 'Cập nhật', exact: true }).click();
    await page.getByTestId('menu-view').waitFor();
    await expect.poll(() => db().optionGroups.find((g) => g.name === 'Độ ngọt')?.foodIds).toEqual(['d-travai']);

    // "/linkedDishes", opened by name: choose the group, mark "Trà vải", unlink it.
    await page.evaluate(() => window.__pushNamed?.('/linkedDishes'));
    await page.getByTestId('linked-dishes-page').waitFor();
    await page.getByRole('button', { name: 'Thay đổi' }).click();
    await page.locator('[data-testid="option-group-item"]', { hasText: 'Độ ngọt' }).click();
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.locator('[data-testid="link-dish-row"]', { hasText: 'Trà vải' }).click();
    await page.getByRole('button', { name: 'Huỷ liên kết món (1)' }).click();
    await page.getByText('Huỷ liên kết các món đã chọn?').waitFor();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Thành công', { exact: true }).waitFor();
    // An empty list, not undefined: the option group itself must outlive its last link.
    await expect.poll(() => db().optionGroups.find((g) => g.name === 'Độ ngọt')?.foodIds).toEqual([]);
    await page.getByText('Không tìm thấy dữ liệu').waitFor();
    await page.close();
  });
});

describe('menu import', () => {
  // Takes a page from the menu to an accepted, cropped photo and stops there. The caller still has
  // to choose the number of price columns and confirm.
  async function photoThenCrop(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    await page.evaluate(() => window.__pushNamed?.('/menuImport'));
    await page.getByTestId('menu-import-page').waitFor();
    await page.getByTestId('upload-card').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Bộ sưu tập' }).click();
    await (await chooser).setFiles(file);
    await page.getByTestId('image-cropper').waitFor();
    await page.getByText('Cropper').waitFor();
    await page.getByLabel('Xong').click();
    await page.getByTestId('menu-photo').waitFor();
  }

  it('reads a photo with two price columns, reviews it and creates the menu; both screens close', async () => {
    const page = await openAs(MANAGER);
    await photoThenCrop(page, { name: 'thuc-don.bmp', mimeType: 'image/bmp', buffer: bmpPhoto(400, false) });
    // The number of price columns. It is sent as `priceColumns` and shows up as the two headings S
    // and M in the review table.
    await page.getByRole('button', { name: '2', exact: true }).click();
    // The extraction request goes to this test's own stand-in, whose log shows what was sent.
    const own = await startMenuExtract({ host: OWN_EXTRACT_HOST });
    // Registered right after the start, so the server is closed even when a later check fails.
    onTestFinished(() => own.close());
    // Must be in place before "Xác nhận" sends the photo. Only the host is swapped; port, path and
    // body go through unchanged.
    await page.route(`http://${MENU_EXTRACT_HOST}:${MENU_EXTRACT_PORT}/**`, (r) =>
      r.continue({ url: r.request().url().replace(MENU_EXTRACT_HOST, OWN_EXTRACT_HOST) }),
    );
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Nhập menu thành công').waitFor();
    await page.getByTestId('menu-import-table').waitFor();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(own.requests.map((q) => q.parts[0]?.text)).toEqual(['{"priceColumns":2}']);
    await shot(page, 'import_table');
    const heads = await page.locator('th').allTextContents();
    expect(heads).toEqual(['Tên món', 'Loại món', 'S', 'M', 'Xoá']);
    await page.getByLabel('Loại món Cà phê', { exact: true }).click();
    await page.getByLabel('Loại món Trà', { exact: true }).click();
    // "Theo mùa" is no price: refused until corrected.
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Giá không hợp lệ: Sinh tố bơ').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page
      .locator('[data-testid="import-row"]', { hasText: 'Sinh tố bơ' })
      .getByRole('button', { name: 'Theo mùa' })
      .click();
    // Typed as plain digits and shown with a comma as 48,000; after that the same "Xác nhận" is
    // accepted.
    await page.getByRole('textbox', { name: 'Thay đổi giá' }).fill('48000');
    await page.getByTestId('text-dialog').getByRole('button', { name: 'Xác nhận' }).click();
    await page.locator('[data-testid="import-row"]', { hasText: 'Sinh tố bơ' }).getByText('48,000').waitFor();
    await page.getByLabel('Xoá Trà vải').click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Tạo menu thành công').waitFor();
    await toastGone(page, 'Tạo menu thành công');
    await page.getByTestId('menu-view').waitFor();
    // Read once the menu is visible again: the import page must be gone, not merely covered.
    expect(await page.getByTestId('menu-import-page').count()).toBe(0);
    const store = db().groups.find((g) => g.id === 'gr-cafe')?.branchId;
    const names = db()
      .dishes.filter((d) => d.branchId === store)
      .map((d) => d.name);
    expect(names).toEqual(expect.arrayContaining(['Cà phê muối', 'Trà ô long sữa', 'Sinh tố bơ']));
    // The menu already has a "Trà vải", so that name cannot show whether the deleted row was left
    // out; the numbered name is checked instead.
    expect(names).not.toContain('Trà vải 2');
    await page.close();
  });

  it('a photo above 1 MB shows the service refusal', async () => {
    const page = await openAs(MANAGER);
    await photoThenCrop(page, { name: 'lon.bmp', mimeType: 'image/bmp', buffer: bmpPhoto(1800, true) });
    await page.getByRole('button', { name: '1', exact: true }).click();
    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await page.getByText('Ảnh có dung lượng lớn, vui lòng sử dụng ảnh khác').waitFor();
    await shot(page, 'import_413');
    await page.close();
  });
});

it('raised no page errors', () => {
  // Has to stay last in the file, since tests run in order and this one judges everything
  // collected before it. A failure prints the messages themselves.
  expect(errors).toEqual([]);
  void control;
});
