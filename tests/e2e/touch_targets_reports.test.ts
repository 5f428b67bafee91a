// The touch and axe walks (touch_walk.ts) of the report screens: the best sellers, the order
// edit history and the cash book, with long names where a name is shown.
import type { Page } from 'playwright-core';
import { ownBackend } from './browser';
import { backTo, type Db, OWNER, profileRow, type Walk, walkEverySize } from './touch_walk';

/**
 * One stand serves all the walks below. walkAt runs a walk's seed on this stand's database before
 * it opens the stand's URL, so the long names are in place before the app loads anything.
 */
const stand = ownBackend();
/** Names typed without a single space, longer than any line. */
const LONG_DISH = 'Càphêsữađáxaycốtdừa'.repeat(5);
/**
 * Also the text by which the order edit history walk finds its row, so the seed and that step have
 * to use the same constant.
 */
const LONG_TABLE = 'BànngoàibancônglầuhaiView'.repeat(3);
const LONG_PERSON = 'NguyễnThịPhươngThảoQuảnLý'.repeat(3);
const LONG_CATEGORY = 'Nguyênliệuphachếnhậpkho'.repeat(4);
const LONG_CONTENT = 'Muasữatươivàđàongâmchotuầnsau'.repeat(4);

/** Orders keep the name a dish had when ordered: the lines are renamed, not the menu. */
const longNames = (db: Db) => {
  // The lines an order holds now and the old lines in its change logs are renamed together, so a
  // dish has its long name on both sides of a recorded change.
  for (const o of db.orders)
    for (const l of [...o.lines, ...o.changeLogs.flatMap((c) => c.oldLines)])
      if (l.foodId === 'd-cfsua') l.name = LONG_DISH;
  // Matched by the very field it overwrites, unlike the records below, which are matched by phone
  // number or id. Run again over data already seeded, it finds no "Bàn 2" and the long name stays
  // as it is.
  for (const t of db.tables) if (t.name === 'Bàn 2') t.name = LONG_TABLE;
  // Not the account the walks sign in with: OWNER ends in 2, this number in 3.
  for (const u of db.users) if (u.phoneNumber === '0901000003') u.fullName = LONG_PERSON;
  for (const c of db.categories) if (c.id === 'cat-dn') c.content = LONG_CATEGORY;
  for (const v of db.vouchers) if (v.id === 'v-3') v.content = LONG_CONTENT;
  // Nothing is printed, but no journey's fake printer is listened on by mistake either.
  for (const b of db.branches) for (const [i, p] of b.printers.entries()) p.address = `127.0.0.${120 + i}`;
};

/** Closes the sheet or dialog `which` by Escape, and waits until it has gone. */
const closeByEscape = async (page: Page, which: string) => {
  // The key press goes to the page, not to `which`, so `which` has to be the layer that Escape
  // closes at that moment. The name only decides what is waited for.
  await page.keyboard.press('Escape');
  await page.getByTestId(which).waitFor({ state: 'detached' });
};

/**
 * The screens of a walk depend on their order: each `open` starts from what the one before left on
 * show, including sheets still open, and a failing one ends its walk. Every walk starts over from
 * a fresh sign-in, so no walk relies on the screens of another.
 */
