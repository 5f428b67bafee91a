// More walks of the touch and axe check (touch_walk.ts): the customer labels and point rules,
// the staff directory and its assignment wizard, the dish groups and linked dishes, payment by
// transfer QR, and the menu import's cropper and review table; long names where a name shows.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { bmpPhoto, ownBackend } from './browser';
import { backTo, type Db, named, OWNER, profileRow, type Walk, walkEverySize } from './touch_walk';

/**
 * A backend for this file's walks, separate from the constants below, which are written into its
 * data by the seed functions.
 */
const stand = ownBackend();
/**
 * The walks about labels, points and staff sign in with this account and the others with OWNER,
 * since the chain's screens are reached from here.
 */
const CHAIN_OWNER = '0901000001';
/** Names typed without a single space, longer than any line. */
const LONG_DISH = 'Càphêsữađáxaycốtdừa'.repeat(5);
/**
 * Besides filling the screen, this text is used to find the label again in the filter and in the
 * label menu, so those steps depend on the longLabel seed. The same holds for LONG_PERSON and
 * LONG_GROUP in their walks.
 */
const LONG_LABEL = 'Kháchhàngthânthiết'.repeat(3);
const LONG_PERSON = 'NguyễnThịPhươngThảoNhânViên'.repeat(3);
const LONG_STORE = 'TavrinCoffeeThảoĐiềnQuậnHai'.repeat(3);
const LONG_GROUP = 'Đồuốngđặcbiệtmùahè'.repeat(4);

/**
 * The last number starts at 120 here and at 110 in touch_targets.test.ts, so the ranges stay apart
 * while a branch has at most ten printers. The index starts again in each branch: the first
 * printer of every branch gets 120, the second 121.
 */
const printersAway = (db: Db) => {
  // The walk's tickets go to addresses no journey listens on, not to another journey's fake printers.
  for (const b of db.branches) for (const [i, p] of b.printers.entries()) p.address = `127.0.0.${120 + i}`;
};

/**
 * The label is matched by id, so the rename can be repeated without harm.
 */
const longLabel = (db: Db) => {
  for (const l of db.labels) if (l.id === 'lb-a') l.labelName = LONG_LABEL;
};

// The build's menu-extraction address is served for the whole run (global_setup.ts).

/** Closes a menu by a tap beside it. */
const dismissMenu = async (page: Page) => {
  // The click goes near the top left corner of the barrier. By default Playwright clicks the
  // centre of an element, where the menu itself may lie and take the press. The last barrier is
  // taken as the one of the menu on top.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 2, y: 2 } });
  // Some menus here have the role menu and others listbox, as the colour list does; waiting for
  // both to be gone lets one helper serve all of them.
  await page.getByRole('menu').or(page.getByRole('listbox')).waitFor({ state: 'detached' });
};

/** Closes the sheet or dialog on top by its own close button. */
const closeTop = async (page: Page, testId: string) => {
  // Takes the last close button as that of the top layer. The test id is needed to tell when that
  // layer is really gone, so pass the one of the sheet being closed.
  await page.getByLabel('Đóng').last().click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
};

/**
 * As in the other file, each screen goes on from the state the one before it left, so the screens
 * of a walk cannot be reordered freely.
 */
