// Walks the main road at phone size (sign-in, floor map, quick invoice, order
// taking with its cart sheet and line editor, order detail, payment, bill) and lists, on each
// screen, every control a finger uses whose hit area is under 44 x 44 px, and
// every control that something else covers (nothing answers at its centre but
// another element, or it is cut by the screen's edge) once scrolled into view,
// and every text that runs out of its box (a long dish or table name given
// without spaces must wrap, not run over the prices beside it).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, phoneContext, signInWith } from './browser';

const { url: appUrl, backend } = ownBackend();
/** Names typed without a single space, longer than any line. */
const LONG_DISH = 'Càphêđenđáxaycốtdừa'.repeat(5);
const LONG_TABLE = 'BànngoàibancônglầuhaiView'.repeat(3);
const OWNER = '0901000002';

let phone: Awaited<ReturnType<typeof openPhone>>;
let page: Page;

interface Finding {
  small: string[];
  covered: string[];
  overflowing: string[];
}

/** The controls of what is on screen now that are too small or covered (run in the page). */
function audit(page: Page): Promise<Finding> {
  return page.evaluate(() => {
    const MIN = 44;
    const controls = new Set<Element>();
    const interactive =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [tabindex]:not([tabindex="-1"])';
    for (const el of document.querySelectorAll(interactive)) controls.add(el);
    // Elements that act on a tap without a role: the outermost one that shows the hand.
    for (const el of document.querySelectorAll('body *')) {
      if (getComputedStyle(el).cursor !== 'pointer') continue;
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      controls.add(el);
    }
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
      const text = label.replace(/\s+/g, ' ').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()} "${text}"`;
    };
    /** The box a finger can hit: the element's, grown by an absolutely placed pseudo-element,
     *  or for a check box or radio the label row around it (a tap there ticks it). */
    const hitBox = (el: Element) => {
      const r = el.getBoundingClientRect();
      let width = r.width;
      let height = r.height;
      for (const label of (el as HTMLInputElement).labels ?? []) {
        const l = label.getBoundingClientRect();
        width = Math.max(width, l.width);
        height = Math.max(height, l.height);
      }
      for (const pseudo of ['::before', '::after']) {
        const st = getComputedStyle(el, pseudo);
        if (st.content === 'none' || st.position !== 'absolute' || st.pointerEvents === 'none') continue;
        width = Math.max(width, Number.parseFloat(st.width) || 0);
        height = Math.max(height, Number.parseFloat(st.height) || 0);
      }
      return { width, height };
    };
    const small: string[] = [];
    const covered: string[] = [];
    const overflowing: string[] = [];
    // Text drawn outside the box that holds it (clipped text is left to its ellipsis).
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      let holder = node.parentElement;
      while (holder && getComputedStyle(holder).display.startsWith('inline')) holder = holder.parentElement;
      if (!holder?.checkVisibility({ visibilityProperty: true })) continue;
      if (getComputedStyle(holder).overflowX !== 'visible') continue;
      // A marquee moves its text through its window; printouts are laid out off screen.
      if (holder.closest('[data-testid="scrolling-text"]')) continue;
      const at = holder.getBoundingClientRect();
      if (at.right < 0 || at.left > innerWidth) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      // Within its own box, within the nearest ancestor that clips or scrolls it,
      // and on the screen; only a row of tabs may hold more than it shows.
      if (holder.closest('[role="tablist"]')) continue;
      const boxes = [at, new DOMRect(0, 0, innerWidth, innerHeight)];
      let clip: Element | null = holder.parentElement;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      if (clip) boxes.push(clip.getBoundingClientRect());
      if (boxes.some((box) => text.right > box.right + 1 || text.left < box.left - 1))
        overflowing.push(`${name(holder)} ${Math.round(text.left)}..${Math.round(text.right)}`);
    }
    for (const el of controls) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if ((el as HTMLElement).closest('[aria-hidden="true"], [inert]')) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const before = el.getBoundingClientRect();
      if (before.width === 0 || before.height === 0) continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const hit = hitBox(el);
      if (Math.round(hit.width) < MIN || Math.round(hit.height) < MIN)
        small.push(`${name(el)} ${Math.round(hit.width)}x${Math.round(hit.height)}`);
      // The centre and four points halfway to the corners must all reach the control.
      const cut = r.left < -0.5 || r.right > innerWidth + 0.5 || r.top < -0.5 || r.bottom > innerHeight + 0.5;
      let over: Element | null = null;
      for (const [fx, fy] of [
        [0.5, 0.5],
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const top = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
        if (top && (el === top || el.contains(top))) continue;
        over = top ?? document.body;
        break;
      }
      if (cut || over)
        covered.push(`${name(el)} under ${over ? name(over) : 'nothing'}${cut ? ' (cut by the edge)' : ''}`);
    }
    return { small, covered, overflowing };
  });
}

const found: Record<string, Finding> = {};
async function check(screen: string): Promise<void> {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8_000 }); // it only passes over
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/touch_${screen.replace(/ /g, '_')}.png` });
  found[screen] = await audit(page);
}

