// The walks of the touch and axe check (touch_walk.ts): most screens of the app, in the
// order a user reaches them, with long names where a name is shown.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { bmpPhoto, ownBackend, signInWith } from './browser';
import { backTo, type Db, named, OWNER, profileRow, type Walk, walkEverySize } from './touch_walk';

/**
 * One backend handle serves the whole list: walkEverySize gets it at the end of the file, and
 * twoOrders sends its requests to the same server through its address.
 */
const stand = ownBackend();
/**
 * The address is a function, called when twoOrders runs and not while the module loads, so nothing
 * here needs the server's address at import time.
 */
const { url: appUrl } = stand;
/** Names typed without a single space, longer than any line. */
const LONG_DISH = 'Càphêđenđáxaycốtdừa'.repeat(5);
/**
 * The repeat gives 25 characters three times over, 75 in a row without a break, so a line can't
 * wrap at a space and has to clip, shorten or break the word.
 */
const LONG_TABLE = 'BànngoàibancônglầuhaiView'.repeat(3);

/**
 * Changes the seeded records in place, so a walk that uses it must look up the dish by its id and
 * not by its name. The dish d-cfden gets the long name because the walks below order and edit that
 * very dish.
 */
const longNames = (db: Db) => {
  // The dish is matched by id, which the rename leaves alone, so running the seed again gives the
  // same result.
  for (const d of db.dishes) if (d.id === 'd-cfden') d.name = LONG_DISH;
  // Tables are matched by the name being replaced, so every table with this name, in whichever
  // branch, gets the long one. A second run on the same data finds none and changes nothing.
  for (const t of db.tables) if (t.name === 'Bàn 2') t.name = LONG_TABLE;
  // The walk's tickets go to addresses no journey listens on, not to another journey's fake printers.
  for (const b of db.branches) for (const [i, p] of b.printers.entries()) p.address = `127.0.0.${110 + i}`;
};

/** A table of two open orders, whose tile opens the table page. */
const TWO_ORDERS_TABLE = 't-10';
/**
 * Puts both orders on the table over HTTP, as a client would, instead of writing them into the
 * seeded data. It signs in as the owner once and then sends the orders one after the other, each
 * with a single dish, so the table holds separate orders and not one order of two lines.
 */
async function twoOrders(): Promise<void> {
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: OWNER, password: DEMO_PASSWORD }),
  });
  // The token comes back in a response header. "Bearer abc" becomes "abc", and the prefix is put
  // back for the order requests. With no such header the token is empty, and a refusal then shows
  // up in the status check of the first order.
  const token = (login.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
  // One request per dish is what makes two orders. Both dishes in one orderFoods list would be a
  // single request, and the table page walk wants a table with more than one order.
  for (const foodId of ['d-cfden', 'd-cfsua']) {
    const res = await fetch(new URL('api/order', appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        tableId: TWO_ORDERS_TABLE,
        orderFoods: [{ foodId, quantity: 1, optionIds: [], note: '' }],
      }),
    });
    // fetch resolves on a 4xx or 5xx answer too, so without this check a refused order would go
    // unnoticed here and surface later as a tile that never becomes occupied.
    if (!res.ok) throw new Error(`an order on ${TWO_ORDERS_TABLE}: ${res.status}`);
  }
}

/**
 * Carries the id of the table from the "order taking" screen, which sets it, to "order detail",
 * which finds the tile by it. It is set anew on each pass of the walk, so those two screens must
 * stay in this order.
 */
let orderedTable = '';

/**
 * Within a walk each open function starts from what the screen before it left on the page, and
 * many begin by closing the previous sheet. Moving, removing or adding a screen therefore means
 * checking the first lines of the one after it. An open function ends by waiting for something
 * that belongs to its own screen, so the check does not look at a page still changing.
 */