const WALKS: Walk[] = [
  {
    walk: 'customer labels: the list, a colour, a label, its name and wheel, a new label',
    as: CHAIN_OWNER,
    seed: longLabel,
    screens: [
      {
        screen: 'label list',
        open: async (page) => {
          await profileRow('row-customers')(page);
          await page.getByRole('button', { name: /Quản lý nhãn khách hàng/ }).click();
          await page.getByTestId('label-card').first().waitFor();
        },
      },
      {
        screen: 'label colours',
        open: async (page) => {
          await page.getByTestId('label-card').first().getByRole('button', { name: 'Chọn màu' }).click();
          await page.getByRole('listbox').waitFor();
        },
      },
      {
        screen: 'label detail',
        open: async (page) => {
          await dismissMenu(page);
          // The card holds more than one button, among them the colour button used above; the
          // first one opens the label itself.
          await page.getByTestId('label-card').first().getByRole('button').first().click();
          await page.locator('[data-page="label-detail"]').waitFor();
        },
      },
      {
        screen: 'label name sheet',
        open: async (page) => {
          await page.locator('[data-page="label-detail"]').getByRole('button', { name: /#/ }).first().click();
          await page.getByTestId('label-name-sheet').waitFor();
        },
      },
      {
        screen: 'label colour wheel',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('label-name-sheet').waitFor({ state: 'detached' });
          await page.locator('[data-page="label-detail"]').getByRole('button', { name: 'Chọn màu' }).click();
          // The wheel is reached through an entry of the colour list, so the list opens first and
          // the wheel replaces it.
          await page.getByRole('option', { name: 'Bảng màu' }).click();
          await page.getByTestId('color-wheel').waitFor();
        },
      },
      {
        screen: 'new label',
        open: async (page) => {
          // Two layers must go: the wheel, then the label page beneath it. Only then is the button
          // for a new label within reach, and its page has the same data-page as the one just
          // left.
          await closeTop(page, 'color-wheel');
          await backTo(page, '[data-page="label-detail"]');
          await page.getByRole('button', { name: 'Tạo nhãn mới' }).click();
          await page.locator('[data-page="label-detail"]').waitFor();
        },
      },
    ],
  },
  {
    walk: 'customers: the filter, a label given by hand, a label changed on a customer, the point rules',
    as: CHAIN_OWNER,
    seed: longLabel,
    screens: [
      {
        screen: 'customer filter',
        open: async (page) => {
          await profileRow('row-customers')(page);
          await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
          await page.getByTestId('customer-row').first().waitFor();
          await page.getByRole('button', { name: 'Bộ lọc' }).click();
          await page.locator('[data-page="customer-filter"]').waitFor();
          // Presses the long label in the filter, so the check sees it in its chosen state.
          await page.getByRole('button', { name: LONG_LABEL }).click();
        },
      },
      {
        screen: 'new customer, label menu',
        open: async (page) => {
          await backTo(page, '[data-page="customer-filter"]');
          await page.getByRole('button', { name: 'Tạo khách hàng mới' }).click();
          await page.locator('[data-page="creating-customer"]').waitFor();
          await page.getByTestId('label-box').click();
          await page.getByRole('menuitem', { name: 'Tạo nhãn mới' }).waitFor();
        },
      },
      {
        screen: 'new customer, label given by hand',
        open: async (page) => {
          // Picks the existing label, not the entry for a new one that the screen before waited
          // for; the text below appears once a label has been given by hand.
          await page.getByRole('menuitem', { name: LONG_LABEL }).click();
          await page.getByText('Gắn thủ công', { exact: true }).waitFor();
        },
      },
      {
        screen: 'customer label menu',
        open: async (page) => {
          await backTo(page, '[data-page="creating-customer"]');
          // The row locator is kept and reused: the first button opens the card, and the second
          // exists only in an opened card, so the order of the two clicks matters.
          const row = page.getByTestId('customer-row').first();
          await row.getByRole('button', { expanded: false }).click();
          await row.getByRole('button', { name: /Xem chi tiết/ }).click();
          await page.locator('[data-page="customer-detail"]').getByTestId('customer-info').waitFor();
          // The label menu is opened after the details have loaded, since a refresh in between
          // could redraw the part of the page it hangs from.
          await expect.poll(() => page.getByTestId('info-busy').count()).toBe(0);
          await page.getByTestId('detail-label').click();
          await page.getByRole('menuitem').first().waitFor();
        },
      },
      {
        screen: 'point rules',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await named('configExchangePoint')(page);
          await page.locator('[data-page="config-exchange-point"]').waitFor();
          const toggle = page.getByRole('switch');
          // A click flips the switch, so it is pressed only when it is not already on. With "true"
          // nothing happens; with "false" one press turns it on and shows the rules that belong to
          // it.
          if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
        },
      },
    ],
  },
  {
    walk: 'staff: the directory, its store filter, an update, and both steps of the assignment',
    as: CHAIN_OWNER,
    // Both names are needed: the person's for the directory and the wizard's first step, the
    // store's for the store filter and the cards of the second step.
    seed: (db) => {
      for (const u of db.users) if (u.phoneNumber === '0901000004') u.fullName = LONG_PERSON;
      const store = db.branches.find((b) => b.name === 'Tavrin Coffee Thảo Điền');
      if (store) store.name = LONG_STORE;
    },
    screens: [
      {
        screen: 'staff directory',
        open: async (page) => {
          await page.getByTestId('account-chain').click();
          await page
            .getByTestId('manage-branches-series-page')
            .getByRole('button', { name: 'Quản lý nhân viên' })
            .click();
          await page.locator('[data-page="manage-employee-company"]').getByTestId('employee-row').first().waitFor();
        },
      },
      {
        screen: 'staff store filter',
        open: async (page) => {
          await page.locator('[data-page="manage-employee-company"]').getByTestId('select-branch').click();
          await page.getByRole('menu').waitFor();
        },
      },
      {
        screen: 'staff row menu',
        open: async (page) => {
          // Choosing the first entry closes the filter menu. It has to be gone before the row menu
          // opens, because both have the same role and the wait could not tell them apart.
          await page.getByRole('menuitem').first().click();
          await page.getByRole('menu').waitFor({ state: 'detached' });
          await page.locator('[data-page="manage-employee-company"]').getByLabel('Tuỳ chọn').first().click();
          await page.getByRole('menuitem', { name: 'Cập nhật' }).waitFor();
        },
      },
      {
        screen: 'assignment, employees',
        open: async (page) => {
          await dismissMenu(page);
          await page
            .locator('[data-page="manage-employee-company"]')
            .getByRole('button', { name: 'Điều phối nhân viên' })
            .click();
          const wizard = page.locator('[data-page="employee-assign"]');
          await wizard.getByTestId('assign-guideline').waitFor();
          // The employee is found by the long name from the seed. Pressing the row selects the
          // person, and the next screen's button continues with that selection.
          await wizard.getByTestId('employee-row').filter({ hasText: LONG_PERSON }).click();
        },
      },
      {
        screen: 'assignment, stores',
        open: async (page) => {
          const wizard = page.locator('[data-page="employee-assign"]');
          await wizard.getByRole('button', { name: 'Tiếp tục' }).click();
          await wizard.getByTestId('store-assign-card').first().waitFor();
        },
      },
    ],
  },
  {
    walk: 'the dish groups: editing, a group menu, the group sheet; linked dishes and their group sheet',
    as: OWNER,
    // The renamed group is picked by its new name in "group menu", so its id must stay gr-tra for
    // the walk to find it.
    seed: (db) => {
      for (const d of db.dishes) if (d.id === 'd-cfsua') d.name = LONG_DISH;
      for (const g of db.groups) if (g.id === 'gr-tra') g.name = LONG_GROUP;
    },
    screens: [
      {
        screen: 'editing groups',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Menu', exact: true }).first().click();
          await page.locator('[data-testid="dish-row"]').first().waitFor();
          await page.getByRole('button', { name: 'Sửa', exact: true }).click();
          await page.getByTestId('editing-groups-page').getByTestId('group-row').first().waitFor();
        },
      },
      {
        screen: 'group menu',
        open: async (page) => {
          await page.getByTestId('group-row').filter({ hasText: LONG_GROUP }).getByLabel('Tuỳ chọn').click();
          // Waits for the delete entry to show the menu is open; the next screen closes the menu
          // without choosing it, so the group stays.
          await page.getByRole('menuitem', { name: 'Xóa' }).waitFor();
        },
      },
      {
        screen: 'group sheet',
        open: async (page) => {
          await dismissMenu(page);
          await page.getByRole('button', { name: 'Thêm danh mục' }).click();
          await page.getByTestId('group-sheet').waitFor();
        },
      },
      {
        screen: 'linked dishes, option group sheet',
        open: async (page) => {
          await page.keyboard.press('Escape');
          await page.getByTestId('group-sheet').waitFor({ state: 'detached' });
          // Opens the page by its route name from where the walk stands, after the group sheet has
          // gone.
          await named('/linkedDishes')(page);
          await page.getByTestId('linked-dishes-page').getByRole('button', { name: 'Thay đổi' }).click();
          await page.getByTestId('option-group-item').first().waitFor();
        },
      },
      {
        screen: 'linked dishes',
        open: async (page) => {
          await page.locator('[data-testid="option-group-item"]', { hasText: 'Size' }).click();
          await page.getByRole('button', { name: 'Tiếp tục' }).click();
          // The press on the first dish comes last, so the check sees the list with a row just
          // pressed.
          await page.getByTestId('linked-dishes-page').getByTestId('link-dish-row').first().click();
        },
      },
    ],
  },
  {
    walk: 'payment by transfer QR and by another method',
    as: OWNER,
    // Printers are moved away first as this walk deals with an order and its payment, and the dish
    // is renamed so the order detail shows a long line.
    seed: (db) => {
      printersAway(db);
      for (const d of db.dishes) if (d.id === 'd-cfsua') d.name = LONG_DISH;
    },
    screens: [
      {
        screen: 'payment, transfer QR',
        open: async (page) => {
          // No order is placed in this walk: table t-1 is expected to have one from the seed. If
          // the seed changes and the table is free, the poll below fails after 10 seconds.
          const tile = page.locator('[data-testid="table-tile"][data-table-id="t-1"]').first();
          await tile.waitFor({ timeout: 20_000 });
          await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
          await tile.click();
          await page.getByTestId('order-detail-page').waitFor();
          await page.getByRole('button', { name: 'Tính tiền' }).click();
          await page.locator('[data-page="payment"]').waitFor();
          // The code is drawn after the payment page itself, so the wait is for the picture's own
          // field and not just for the page.
          await page.locator('[data-block="qr"] [data-field="qr"]').waitFor();
        },
      },
      {
        screen: 'payment, other method',
        open: async (page) => {
          await page.getByRole('tab', { name: 'Khác' }).click();
          await page.getByText(/Thanh toán bằng các phương thức khác/).waitFor();
        },
      },
    ],
  },
  {
    walk: 'the menu import: the cropper, the price columns, the review table and its price dialog',
    as: OWNER,
    screens: [
      {
        screen: 'image cropper',
        open: async (page) => {
          await named('/menuImport')(page);
          await page.getByTestId('menu-import-page').waitFor();
          await page.getByTestId('upload-card').click();
          // As with any file chooser, the wait begins before the press that opens it, or the event
          // could be missed.
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Bộ sưu tập' }).click();
          await (await chooser).setFiles({ name: 'thuc-don.bmp', mimeType: 'image/bmp', buffer: bmpPhoto(400) });
          await page.getByTestId('image-cropper').waitFor();
          // The button stays disabled until the cropper is ready. Polling it keeps the check from
          // looking at a half-loaded cropper, and lets the next screen press it at once.
          await expect.poll(() => page.getByLabel('Xong').isEnabled()).toBe(true);
        },
      },
      {
        screen: 'menu import review',
        open: async (page) => {
          await page.getByLabel('Xong').click();
          await page.getByTestId('menu-photo').waitFor();
          // The exact match matters for so short a name: without it every button with a 2 anywhere
          // in its name would match.
          await page.getByRole('button', { name: '2', exact: true }).click();
          await page.getByRole('button', { name: 'Xác nhận' }).click();
          await page.getByTestId('menu-import-table').getByTestId('import-row').first().waitFor();
        },
      },
      {
        screen: 'menu import price dialog',
        open: async (page) => {
          // The row is found by its dish and the button by the price text inside it. The click can
          // scroll the wide table sideways, which is undone below.
          await page
            .locator('[data-testid="import-row"]', { hasText: 'Sinh tố bơ' })
            .getByRole('button', { name: 'Theo mùa' })
            .click();
          await page.getByTestId('text-dialog').waitFor();
          // The table beneath goes back to its start: the check counts text scrolled past the edge
          // of a horizontal scroller as text running out of its box.
          await page.getByTestId('menu-import-table').evaluate((el) => {
            // Goes through the table and all its descendants, because the element that scrolls
            // need not be the table itself. One scrolled 120 pixels to the right is put back to 0,
            // and the rest are left untouched.
            for (const e of [el, ...el.querySelectorAll('*')]) if (e.scrollLeft > 0) e.scrollLeft = 0;
          });
        },
      },
    ],
  },
];

// Runs the list against this file's own backend, so what these walks rename or save does not reach
// the data of the other file.
walkEverySize(stand, WALKS);