/** What the walk found so far, one line each. */
function problems(): string[] {
  const lines = Object.entries(found).flatMap(([screen, f]) => [
    ...f.small.map((s) => `${screen}: small ${s}`),
    ...f.covered.map((s) => `${screen}: covered ${s}`),
    ...f.overflowing.map((s) => `${screen}: overflowing ${s}`),
  ]);
  if (process.env.TOUCH_REPORT) console.log(`${lines.length} problems\n${lines.join('\n')}`);
  return lines;
}

beforeAll(async () => {
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(10_000);
}, 60_000);

afterAll(async () => {
  await phone?.browser.close();
});

describe('every control on the main road can be hit by a finger', () => {
  it('walks sign-in, floor map, quick invoice, order taking, order detail, payment and bill', async () => {
    const db = backend().state.db;
    for (const d of db.dishes) if (d.id === 'd-cfden') d.name = LONG_DISH;
    for (const t of db.tables) if (t.name === 'Bàn 2') t.name = LONG_TABLE;
    // The walk's tickets go to addresses no journey listens on, not to another journey's fake printers.
    for (const b of db.branches) for (const [i, p] of b.printers.entries()) p.address = `127.0.0.${110 + i}`;
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await check('sign-in');

    await page.getByPlaceholder('Số điện thoại').fill(OWNER);
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.locator('[data-testid="table-tile"]').first().waitFor();
    await check('floor map');

    await page.getByRole('button', { name: 'Tạo hoá đơn nhanh' }).click();
    const quick = page.getByTestId('create-invoice-quickly');
    await quick.waitFor();
    await check('quick invoice');
    await quick.getByRole('button', { name: 'Quay lại' }).click();
    await quick.waitFor({ state: 'detached' });

    const free = page.locator('[data-testid="table-tile"][data-occupied="false"]').first();
    const tableId = (await free.getAttribute('data-table-id')) as string;
    await free.getByText('Tạo đơn').click();
    await page.getByTestId('select-dish-screen').waitFor();
    await page.locator('[data-testid="dish-row"]').first().waitFor();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
    await check('order taking');

    await page.getByText(/Bạn đã thêm/).click();
    await page.getByTestId('cart-sheet').waitFor();
    await check('cart sheet');
    await page.getByTestId('cart-sheet').getByLabel('Quay lại').click();
    await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('select-dish-screen').getByRole('tab', { name: 'Trà' }).click();
    await page.locator('[data-testid="dish-row"][data-dish-id="d-tradao"]').getByText('Thêm thông tin').click();
    await page.getByTestId('add-info-sheet').waitFor();
    await check('line editor');
    await page.getByTestId('add-info-sheet').getByLabel('Tăng').click();
    await page.getByTestId('add-info-sheet').getByText('Thêm vào đơn').click();
    await page.getByTestId('add-info-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('order-button').click();
    await page.getByTestId('select-dish-screen').waitFor({ state: 'detached' });
    const tile = page.locator(`[data-testid="table-tile"][data-table-id="${tableId}"]`).first();
    await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
    await tile.click();
    await page.getByTestId('order-detail-page').waitFor();
    await check('order detail');
    await page.getByRole('button', { name: 'Y/c xuất hoá đơn VAT' }).click();
    await page.getByRole('button', { name: 'In hóa đơn tạm tính' }).waitFor();
    await check('order detail, VAT asked');

    await page.getByRole('button', { name: 'Tính tiền' }).click();
    await page.locator('[data-page="payment"]').waitFor();
    await page.getByRole('tab', { name: 'Tiền mặt' }).click();
    await check('payment');

    await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
    await page.locator('[data-page="billDetail"]').waitFor();
    await check('bill');

    expect(problems()).toEqual([]);
  }, 120_000);

  it('walks the profile tab, the store settings and the sound settings', async () => {
    for (const k of Object.keys(found)) delete found[k];
    await page.goto(appUrl());
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('profile-hub').waitFor();
    await check('profile');

    await page.getByTestId('row-store').click();
    await page.getByTestId('setting-store-page').waitFor();
    await check('store settings');
    await page.getByRole('button', { name: 'Sửa', exact: true }).click();
    await page.getByTestId('info-store-sheet').waitFor();
    await check('store data editor');
    await page.getByLabel('Đóng').last().click();
    await page.getByTestId('info-store-sheet').waitFor({ state: 'detached' });
    await page.getByLabel('Quay lại').click();

    await page.getByTestId('row-sound').click();
    await page.getByTestId('setting-sound-page').waitFor();
    await check('sound settings');

    expect(problems()).toEqual([]);
  }, 120_000);

  it('walks the menu tab (dishes and option groups) and the dish editor', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    const db = backend().state.db;
    for (const d of db.dishes) if (d.id === 'd-cfden') d.name = LONG_DISH;
    // A context of its own: signed in afresh, nothing carried over from the main road.
    const context = await phone.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
      hasTouch: true,
    });
    page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('Số điện thoại').fill(OWNER);
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Menu', exact: true }).first().click();
    await page.locator('[data-testid="dish-row"]').first().waitFor();
    await check('menu dishes');

    await page.getByRole('button', { name: 'Thêm món' }).click();
    await page.getByTestId('dish-detail-form').waitFor();
    await check('new dish');
    await page.goBack();
    await page.getByTestId('menu-view').waitFor();

    await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').click();
    await page.getByTestId('dish-detail-form').waitFor();
    await check('dish editor');
    await page.goBack();
    await page.getByTestId('menu-view').waitFor();

    await page.getByRole('tab', { name: 'Nhóm lựa chọn' }).click();
    await page.getByTestId('options-group-tab').waitFor();
    await check('menu option groups');

    expect(problems()).toEqual([]);
    await context.close();
    page = phone.page;
  }, 120_000);
  // Promotion list and editor.
  it('walks the promotion list, its menu, the editor with targeting and its sheets', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    const context = await phone.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
      hasTouch: true,
    });
    page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('Số điện thoại').fill(OWNER);
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.__pushNamed?.('/listPromotion'));
    await page.getByTestId('promotion-row').first().waitFor();
    await check('promotion list');
    await page.getByLabel('Tuỳ chọn').first().click();
    await page.getByRole('menu').waitFor();
    await check('promotion menu');
    await page.getByRole('menuitem', { name: 'Sửa chương trình' }).click();
    await page.getByTestId('promotion-editor').waitFor();
    await page.getByRole('checkbox', { name: 'Hẹn giờ bật/tắt chương trình' }).check();
    await page.getByRole('checkbox', { name: 'Lọc đối tượng khách hàng được áp dụng' }).check();
    await check('promotion editor');
    await page.getByTestId('start-box').click();
    await page.getByTestId('date-time-sheet').waitFor();
    await check('promotion time sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('date-time-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('promotion-name').click();
    await page.getByTestId('name-sheet').waitFor();
    await check('promotion name sheet');
    expect(problems()).toEqual([]);
    await context.close();
    page = phone.page;
  }, 120_000);

  // Promotion report, edit history with its comparison, store and dish pickers.
  it('walks the promotion report, the edit history and the promotion pickers', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    const fresh = await phoneContext(phone.browser);
    const context = fresh.context;
    page = fresh.page;
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await signInWith(page, OWNER, DEMO_PASSWORD);
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.__pushNamed?.('/listPromotion'));
    const promo = page
      .getByTestId('promotion-tab-all')
      .getByTestId('promotion-row')
      .filter({ hasText: 'Giảm 10% hoá đơn từ 200.000đ' })
      .first();
    const menu = async (option: string) => {
      await promo.getByLabel('Tuỳ chọn').click();
      await page.getByRole('menuitem', { name: option }).click();
    };

    await menu('Xem hiệu quả');
    await page.locator('[data-page="promotion-report"]').getByText('Tổng số đơn hàng áp dụng:').waitFor();
    await check('promotion report');
    await page.getByLabel('Quay lại').last().click();
    await page.locator('[data-page="promotion-report"]').waitFor({ state: 'detached' });

    await menu('Sửa chương trình');
    await page.getByTestId('promotion-editor').waitFor();
    await page.getByRole('button', { name: 'Lưu', exact: true }).waitFor();
    await page.getByRole('button', { name: /Chỉnh sửa/ }).click();
    await page.locator('[data-page="select-branch"]').waitFor();
    await check('store picker');
    await page.getByLabel('Quay lại').last().click();
    await page.locator('[data-page="select-branch"]').waitFor({ state: 'detached' });
    const targeting = page.getByRole('checkbox', { name: 'Lọc đối tượng khách hàng được áp dụng' });
    if (!(await targeting.isChecked())) await targeting.check();
    await page.getByRole('button', { name: /Lọc theo món trong thực đơn/ }).click();
    await check('promotion targeting');
    await page.getByTestId('dish-filter').click();
    await page.locator('[data-page="filter-dish"]').waitFor();
    await page.getByTestId('dish-group').first().getByLabel('Mở rộng').click();
    await check('dish picker');
    await page.getByLabel('Quay lại').last().click();
    await page.locator('[data-page="filter-dish"]').waitFor({ state: 'detached' });
    // A label targeted: the save makes a version the history compares.
    await page.getByRole('button', { name: /Lọc theo nhãn khách hàng/ }).click();
    await page.getByRole('button', { name: 'Hạng A' }).click();
    await page.getByRole('button', { name: 'Lưu', exact: true }).click();
    await page.locator('[data-page="promotion-list"]').waitFor();

    await menu('Lịch sử sửa');
    await page.locator('[data-page="promotion-history"]').getByTestId('history-entry').first().waitFor();
    await check('promotion history');
    await page.getByRole('button', { name: 'Xem thay đổi' }).first().click();
    await page.getByTestId('dialog-edit-change').waitFor();
    await check('promotion comparison');

    expect(problems()).toEqual([]);
    await context.close();
    page = phone.page;
  }, 120_000);

  // Notifications and support requests
  it('walks the notification list and the support screens', async () => {
    for (const k of Object.keys(found)) delete found[k];
    await page.goto(appUrl());
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('account-bell').first().click();
    await page.locator('[data-testid="notification-row"]').first().waitFor();
    await check('notification list');
    await page.locator('[data-testid="notification-row"]').nth(1).getByLabel('Tùy chọn').click();
    await page.getByRole('menuitem', { name: 'Xóa thông báo' }).waitFor();
    await check('notification menu');
    await page.getByRole('menuitem', { name: 'Đánh dấu đã đọc' }).click();
    await page.locator('[data-page="notification"]').getByLabel('Quay lại').click();

    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-support').click();
    await page.locator('[data-testid="feedback-row"]').first().waitFor();
    await check('support requests');
    await page.getByRole('button', { name: 'Yêu cầu hỗ trợ', exact: true }).click();
    await page.getByTestId('create-feedback-sheet').waitFor();
    await check('support request sheet');
    await page.getByLabel('Đóng').last().click();
    await page.getByTestId('create-feedback-sheet').waitFor({ state: 'detached' });

    await page.locator('[data-testid="feedback-row"][data-id="as-1"]').getByText('Máy in bếp không in được').click();
    await page.getByRole('button', { name: 'Hỗ trợ thêm' }).waitFor();
    await check('support conversation, done');
    await page.locator('[data-page="feedback-detail"]').getByLabel('Quay lại').click();
    await page.locator('[data-page="feedback-detail"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="feedback-row"][data-id="as-2"]').getByText('Hướng dẫn tạo khuyến mãi').click();
    await page.getByTestId('composer').waitFor();
    await check('support conversation, open');
    await page.getByLabel('Chọn ảnh').click();
    await page.getByRole('button', { name: 'Chọn từ thư viện' }).waitFor();
    await check('picture source sheet');

    expect(problems()).toEqual([]);
  }, 120_000);

  // Shift management and shift detail
  it('walks the shift management page, its closing steps and both shift details', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    // Signed in as the store owner by the main road's walk; the owner's shift of today is open.
    await page.goto(appUrl());
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.__pushNamed?.('/manageShift'));
    await page.getByTestId('user-shift-info').waitFor();
    await check('shift management');

    await page.getByTestId('user-shift-info').getByRole('button', { name: 'Kết thúc ca' }).click();
    await page.getByTestId('close-shift-dialog').waitFor();
    await check('close shift dialog');
    await page.getByTestId('close-shift-dialog').getByRole('button', { name: 'Kết thúc ca' }).click();
    await page.getByTestId('cash-end-shift-sheet').waitFor();
    await check('counted cash sheet');
    await page.getByTestId('cash-end-shift-sheet').getByRole('button', { name: 'Quay lại' }).click();
    await page.getByTestId('cash-end-shift-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('user-shift-info').getByRole('button', { name: 'Xem chi tiết ca' }).click();
    await page.getByTestId('shift-order-list').getByTestId('order-item').first().waitFor();
    await check('open shift detail');
    await page.getByTestId('shift-detail-page').getByLabel('Quay lại').click();
    await page.locator('[data-testid="shift-component"][data-shift-id="sh-yday"]').click();
    await page.getByRole('button', { name: 'In hoá đơn chốt ca' }).waitFor();
    await check('closed shift detail');

    expect(problems()).toEqual([]);
  }, 120_000);

  // Printer set-up: the printers screen, a bill print case with its text dialog, a report case, the Bluetooth test page.
  it('walks the printer set-up, the print-case pages and the Bluetooth test page', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    const context = await phone.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
      hasTouch: true,
    });
    page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('Số điện thoại').fill(OWNER);
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-printing').click();
    await page.getByTestId('setting-printing-page').waitFor();
    await check('printers');

    await page.getByTestId('print-case-printBill').click();
    await page.getByTestId('setting-print-bill-page').waitFor();
    await check('bill print case');
    await page.getByRole('button', { name: 'Sửa' }).first().click();
    await page.getByTestId('change-form-content').waitFor();
    await check('printed text editor');
    await page.getByLabel('Đóng').last().click();
    await page.getByTestId('change-form-content').waitFor({ state: 'detached' });
    await page.getByTestId('setting-print-bill-page').getByLabel('Quay lại').click();
    await page.getByTestId('setting-print-bill-page').waitFor({ state: 'detached' });

    await page.getByTestId('print-case-printReport').click();
    await page.getByTestId('setting-print-report-page').waitFor();
    await check('report print case');
    await page.getByTestId('setting-print-report-page').getByLabel('Quay lại').click();
    await page.getByTestId('setting-print-report-page').waitFor({ state: 'detached' });

    await page.evaluate(() => window.__pushNamed?.('/bluetoothPrinterTest'));
    await page.getByTestId('bluetooth-printer-test-page').waitFor();
    await check('Bluetooth test page');

    expect(problems()).toEqual([]);
    await context.close();
    page = phone.page;
  }, 120_000);

  // Voice assistant, QR-menu page and prize game.
  it('walks the voice assistant, the QR-menu page and the prize game', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    await page.goto(appUrl());
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await page.getByTestId('chat-voice-button').click();
    await page.locator('[data-page="chat-voice-command"]').waitFor();
    await check('voice assistant');
    await page.evaluate(() => window.__pushNamed?.('/CarteoQr'));
    await page.locator('[data-page="carteo-qr"]').waitFor();
    await check('qr menu');
    await page.evaluate(() => window.__pushNamed?.('/lumbroGame', { lumbroGameToken: 't' }));
    await page.locator('[data-page="lumbro-game"]').waitFor();
    await check('prize game');
    expect(problems()).toEqual([]);
  }, 120_000);
});

