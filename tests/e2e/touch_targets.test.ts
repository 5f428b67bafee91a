// Walks every screen at phone and tablet sizes, as a table of screens and how each opens, and lists
// on each every control a finger uses that a tap near it misses (the 44 x 44 px around its
// centre must land on the control: its corners and edge midpoints, as hit-testing finds
// them, not as its box says), every control that something else covers or the screen's
// edge cuts once scrolled into view, and every text that runs out of its box (a long dish or
// table name given without spaces must wrap, not run over the prices beside it). On each it
// also runs axe (WCAG 2.2 AA and best practice) and lists every violation but colour contrast,
// whose theme colours are kept as the design gives them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, phoneContext, signInWith } from './browser';

const { url: appUrl, backend } = ownBackend();
/** Names typed without a single space, longer than any line. */
const LONG_DISH = 'Càphêđenđáxaycốtdừa'.repeat(5);
const LONG_TABLE = 'BànngoàibancônglầuhaiView'.repeat(3);
const OWNER = '0901000002';

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Rule ids and how many nodes each flagged, over every screen walked (printed with AXE_REPORT). */
const axeTally = new Map<string, number>();

let phone: Awaited<ReturnType<typeof openPhone>>;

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
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el as HTMLInputElement).labels?.[0]?.textContent ??
        el.textContent ??
        '';
      const text = label.replace(/\s+/g, ' ').trim().slice(0, 30);
      return `${el.tagName.toLowerCase()} "${text}"`;
    };
    /** Where a tap lands on it: the control, what it holds, or a label of it (a tap there ticks it). */
    const reaches = (el: Element, top: Element | null) =>
      !!top &&
      (el === top ||
        el.contains(top) ||
        [...((el as HTMLInputElement).labels ?? [])].some((l) => l === top || l.contains(top)));
    // A finger's 44 x 44 px around the control's centre: its corners and edge midpoints, a pixel inside.
    const R = MIN / 2 - 1;
    const EDGE: [number, number][] = [
      [-R, -R],
      [0, -R],
      [R, -R],
      [-R, 0],
      [R, 0],
      [-R, R],
      [0, R],
      [R, R],
    ];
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
      // As a finger would scroll it: into the middle, clear of bars floating at the edges.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Points beyond the screen's edge are where no finger lands.
      const missed = EDGE.filter(([dx, dy]) => {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        return !reaches(el, document.elementFromPoint(x, y));
      });
      if (missed.length) {
        const [dx, dy] = missed[0];
        const there = document.elementFromPoint(cx + dx, cy + dy);
        small.push(
          `${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}: ${missed.length}/8 points miss, ${dx},${dy} on ${there ? name(there) : 'nothing'}`,
        );
      }
      const cut = r.left < -0.5 || r.right > innerWidth + 0.5 || r.top < -0.5 || r.bottom > innerHeight + 0.5;
      const top = document.elementFromPoint(cx, cy);
      const over = reaches(el, top) ? null : (top ?? document.body);
      if (cut || over)
        covered.push(`${name(el)} under ${over ? name(over) : 'nothing'}${cut ? ' (cut by the edge)' : ''}`);
    }
    return { small, covered, overflowing };
  });
}

/** What axe finds on the screen now, one line per rule and node. */
async function accessibility(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
    });
    return result.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
  const lines: string[] = [];
  for (const { id, nodes } of violations) {
    axeTally.set(id, (axeTally.get(id) ?? 0) + nodes.length);
    if (id === 'color-contrast') continue;
    for (const node of nodes) lines.push(`${screen}: axe ${id} ${node}`);
  }
  return lines;
}

/** What a screen shows that a finger cannot use and what axe finds, one line each. */
async function check(page: Page, screen: string): Promise<string[]> {
  await page.waitForTimeout(450); // pages and sheets slide in
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8_000 }); // it only passes over
  if (process.env.SHOTS_DIR) {
    const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
    const file = `touch_${width}x${height}_${screen.replace(/[ ,/]+/g, '_')}.png`;
    await page.screenshot({ path: `${process.env.SHOTS_DIR}/${file}` });
  }
  const f = await audit(page);
  return [
    ...f.small.map((s) => `${screen}: small ${s}`),
    ...f.covered.map((s) => `${screen}: covered ${s}`),
    ...f.overflowing.map((s) => `${screen}: overflowing ${s}`),
    ...(await accessibility(page, screen)),
  ];
}