const WALKS: Walk[] = [
  {
    walk: 'sign-in, floor map, quick invoice, order taking, order detail, payment and bill',
    as: null,
    seed: longNames,
    screens: [
      { screen: 'sign-in', open: async () => {} },
      {
        screen: 'floor map',
        // This walk has no user set, so it signs in by hand after the sign-in screen has been
        // checked. The home view gets 20 seconds because it is the first page to load after the
        // login, and the wait for a tile makes sure the map has content.
        open: async (page) => {
          await signInWith(page, OWNER, DEMO_PASSWORD);
          await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
          await page.locator('[data-testid="table-tile"]').first().waitFor();
        },
      },
      {
        screen: 'floor editor',
        // The first matching button is taken, as the floor map may show more than one with this
        // name and Playwright refuses to click an ambiguous locator.
        open: async (page) => {
          await page.getByRole('button', { name: 'Sửa khu vực' }).first().click();
          await page.getByTestId('floor-table-sheet').waitFor();
        },
      },
      {
        screen: 'quick invoice',
        // The editor sheet has to be gone before the next button is pressed. While it is still
        // closing it can lie over the page and take the click.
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
          // A locator is looked up again at each use. Once the order is sent this table is no
          // longer free, and the same locator would then point at a different tile, which is why
          // its id is read and kept before the click.
          const free = page.locator('[data-testid="table-tile"][data-occupied="false"]').first();
          orderedTable = (await free.getAttribute('data-table-id')) as string;
          await free.getByText('Tạo đơn').click();
          await page.getByTestId('select-dish-screen').waitFor();
          await page.locator('[data-testid="dish-row"]').first().waitFor();
          // This is the dish with the long name, so the order list, the cart and the bill are
          // checked with a line that cannot wrap at a space.
          await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
          // A dish without options makes the shortest line of the order.
          await page.locator('[data-testid="dish-row"][data-dish-id="d-coldbrew"]').getByLabel('Tăng').click();
        },
      },
      {
        screen: 'cart sheet',
        open: async (page) => {
          // The text is matched as a pattern because it is only the start of the line; whatever
          // follows it, such as a count, does not matter.
          await page.getByText(/Bạn đã thêm/).click();
          await page.getByTestId('cart-sheet').waitFor();
        },
      },
      {
        screen: 'line editor',
        open: async (page) => {
          // The search for the back button is limited to the cart sheet, since the screen beneath
          // may have a button with the same label.
          await page.getByTestId('cart-sheet').getByLabel('Quay lại').click();
          await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
          // The dish edited next is reached through this tab. The two dishes added earlier stay in
          // the order, so the order sent later has three different dishes.
          await page.getByTestId('select-dish-screen').getByRole('tab', { name: 'Trà' }).click();
          await page.locator('[data-testid="dish-row"][data-dish-id="d-tradao"]').getByText('Thêm thông tin').click();
          await page.getByTestId('add-info-sheet').waitFor();
        },
      },
      {
        screen: 'order detail',
        open: async (page) => {
          // The dish needs a quantity before it is added. Its sheet must then be gone before the
          // order button is pressed, and the order screen gone before the floor map is used again.
          await page.getByTestId('add-info-sheet').getByLabel('Tăng').click();
          await page.getByTestId('add-info-sheet').getByText('Thêm vào đơn').click();
          await page.getByTestId('add-info-sheet').waitFor({ state: 'detached' });
          await page.getByTestId('order-button').click();
          await page.getByTestId('select-dish-screen').waitFor({ state: 'detached' });
          // Finds the table by the id kept in "order taking", because "the first free table" would
          // now mean another one.
          const tile = page.locator(`[data-testid="table-tile"][data-table-id="${orderedTable}"]`).first();
          // The tile is already on the page, so waiting for it to appear proves nothing. Polling
          // the attribute for up to 10 seconds waits until the map shows the new order; a tap
          // before that would meet a tile still drawn as free.
          await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
          await tile.click();
          await page.getByTestId('order-detail-page').waitFor();
        },
      },
      {
        screen: 'order detail, VAT asked',
        open: async (page) => {
          await page.getByRole('button', { name: 'Y/c xuất hoá đơn VAT' }).click();
          // The button for the provisional bill is the sign that the page has finished changing
          // after the VAT request.
          await page.getByRole('button', { name: 'In hóa đơn tạm tính' }).waitFor();
        },
      },
      {
        screen: 'payment',
        open: async (page) => {
          await page.getByRole('button', { name: 'Tính tiền' }).click();
          await page.locator('[data-page="payment"]').waitFor();
          // Cash is picked here so that the next screen can complete the payment by a button, with
          // no transfer to wait for.
          await page.getByRole('tab', { name: 'Tiền mặt' }).click();
        },
      },
      {
        screen: 'bill',
        open: async (page) => {
          // This ends the order for good, so the bill has to be the last screen of the walk that
          // needs the order open.
          await page.getByRole('button', { name: 'Hoàn tất thanh toán' }).click();
          await page.locator('[data-page="billDetail"]').waitFor();
        },
      },
    ],
  },
  {
    walk: 'table page, orders tab, kitchen queue and reports',
    as: OWNER,
    // The long names go in first, so the orders are placed on a menu that already has them. The
    // orders are awaited, so a refused one fails the seed before any screen is opened.
    seed: async (db) => {
      longNames(db);
      await twoOrders();
    },
    screens: [
      {
        screen: 'table page',
        open: async (page) => {
          // The locator may match nothing yet. It is evaluated afresh on every use, so it starts
          // to match as soon as scrolling has made the list draw the tile.
          const tile = page.locator(`[data-testid="table-tile"][data-table-id="${TWO_ORDERS_TABLE}"]`).first();
          // A short screen draws only the first rows of the floor: scroll down to it.
          await page.locator('[data-testid="table-tile"]').first().waitFor();
          // Each round scrolls to the last tile drawn so far, which makes the list draw further
          // rows. The loop stops as soon as the wanted tile exists, or after 12 rounds, about 1.8
          // seconds of pauses. If the tile is still absent then, the poll below is what fails.
          for (let i = 0; i < 12 && (await tile.count()) === 0; i++) {
            await page.locator('[data-testid="table-tile"]').last().scrollIntoViewIfNeeded();
            // Gives the list time to draw the rows it has just been scrolled to; without the
            // pause, several rounds could pass on the same last tile.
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
          // The selector given to backTo names the page being left, not the one to return to.
          await backTo(page, '[data-testid="table-page"]');
          await page.getByRole('tab', { name: 'Hóa đơn' }).click();
          await page.getByTestId('orders-list').getByTestId('order-item').first().waitFor();
        },
      },
      {
        screen: 'kitchen queue',
        open: async (page) => {
          // The tab name is a pattern, so extra text beside it does not break the match.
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
          // profileRow returns the function that does the work, so it is called twice in a row:
          // first with the row, then with the page.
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
          // The filter on the collapsed state picks the button that opens the card. After the
          // click that button counts as expanded and no longer matches, so the next steps look for
          // the link inside the card.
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
          // The customer's details must have finished loading before the check. The order matters:
          // a count of zero is also true before the page is drawn, so the wait for the info block
          // comes first.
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
          // Names match as substrings unless exact is set, and this short word also begins longer
          // button names.
          await page.getByRole('button', { name: 'Sửa', exact: true }).click();
          await page.getByTestId('info-store-sheet').waitFor();
        },
      },
      {
        screen: 'sound settings',
        open: async (page) => {
          // The last close button in the document is taken as the one of the sheet on top. The
          // step back afterwards returns to the profile, where the row for the sound settings is.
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
          // An exact match keeps out tabs whose longer name merely contains this word.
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
          // Leaves the empty form through the browser's history, without saving, so no new dish
          // joins the list.
          await page.goBack();
          await page.getByTestId('menu-view').waitFor();
          // Opens the dish with the long name, so the editor is checked with it in the name field.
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
          // named opens a page by its route name and, like profileRow, returns a function that
          // takes the page.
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
          // The wait for the file chooser starts before the click and is awaited after it. Started
          // after the click, it could miss an event that had already fired and would then run into
          // its timeout.
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Bộ sưu tập' }).click();
          // The picture is made in memory and handed over as a buffer, so the walk needs no file
          // on disk.
          await (await chooser).setFiles({ name: 'thuc-don.bmp', mimeType: 'image/bmp', buffer: bmpPhoto(200) });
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
          // Choosing the entry also closes the menu left open by the screen before.
          await page.getByRole('menuitem', { name: 'Sửa chương trình' }).click();
          await page.getByTestId('promotion-editor').waitFor();
          // check() ticks a box and leaves a ticked one alone, unlike a click, which would untick
          // it. The box for the start box must be on before the next screen presses that box.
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
          // The time sheet is dismissed without choosing a time, and must be gone before the name
          // field beneath it can be pressed.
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
          // promotionMenu is a function declaration further down the file; such declarations are
          // hoisted, and it runs long after the module has loaded.
          await promotionMenu(page, 'Xem hiệu quả');
          await page.locator('[data-page="promotion-report"]').getByText('Tổng số đơn hàng áp dụng:').waitFor();
        },
      },
      {
        screen: 'store picker',
        open: async (page) => {
          // Pages may stay in the document beneath the one on top, each with its own back button.
          // The last one is taken as that of the top page, and the wait below confirms that the
          // right page closed.
          await page.getByLabel('Quay lại').last().click();
          await page.locator('[data-page="promotion-report"]').waitFor({ state: 'detached' });
          await promotionMenu(page, 'Sửa chương trình');
          await page.getByTestId('promotion-editor').waitFor();
          // The save button tells that the editor is ready, before the button for choosing stores
          // is pressed.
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
          // Whether the box is ticked at this point depends on the promotion being edited, so both
          // states are accepted. The filters below it need it ticked.
          if (!(await targeting.isChecked())) await targeting.check();
          await page.getByRole('button', { name: /Lọc theo món trong thực đơn/ }).click();
        },
      },
      {
        screen: 'dish picker',
        open: async (page) => {
          await page.getByTestId('dish-filter').click();
          await page.locator('[data-page="filter-dish"]').waitFor();
          // Opens the first group so that the dishes inside it, and not just the group headings,
          // are on screen for the check.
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
          // Saving is part of the walk: the history and the comparison after it need the version
          // made here. Returning to the list is the sign that the save went through.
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
          // nth counts from zero, so this is the menu of the second notification.
          await page.locator('[data-testid="notification-row"]').nth(1).getByLabel('Tùy chọn').click();
          await page.getByRole('menuitem', { name: 'Xóa thông báo' }).waitFor();
        },
      },
      {
        screen: 'support requests',
        open: async (page) => {
          // Marking the notification as read is used to close the menu, which would otherwise
          // cover the back button. The delete entry would take the row away.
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
        // The sheet is closed without sending, so this screen opens a request already in the list.
        open: async (page) => {
          await page.getByLabel('Đóng').last().click();
          await page.getByTestId('create-feedback-sheet').waitFor({ state: 'detached' });
          await page
            .locator('[data-testid="feedback-row"][data-id="as-1"]')
            .getByText('Máy in bếp không in được')
            .click();
          // A finished request offers the button to ask for more help, while the open one in the
          // next screen shows a composer. Each screen waits for its own mark, so a mix-up of the
          // two requests would fail.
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
          // The page and the dialog have a button of the same name. Searching inside the dialog is
          // what makes this press move on to the cash count and not press the first button again.
          await page.getByTestId('close-shift-dialog').getByRole('button', { name: 'Kết thúc ca' }).click();
          await page.getByTestId('cash-end-shift-sheet').waitFor();
        },
      },
      {
        screen: 'open shift detail',
        open: async (page) => {
          // Steps back from the cash count instead of confirming it, so the shift stays open and
          // its detail can still be checked as an open shift.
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
          // Picks the closed shift by its id, after leaving the detail of the open one; the two
          // details share a layout but not the button awaited below.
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
          // Two layers are closed here: first the text editor, then the page of the bill, to get
          // back to the list where the report row is.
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
          // The second argument of named carries the parameters the route is opened with.
          await named('/lumbroGame', { lumbroGameToken: 't' })(page);
          await page.locator('[data-page="lumbro-game"]').waitFor();
        },
      },
    ],
  },
  {
    walk: 'the chain overview, the rename sheet, store creation and its address step',
    as: '0901000001',
    // Renames one store of the chain, so the overview has to show a name without spaces. Should
    // the seed no longer hold that store, nothing is renamed and the walk goes on with ordinary
    // names.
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
          // Pressing the caption moves the focus out of the account number field, so the field's
          // own handling of a finished entry can run before the next step is asked for.
          await create.getByText('Chủ tài khoản').click();
          await create.getByRole('button', { name: 'Tiếp tục' }).click();
          await page.getByTestId('address-store-page').waitFor();
          // The page is drawn before its banner, and the banner moves what lies below it, so both
          // are awaited.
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
    // The employee is found by phone number, which stays the same when the name changes. The new
    // name is 27 characters three times over, 81 without a space.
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
          // The edit and create forms share one test id. Without this wait the last line of this
          // screen could be satisfied by the edit sheet still closing.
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
  // The search is limited to one tab and to one promotion by its text, so the report, the edit and
  // the history walked above all concern the same promotion, whatever its place in the list.
  await page
    .getByTestId('promotion-tab-all')
    .getByTestId('promotion-row')
    .filter({ hasText: 'Giảm 10% hoá đơn từ 200.000đ' })
    .first()
    .getByLabel('Tuỳ chọn')
    .click();
  await page.getByRole('menuitem', { name: option }).click();
}

// Hands the whole list over at module load; the open and seed functions above run when the walks
// do.
walkEverySize(stand, WALKS);