// Store chain: the overview, the chain name sheet and both store-creation steps.
describe('every control of the store chain screens can be hit by a finger', () => {
  it('walks the chain overview, the rename sheet, store creation and its address step', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    const db = backend().state.db;
    const store = db.branches.find((b) => b.name === 'Tavrin Coffee Thảo Điền');
    if (store) store.name = LONG_TABLE;
    const context = await phone.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
      hasTouch: true,
    });
    page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('Số điện thoại').fill('0901000001');
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('account-chain').click();
    const overview = page.getByTestId('manage-branches-series-page');
    await overview.getByTestId('chart-income').waitFor();
    await check('chain overview');

    await overview.getByRole('button', { name: 'Đổi tên' }).click();
    await page.getByTestId('company-name-sheet').waitFor();
    await check('chain name sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('company-name-sheet').waitFor({ state: 'detached' });

    await overview.getByRole('button', { name: 'Tạo cửa hàng' }).click();
    const create = page.getByTestId('create-branch-page');
    await create.waitFor();
    await check('store creation');
    await create.getByRole('textbox', { name: 'Số tài khoản KorvelBank' }).fill('0123456789');
    await create.getByText('Chủ tài khoản').click();
    await create.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByTestId('address-store-page').waitFor();
    await page.getByTestId('location-banner').waitFor();
    await check('store address');
    await page.getByRole('button', { name: 'Tỉnh/thành phố', exact: true }).click();
    await page.getByTestId('address-sheet').waitFor();
    await check('address list sheet');

    expect(problems()).toEqual([]);
    await context.close();
    page = phone.page;
  }, 120_000);
});