const WALKS: Walk[] = [
  {
    walk: 'the report tab over 30 days: best sellers, all of them, a day, the explanation, the filter and the print',
    as: OWNER,
    seed: longNames,
    screens: [
      {
        screen: 'best sellers',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Báo cáo' }).click();
          await page.getByTestId('report-view').getByTestId('report-turnover').waitFor();
          // Today sells five dishes; the month more than the five shown.
          await page.getByTestId('quick-30').click();
          // The chart's title names the range, so its appearance tells that the tap on the 30 days
          // has taken effect.
          await page.getByText('Biểu đồ doanh thu 30 ngày qua').waitFor();
          await page.getByRole('button', { name: 'Xem tất cả' }).waitFor();
        },
      },
      {
        screen: 'all best sellers',
        open: async (page) => {
          await page.getByRole('button', { name: 'Xem tất cả' }).click();
          // The expanded list is recognised by its button for folding it up again.
          await page.getByRole('button', { name: 'Thu gọn' }).waitFor();
        },
      },
      {
        screen: 'report day card',
        open: async (page) => {
          const chart = page.getByTestId('report-chart');
          // A mouse click at coordinates does not scroll by itself, and the box is measured
          // against the viewport, so the chart must be in view before it is measured.
          await chart.scrollIntoViewIfNeeded();
          const box = await chart.boundingBox();
          // Playwright gives null for an element that is not visible. walkAt adds the screen's
          // name and the open layers to this error.
          if (!box) throw new Error('no chart');
          // A point four fifths across and halfway down: a chart 350 wide and 200 high at 20, 300
          // is clicked at 300, 400.
          await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
          await page.getByTestId('report-day-card').waitFor();
        },
      },
      {
        screen: 'report explanation',
        open: async (page) => {
          await page.getByRole('button', { name: 'Giải thích' }).click();
          await page.getByTestId('report-tutorial').waitFor();
        },
      },
      {
        screen: 'report filter sheet',
        open: async (page) => {
          await page.getByTestId('report-filter').click();
          await page.getByTestId('report-filter-sheet').waitFor();
        },
      },
      {
        screen: 'report filter sheet, one day',
        open: async (page) => {
          await page.getByTestId('report-filter-sheet').getByRole('button', { name: 'Xóa bộ lọc' }).click();
          // The sheet was already open, so waiting for it would prove nothing; the hour range is
          // what shows that clearing the filter has changed it.
          await page.getByTestId('report-filter-sheet').getByTestId('hour-range').waitFor();
        },
      },
      {
        screen: 'printed report',
        open: async (page) => {
          // The two screens before leave this sheet open, and the print button is outside it.
          await closeByEscape(page, 'report-filter-sheet');
          await page.getByRole('button', { name: 'In báo cáo' }).click();
          await page.getByText('Tổng doanh thu ròng').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the order edit history, its range and filter, an order’s changes and their dialog',
    as: OWNER,
    seed: longNames,
    screens: [
      {
        screen: 'order edit history',
        open: async (page) => {
          await profileRow('row-orderHistory')(page);
          // Playwright refuses to wait on a locator that matches several elements, hence the first
          // row.
          await page.getByTestId('report-order-history-page').getByTestId('history-row').first().waitFor();
        },
      },
      {
        screen: 'history range sheet',
        open: async (page) => {
          await page.getByTestId('range-chip').click();
          await page.getByTestId('date-range-sheet').waitFor();
        },
      },
      {
        screen: 'history filter sheet',
        open: async (page) => {
          await closeByEscape(page, 'date-range-sheet');
          await page.getByTestId('history-filter').click();
          await page.getByTestId('history-filter-sheet').waitFor();
        },
      },
      {
        screen: 'order changes',
        open: async (page) => {
          await closeByEscape(page, 'history-filter-sheet');
          // The click needs exactly one row with this text, so the seeded table name also picks
          // out the order.
          await page.getByTestId('history-row').filter({ hasText: LONG_TABLE }).click();
          await page.getByTestId('change-tree').waitFor();
        },
      },
      {
        screen: 'changed dishes dialog',
        open: async (page) => {
          await page.getByRole('button', { name: 'Xem chi tiết' }).first().click();
          await page.getByTestId('detail-log-dishes').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the cash book: its menu, the vouchers, their filter, a voucher, the form and its pickers',
    as: OWNER,
    seed: longNames,
    screens: [
      {
        screen: 'cash book menu',
        open: async (page) => {
          await profileRow('row-revenueExpend')(page);
          await page.getByTestId('revenue-expend-manage-page').waitFor();
        },
      },
      {
        screen: 'vouchers',
        open: async (page) => {
          await page.getByRole('button', { name: 'Báo cáo thu chi' }).click();
          await page.getByTestId('revenue-expend-report-page').waitFor();
          // Waiting for this row makes sure the long text is on screen when the list is checked.
          await page.getByTestId('voucher-row').filter({ hasText: LONG_CONTENT }).waitFor();
        },
      },
      {
        screen: 'cash filter sheet',
        open: async (page) => {
          await page.getByTestId('cash-filter').click();
          await page.getByTestId('cash-filter-sheet').waitFor();
        },
      },
      {
        screen: 'writer picker',
        open: async (page) => {
          await page.getByTestId('cash-filter-sheet').getByRole('button', { name: 'Người tạo phiếu' }).click();
          await page.getByTestId('multi-picker').waitFor();
        },
      },
      {
        screen: 'voucher detail',
        open: async (page) => {
          // The picker was opened from the filter sheet, so it is closed first and the sheet after
          // it.
          await closeByEscape(page, 'multi-picker');
          await closeByEscape(page, 'cash-filter-sheet');
          await page.getByTestId('voucher-row').filter({ hasText: LONG_CONTENT }).click();
          await page.getByTestId('revenue-expend-detail-page').getByTestId('voucher-card').waitFor();
        },
      },
      {
        screen: 'voucher form',
        open: async (page) => {
          // backTo takes a CSS selector, not a bare test id as closeByEscape does.
          await backTo(page, '[data-testid="revenue-expend-detail-page"]');
          await page.getByRole('button', { name: '+ Tạo thu chi' }).click();
          await page.getByTestId('voucher-form').waitFor();
        },
      },
      {
        screen: 'category picker',
        open: async (page) => {
          await page.getByTestId('voucher-form').getByTestId('category-chip').click();
          await page.getByTestId('single-picker').waitFor();
        },
      },
      {
        screen: 'voucher form, filled',
        open: async (page) => {
          const picker = page.getByTestId('single-picker');
          await picker.getByRole('button', { name: LONG_CATEGORY }).click();
          // Choosing the category leaves the picker open; this button closes it, and the amount is
          // typed only once it has gone.
          await picker.getByRole('button', { name: 'Tiếp tục' }).click();
          await picker.waitFor({ state: 'detached' });
          await page.getByTestId('voucher-form').getByPlaceholder('Nhập số tiền').fill('1234567');
        },
      },
      {
        screen: 'person picker',
        open: async (page) => {
          await page.getByTestId('voucher-form').getByTestId('person-chip').click();
          await page.getByTestId('single-picker').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the cash book categories, a new one and a deletion',
    as: OWNER,
    seed: longNames,
    screens: [
      {
        screen: 'categories',
        open: async (page) => {
          await profileRow('row-revenueExpend')(page);
          await page.getByRole('button', { name: 'Khoản mục thu chi' }).click();
          await page.getByTestId('category-page').getByTestId('category-row').first().waitFor();
        },
      },
      {
        screen: 'new category sheet',
        open: async (page) => {
          await page.getByTestId('category-page').getByRole('button', { name: 'Tạo khoản mục' }).click();
          await page.getByTestId('category-create').waitFor();
        },
      },
      {
        screen: 'delete category dialog',
        open: async (page) => {
          await closeByEscape(page, 'category-create');
          // The walk ends with the dialog open and never confirms it, so the walk itself leaves
          // the category in the data.
          await page.getByTestId('category-row').filter({ hasText: LONG_CATEGORY }).click();
          await page.getByTestId('delete-category').waitFor();
        },
      },
    ],
  },
];

// Registers the tests while the file loads: four walks at three sizes make twelve, and each passes
// only when its list of findings is empty.
walkEverySize(stand, WALKS);