type Db = ReturnType<typeof backend>['state']['db'];

/** A screen of a walk and how it opens from the screen before it. */
interface Screen {
  screen: string;
  open: (page: Page) => Promise<void>;
}

/** Screens visited in order in a fresh phone, signed in as `as` (not signed in when null). */
interface Walk {
  walk: string;
  as: string | null;
  /** Changes to the stand-in's data before the walk starts. */
  seed?: (db: Db) => void | Promise<void>;
  screens: Screen[];
}

const longNames = (db: Db) => {
  for (const d of db.dishes) if (d.id === 'd-cfden') d.name = LONG_DISH;
  for (const t of db.tables) if (t.name === 'Bàn 2') t.name = LONG_TABLE;
  // The walk's tickets go to addresses no journey listens on, not to another journey's fake printers.
  for (const b of db.branches) for (const [i, p] of b.printers.entries()) p.address = `127.0.0.${110 + i}`;
};

const backTo = async (page: Page, where: string) => {
  await page.locator(where).getByLabel('Quay lại').first().click();
  await page.locator(where).waitFor({ state: 'detached' });
};

const profileRow = (row: string) => async (page: Page) => {
  await page.getByRole('tab', { name: 'Cá nhân' }).click();
  await page.getByTestId(row).click();
};

const named =
  (route: string, args?: Record<string, unknown>) =>
  async (page: Page): Promise<void> => {
    await page.evaluate(([r, a]) => window.__pushNamed?.(r as string, a as Record<string, unknown> | undefined), [
      route,
      args,
    ] as const);
  };

/** A table of two open orders, whose tile opens the table page. */
const TWO_ORDERS_TABLE = 't-10';
async function twoOrders(): Promise<void> {
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: OWNER, password: DEMO_PASSWORD }),
  });
  const token = (login.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
  for (const foodId of ['d-cfden', 'd-cfsua']) {
    const res = await fetch(new URL('api/order', appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        tableId: TWO_ORDERS_TABLE,
        orderFoods: [{ foodId, quantity: 1, optionIds: [], note: '' }],
      }),
    });
    if (!res.ok) throw new Error(`an order on ${TWO_ORDERS_TABLE}: ${res.status}`);
  }
}

let orderedTable = '';