// Staff: the store's staff list and the employee sheet.
describe('every control of the staff screens can be hit by a finger', () => {
  it('walks the store staff list and the employee sheet', async () => {
    for (const screen of Object.keys(found)) delete found[screen];
    const db = backend().state.db;
    for (const u of db.users) if (u.phoneNumber === '0901000004') u.fullName = 'NguyễnThịPhươngThảoNhânViên'.repeat(3);
    const context = await phone.browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'vi-VN',
      timezoneId: 'Asia/Ho_Chi_Minh',
      hasTouch: true,
    });
    page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    await page.getByPlaceholder('Số điện thoại').fill(OWNER);
    await page.getByPlaceholder('Mật khẩu').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-staff').click();
    const list = page.locator('[data-page="manage-employee-branch"]');
    await list.getByTestId('employee-row').first().waitFor();
    await check('store staff list');
    await list.getByLabel('Tuỳ chọn').first().click();
    await page.getByRole('menuitem', { name: 'Cập nhật' }).click();
    await page.getByTestId('employee-sheet').getByPlaceholder('Họ và tên').waitFor();
    await check('employee sheet, edit');
    await page.getByLabel('Đóng').last().click();
    await page.getByTestId('employee-sheet').waitFor({ state: 'detached' });
    await list.getByRole('button', { name: 'Thêm nhân viên' }).click();
    await page.getByTestId('employee-sheet').waitFor();
    await check('employee sheet, create');

    expect(problems()).toEqual([]);
    await context.close();
    page = phone.page;
  }, 120_000);
});