/** A flat grey BMP photo of `side` x `side`. */
function greyPhoto(side: number): Buffer {
  const row = Math.ceil((side * 3) / 4) * 4;
  const size = 54 + row * side;
  const b = Buffer.alloc(size);
  b.fill(200, 54);
  b.write('BM', 0);
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(side, 18);
  b.writeInt32LE(side, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(row * side, 34);
  return b;
}

const WALKS: Walk[] = [
  {
    walk: 'sign-in, floor map, quick invoice, order taking, order detail, payment and bill',
    as: null,
    seed: longNames,
    screens: [
      { screen: 'sign-in', open: async () => {} },
      {
        screen: 'floor map',
        open: async (page) => {
          await signInWith(page, OWNER, DEMO_PASSWORD);
          await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
          await page.locator('[data-testid="table-tile"]').first().waitFor();
        },
      },
      {
        screen: 'floor editor',
        open: async (page) => {
          await page.getByRole('button', { name: 'Sửa khu vực' }).first().click();
          await page.getByTestId('floor-table-sheet').waitFor();
        },
      },
      {
        screen: 'quick invoice',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('floor-table-sheet').waitFor({ state: 'detached' });
          await page.getByRole('button', { name: 'Tạo hoá đơn nhanh' }).click();
          await page.getByTestId('create-invoice-quickly').waitFor();
        },
      },
      {
        screen: 'order taking',
        open: async (page) => {
          const quick = page.getByTestId('create-invoice-quickly');
          await quick.getByRole('button', { name: 'Quay lại' }).click();
          await quick.waitFor({ state: 'detached' });
          const free = page.locator('[data-testid="table-tile"][data-occupied="false"]').first();
          orderedTable = (await free.getAttribute('data-table-id')) as string;
          await free.getByText('Tạo đơn').click();
          await page.getByTestId('select-dish-screen').waitFor();
          await page.locator('[data-testid="dish-row"]').first().waitFor();
          await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
        },
      },
      {
        screen: 'cart sheet',
        open: async (page) => {
          await page.getByText(/Bạn đã thêm/).click();
          await page.getByTestId('cart-sheet').waitFor();
        },
      },
      {
        screen: 'line editor',
        open: async (page) => {
          await page.getByTestId('cart-sheet').getByLabel('Quay lại').click();
          await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
          await page.getByTestId('select-dish-screen').getByRole('tab', { name: 'Trà' }).click();
          await page.locator('[data-testid="dish-row"][data-dish-id="d-tradao"]').getByText('Thêm thông tin').click();
          await page.getByTestId('add-info-sheet').waitFor();
        },
      },
      {
        screen: 'order detail',
        open: async (page) => {
          await page.getByTestId('add-info-sheet').getByLabel('Tăng').click();
          await page.getByTestId('add-info-sheet').getByText('Thêm vào đơn').click();
          await page.getByTestId('add-info-sheet').waitFor({ state: 'detached' });
          await page.getByTestId('order-button').click();
          await page.getByTestId('select-dish-screen').waitFor({ state: 'detached' });
          const tile = page.locator(`[data-testid="table-tile"][data-table-id="${orderedTable}"]`).first();
          await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
          await tile.click();
          await page.getByTestId('order-detail-page').waitFor();
        },
      },
      {
        screen: 'order detail, VAT asked',
        open: async (page) => {
          await page.getByRole('button', { name: 'Y/c xuất hoá đơn VAT' }).click();
          await page.getByRole('button', { name: 'In hóa đơn tạm tính' }).waitFor();
        },
      },
      {
        screen: 'payment',
        open: async (page) => {
          await page.getByRole('button', { name: 'Tính tiền' }).click();
          await page.locator('[data-page="payment"]').waitFor();
          await page.getByRole('tab', { name: 'Tiền mặt' }).click();
        },
      },
      {
        screen: 'bill',
        open: async (page) => {
          await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
          await page.locator('[data-page="billDetail"]').waitFor();
        },
      },
    ],
  },
  {
    walk: 'table page, orders tab, kitchen queue and reports',
    as: OWNER,
    seed: async (db) => {
      longNames(db);
      await twoOrders();
    },
    screens: [
      {
        screen: 'table page',
        open: async (page) => {
          const tile = page.locator(`[data-testid="table-tile"][data-table-id="${TWO_ORDERS_TABLE}"]`).first();
          // A short screen draws only the first rows of the floor: scroll down to it.
          await page.locator('[data-testid="table-tile"]').first().waitFor();
          for (let i = 0; i < 12 && (await tile.count()) === 0; i++) {
            await page.locator('[data-testid="table-tile"]').last().scrollIntoViewIfNeeded();
            await page.waitForTimeout(150);
          }
          await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
          await tile.click();
          await page.getByTestId('table-page').getByTestId('table-order').first().waitFor();
        },
      },
      {
        screen: 'orders tab',
        open: async (page) => {
          await backTo(page, '[data-testid="table-page"]');
          await page.getByRole('tab', { name: 'Hóa đơn' }).click();
          await page.getByTestId('orders-list').getByTestId('order-item').first().waitFor();
        },
      },
      {
        screen: 'kitchen queue',
        open: async (page) => {
          await page.getByRole('tab', { name: /Món đang chờ/ }).click();
          await page.getByTestId('waiting-dishes').waitFor();
        },
      },
      {
        screen: 'reports',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Báo cáo' }).click();
          await page.getByTestId('report-view').getByTestId('report-turnover').waitFor();
        },
      },
    ],
  },
  {
    walk: 'customers: the list, a card and a customer',
    as: OWNER,
    screens: [
      {
        screen: 'customer management',
        open: async (page) => {
          await profileRow('row-customers')(page);
          await page.locator('[data-page="customer-manager"]').waitFor();
        },
      },
      {
        screen: 'customer list',
        open: async (page) => {
          await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
          await page.getByTestId('customer-row').first().waitFor();
        },
      },
      {
        screen: 'customer card',
        open: async (page) => {
          await page.getByTestId('customer-row').first().getByRole('button', { expanded: false }).click();
          await page
            .getByTestId('customer-row')
            .first()
            .getByRole('button', { name: /Xem chi tiết/ })
            .waitFor();
        },
      },
      {
        screen: 'customer detail',
        open: async (page) => {
          await page
            .getByTestId('customer-row')
            .first()
            .getByRole('button', { name: /Xem chi tiết/ })
            .click();
          await page.locator('[data-page="customer-detail"]').getByTestId('customer-info').waitFor();
          await expect.poll(() => page.getByTestId('info-busy').count()).toBe(0);
        },
      },
    ],
  },
  {
    walk: 'the profile tab, the store settings and the sound settings',
    as: OWNER,
    screens: [
      {
        screen: 'profile',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Cá nhân' }).click();
          await page.getByTestId('profile-hub').waitFor();
        },
      },
      {
        screen: 'store settings',
        open: async (page) => {
          await page.getByTestId('row-store').click();
          await page.getByTestId('setting-store-page').waitFor();
        },
      },
      {
        screen: 'store data editor',
        open: async (page) => {
          await page.getByRole('button', { name: 'Sửa', exact: true }).click();
          await page.getByTestId('info-store-sheet').waitFor();
        },
      },
      {
        screen: 'sound settings',
        open: async (page) => {
          await page.getByLabel('Đóng').last().click();
          await page.getByTestId('info-store-sheet').waitFor({ state: 'detached' });
          await page.getByLabel('Quay lại').click();
          await page.getByTestId('row-sound').click();
          await page.getByTestId('setting-sound-page').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the menu tab (dishes and option groups) and the dish editor',
    as: OWNER,
    seed: longNames,
    screens: [
      {
        screen: 'menu dishes',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Menu', exact: true }).first().click();
          await page.locator('[data-testid="dish-row"]').first().waitFor();
        },
      },
      {
        screen: 'new dish',
        open: async (page) => {
          await page.getByRole('button', { name: 'Thêm món' }).click();
          await page.getByTestId('dish-detail-form').waitFor();
        },
      },
      {
        screen: 'dish editor',
        open: async (page) => {
          await page.goBack();
          await page.getByTestId('menu-view').waitFor();
          await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').click();
          await page.getByTestId('dish-detail-form').waitFor();
        },
      },
      {
        screen: 'menu option groups',
        open: async (page) => {
          await page.goBack();
          await page.getByTestId('menu-view').waitFor();
          await page.getByRole('tab', { name: 'Nhóm lựa chọn' }).click();
          await page.getByTestId('options-group-tab').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the menu import: the upload page, its source sheet and a cropped photo',
    as: OWNER,
    screens: [
      {
        screen: 'menu import',
        open: async (page) => {
          await named('/menuImport')(page);
          await page.getByTestId('menu-import-page').waitFor();
        },
      },
      {
        screen: 'menu import source sheet',
        open: async (page) => {
          await page.getByTestId('upload-card').click();
          await page.getByRole('button', { name: 'Bộ sưu tập' }).waitFor();
        },
      },
      {
        // Through the cropper, whose library's corner handles are not yet a finger's size.
        screen: 'menu import with a photo',
        open: async (page) => {
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Bộ sưu tập' }).click();
          await (await chooser).setFiles({ name: 'thuc-don.bmp', mimeType: 'image/bmp', buffer: greyPhoto(200) });
          await page.getByTestId('image-cropper').waitFor();
          await page.getByLabel('Xong').click();
          await page.getByTestId('menu-photo').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the promotion list, its menu, the editor with targeting and its sheets',
    as: OWNER,
    screens: [
      {
        screen: 'promotion list',
        open: async (page) => {
          await named('/listPromotion')(page);
          await page.getByTestId('promotion-row').first().waitFor();
        },
      },
      {
        screen: 'promotion menu',
        open: async (page) => {
          await page.getByLabel('Tuỳ chọn').first().click();
          await page.getByRole('menu').waitFor();
        },
      },
      {
        screen: 'promotion editor',
        open: async (page) => {
          await page.getByRole('menuitem', { name: 'Sửa chương trình' }).click();
          await page.getByTestId('promotion-editor').waitFor();
          await page.getByRole('checkbox', { name: 'Hẹn giờ bật/tắt chương trình' }).check();
          await page.getByRole('checkbox', { name: 'Lọc đối tượng khách hàng được áp dụng' }).check();
        },
      },
      {
        screen: 'promotion time sheet',
        open: async (page) => {
          await page.getByTestId('start-box').click();
          await page.getByTestId('date-time-sheet').waitFor();
        },
      },
      {
        screen: 'promotion name sheet',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('date-time-sheet').waitFor({ state: 'detached' });
          await page.getByTestId('promotion-name').click();
          await page.getByTestId('name-sheet').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the promotion report, the edit history and the promotion pickers',
    as: OWNER,
    screens: [
      {
        screen: 'promotion report',
        open: async (page) => {
          await named('/listPromotion')(page);
          await promotionMenu(page, 'Xem hiệu quả');
          await page.locator('[data-page="promotion-report"]').getByText('Tổng số đơn hàng áp dụng:').waitFor();
        },
      },
      {
        screen: 'store picker',
        open: async (page) => {
          await page.getByLabel('Quay lại').last().click();
          await page.locator('[data-page="promotion-report"]').waitFor({ state: 'detached' });
          await promotionMenu(page, 'Sửa chương trình');
          await page.getByTestId('promotion-editor').waitFor();
          await page.getByRole('button', { name: 'Lưu', exact: true }).waitFor();
          await page.getByRole('button', { name: /Chỉnh sửa/ }).click();
          await page.locator('[data-page="select-branch"]').waitFor();
        },
      },
      {
        screen: 'promotion targeting',
        open: async (page) => {
          await page.getByLabel('Quay lại').last().click();
          await page.locator('[data-page="select-branch"]').waitFor({ state: 'detached' });
          const targeting = page.getByRole('checkbox', { name: 'Lọc đối tượng khách hàng được áp dụng' });
          if (!(await targeting.isChecked())) await targeting.check();
          await page.getByRole('button', { name: /Lọc theo món trong thực đơn/ }).click();
        },
      },
      {
        screen: 'dish picker',
        open: async (page) => {
          await page.getByTestId('dish-filter').click();
          await page.locator('[data-page="filter-dish"]').waitFor();
          await page.getByTestId('dish-group').first().getByLabel('Mở rộng').click();
        },
      },
      {
        screen: 'promotion history',
        open: async (page) => {
          await page.getByLabel('Quay lại').last().click();
          await page.locator('[data-page="filter-dish"]').waitFor({ state: 'detached' });
          // A label targeted: the save makes a version the history compares.
          await page.getByRole('button', { name: /Lọc theo nhãn khách hàng/ }).click();
          await page.getByRole('button', { name: 'Hạng A' }).click();
          await page.getByRole('button', { name: 'Lưu', exact: true }).click();
          await page.locator('[data-page="promotion-list"]').waitFor();
          await promotionMenu(page, 'Lịch sử sửa');
          await page.locator('[data-page="promotion-history"]').getByTestId('history-entry').first().waitFor();
        },
      },
      {
        screen: 'promotion comparison',
        open: async (page) => {
          await page.getByRole('button', { name: 'Xem thay đổi' }).first().click();
          await page.getByTestId('dialog-edit-change').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the notification list and the support screens',
    as: OWNER,
    screens: [
      {
        screen: 'notification list',
        open: async (page) => {
          await page.getByTestId('account-bell').first().click();
          await page.locator('[data-testid="notification-row"]').first().waitFor();
        },
      },
      {
        screen: 'notification menu',
        open: async (page) => {
          await page.locator('[data-testid="notification-row"]').nth(1).getByLabel('Tùy chọn').click();
          await page.getByRole('menuitem', { name: 'Xóa thông báo' }).waitFor();
        },
      },
      {
        screen: 'support requests',
        open: async (page) => {
          await page.getByRole('menuitem', { name: 'Đánh dấu đã đọc' }).click();
          await page.locator('[data-page="notification"]').getByLabel('Quay lại').click();
          await profileRow('row-support')(page);
          await page.locator('[data-testid="feedback-row"]').first().waitFor();
        },
      },
      {
        screen: 'support request sheet',
        open: async (page) => {
          await page.getByRole('button', { name: 'Yêu cầu hỗ trợ', exact: true }).click();
          await page.getByTestId('create-feedback-sheet').waitFor();
        },
      },
      {
        screen: 'support conversation, done',
        open: async (page) => {
          await page.getByLabel('Đóng').last().click();
          await page.getByTestId('create-feedback-sheet').waitFor({ state: 'detached' });
          await page
            .locator('[data-testid="feedback-row"][data-id="as-1"]')
            .getByText('Máy in bếp không in được')
            .click();
          await page.getByRole('button', { name: 'Hỗ trợ thêm' }).waitFor();
        },
      },
      {
        screen: 'support conversation, open',
        open: async (page) => {
          await backTo(page, '[data-page="feedback-detail"]');
          await page
            .locator('[data-testid="feedback-row"][data-id="as-2"]')
            .getByText('Hướng dẫn tạo khuyến mãi')
            .click();
          await page.getByTestId('composer').waitFor();
        },
      },
      {
        screen: 'picture source sheet',
        open: async (page) => {
          await page.getByLabel('Chọn ảnh').click();
          await page.getByRole('button', { name: 'Chọn từ thư viện' }).waitFor();
        },
      },
    ],
  },
  {
    walk: 'the shift management page, its closing steps and both shift details',
    as: OWNER,
    screens: [
      {
        screen: 'shift management',
        open: async (page) => {
          await named('/manageShift')(page);
          await page.getByTestId('user-shift-info').waitFor();
        },
      },
      {
        screen: 'close shift dialog',
        open: async (page) => {
          await page.getByTestId('user-shift-info').getByRole('button', { name: 'Kết thúc ca' }).click();
          await page.getByTestId('close-shift-dialog').waitFor();
        },
      },
      {
        screen: 'counted cash sheet',
        open: async (page) => {
          await page.getByTestId('close-shift-dialog').getByRole('button', { name: 'Kết thúc ca' }).click();
          await page.getByTestId('cash-end-shift-sheet').waitFor();
        },
      },
      {
        screen: 'open shift detail',
        open: async (page) => {
          await page.getByTestId('cash-end-shift-sheet').getByRole('button', { name: 'Quay lại' }).click();
          await page.getByTestId('cash-end-shift-sheet').waitFor({ state: 'detached' });
          await page.getByTestId('user-shift-info').getByRole('button', { name: 'Xem chi tiết ca' }).click();
          await page.getByTestId('shift-order-list').getByTestId('order-item').first().waitFor();
        },
      },
      {
        screen: 'closed shift detail',
        open: async (page) => {
          await page.getByTestId('shift-detail-page').getByLabel('Quay lại').click();
          await page.locator('[data-testid="shift-component"][data-shift-id="sh-yday"]').click();
          await page.getByRole('button', { name: 'In hoá đơn chốt ca' }).waitFor();
        },
      },
    ],
  },
  {
    walk: 'the printer set-up, the print-case pages and the Bluetooth test page',
    as: OWNER,
    screens: [
      {
        screen: 'printers',
        open: async (page) => {
          await profileRow('row-printing')(page);
          await page.getByTestId('setting-printing-page').waitFor();
        },
      },
      {
        screen: 'bill print case',
        open: async (page) => {
          await page.getByTestId('print-case-printBill').click();
          await page.getByTestId('setting-print-bill-page').waitFor();
        },
      },
      {
        screen: 'printed text editor',
        open: async (page) => {
          await page.getByRole('button', { name: 'Sửa' }).first().click();
          await page.getByTestId('change-form-content').waitFor();
        },
      },
      {
        screen: 'report print case',
        open: async (page) => {
          await page.getByLabel('Đóng').last().click();
          await page.getByTestId('change-form-content').waitFor({ state: 'detached' });
          await backTo(page, '[data-testid="setting-print-bill-page"]');
          await page.getByTestId('print-case-printReport').click();
          await page.getByTestId('setting-print-report-page').waitFor();
        },
      },
      {
        screen: 'Bluetooth test page',
        open: async (page) => {
          await backTo(page, '[data-testid="setting-print-report-page"]');
          await named('/bluetoothPrinterTest')(page);
          await page.getByTestId('bluetooth-printer-test-page').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the voice assistant, the QR-menu page and the prize game',
    as: OWNER,
    screens: [
      {
        screen: 'voice assistant',
        open: async (page) => {
          await page.getByTestId('chat-voice-button').click();
          await page.locator('[data-page="chat-voice-command"]').waitFor();
        },
      },
      {
        screen: 'qr menu',
        open: async (page) => {
          await named('/CarteoQr')(page);
          await page.locator('[data-page="carteo-qr"]').waitFor();
        },
      },
      {
        screen: 'prize game',
        open: async (page) => {
          await named('/lumbroGame', { lumbroGameToken: 't' })(page);
          await page.locator('[data-page="lumbro-game"]').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the chain overview, the rename sheet, store creation and its address step',
    as: '0901000001',
    seed: (db) => {
      const store = db.branches.find((b) => b.name === 'Tavrin Coffee Thảo Điền');
      if (store) store.name = LONG_TABLE;
    },
    screens: [
      {
        screen: 'chain overview',
        open: async (page) => {
          await page.getByTestId('account-chain').click();
          await page.getByTestId('manage-branches-series-page').getByTestId('chart-income').waitFor();
        },
      },
      {
        screen: 'chain name sheet',
        open: async (page) => {
          await page.getByTestId('manage-branches-series-page').getByRole('button', { name: 'Đổi tên' }).click();
          await page.getByTestId('company-name-sheet').waitFor();
        },
      },
      {
        screen: 'store creation',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('company-name-sheet').waitFor({ state: 'detached' });
          await page.getByTestId('manage-branches-series-page').getByRole('button', { name: 'Tạo cửa hàng' }).click();
          await page.getByTestId('create-branch-page').waitFor();
        },
      },
      {
        screen: 'store address',
        open: async (page) => {
          const create = page.getByTestId('create-branch-page');
          await create.getByRole('textbox', { name: 'Số tài khoản KorvelBank' }).fill('0123456789');
          await create.getByText('Chủ tài khoản').click();
          await create.getByRole('button', { name: 'Tiếp tục' }).click();
          await page.getByTestId('address-store-page').waitFor();
          await page.getByTestId('location-banner').waitFor();
        },
      },
      {
        screen: 'address list sheet',
        open: async (page) => {
          await page.getByRole('button', { name: 'Tỉnh/thành phố', exact: true }).click();
          await page.getByTestId('address-sheet').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the store staff list and the employee sheet',
    as: OWNER,
    seed: (db) => {
      for (const u of db.users)
        if (u.phoneNumber === '0901000004') u.fullName = 'NguyễnThịPhươngThảoNhânViên'.repeat(3);
    },
    screens: [
      {
        screen: 'store staff list',
        open: async (page) => {
          await profileRow('row-staff')(page);
          await page.locator('[data-page="manage-employee-branch"]').getByTestId('employee-row').first().waitFor();
        },
      },
      {
        screen: 'employee sheet, edit',
        open: async (page) => {
          await page.locator('[data-page="manage-employee-branch"]').getByLabel('Tuỳ chọn').first().click();
          await page.getByRole('menuitem', { name: 'Cập nhật' }).click();
          await page.getByTestId('employee-sheet').getByPlaceholder('Họ và tên').waitFor();
        },
      },
      {
        screen: 'employee sheet, create',
        open: async (page) => {
          await page.getByLabel('Đóng').last().click();
          await page.getByTestId('employee-sheet').waitFor({ state: 'detached' });
          await page
            .locator('[data-page="manage-employee-branch"]')
            .getByRole('button', { name: 'Thêm nhân viên' })
            .click();
          await page.getByTestId('employee-sheet').waitFor();
        },
      },
    ],
  },
];

/** Opens a promotion's menu on the promotion list and picks an entry. */
async function promotionMenu(page: Page, option: string): Promise<void> {
  await page
    .getByTestId('promotion-tab-all')
    .getByTestId('promotion-row')
    .filter({ hasText: 'Giảm 10% hoá đơn từ 200.000đ' })
    .first()
    .getByLabel('Tuỳ chọn')
    .click();
  await page.getByRole('menuitem', { name: option }).click();
}

beforeAll(async () => {
  phone = await openPhone();
}, 60_000);

afterAll(async () => {
  if (process.env.AXE_REPORT) console.log([...axeTally].map(([id, n]) => `${id}: ${n}`).join('\n'));
  await phone?.browser.close();
});

/** Walks `walk` in a fresh context of `size`; what it finds, one line each. */
async function walkAt(
  { as, seed, screens }: Walk,
  size: { width: number; height: number },
): Promise<string[]> {
  await seed?.(backend().state.db);
  const { context, page } = await phoneContext(phone.browser);
  try {
    await page.setViewportSize(size);
    await page.goto(appUrl());
    await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    if (as) {
      await signInWith(page, as, DEMO_PASSWORD);
      await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    }
    const lines: string[] = [];
    for (const { screen, open } of screens) {
      await open(page);
      lines.push(...(await check(page, screen)));
    }
    if (process.env.TOUCH_REPORT) console.log(`${size.width}x${size.height} ${lines.length} problems\n${lines.join('\n')}`);
    return lines;
  } finally {
    await context.close();
  }
}

// A finger and axe at every size the app is laid out for: a phone, a tablet upright and on its side.
describe.each([
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
])('every control on every screen can be hit by a finger and passes axe at $width x $height', (size) => {
  it.each(WALKS)(
    'walks $walk',
    async (walk) => {
      expect(await walkAt(walk, size)).toEqual([]);
    },
    150_000,
  );
});
