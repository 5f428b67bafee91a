// Opens the counter's main screens on a tablet, upright and on its side, and checks
// that every button, tab and label holds its text, that tab labels keep a sensible
// height and that the QR menu's code is whole enough for a phone to read.
import jsQR from 'jsqr';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { newPhoneContext, openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl } = ownBackend();
const OWNER = '0901000002';
const SHOTS = process.env.SHOTS_DIR;

let browser: Browser;

beforeAll(async () => {
  const phone = await openPhone();
  // openPhone() also makes a phone-sized context, which has no use here; the browser alone is
  // kept, and each tablet size opens its own context in it.
  await phone.context.close();
  browser = phone.browser;
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** Buttons, tabs and labels on screen whose text runs out of their box (run in the page). */
function spills(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module and gives back plain
  // strings. It measures text nodes through ranges, because an element's own box does not show how
  // far its text runs out.
  return page.evaluate(() => {
    const out: string[] = [];
    const sel = 'button, [role="button"], [role="tab"], label, h1, [data-testid="table-tile"]';
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"], [inert], [data-testid="scrolling-text"]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        // A badge is placed over its control's corner on purpose; an ellipsis is the box's own cut.
        let placed = false;
        // Looks at the elements between the text and the control. The control itself is left out,
        // since it may be absolutely placed and must still be checked; its own ellipsis is tested
        // after the loop.
        for (let up = node.parentElement; up && up !== el; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.position === 'absolute' || style.position === 'fixed' || style.textOverflow === 'ellipsis')
            placed = true;
        }
        if (placed || getComputedStyle(el).textOverflow === 'ellipsis') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0) continue;
        // One pixel of slack on each side allows for fractional layout: with a right edge at 200,
        // text ending at 200.6 passes and at 201.4 is reported.
        const outside =
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          text.top < box.top - 1 ||
          text.bottom > box.bottom + 1;
        if (outside) {
          const label = (el.getAttribute('aria-label') ?? el.textContent ?? '')
            .replace(/\s+/g, ' ')
            .trim()
            .slice(0, 30);
          // The first size is the text's, the second the box's: "52x18 in 48x40" means a label 4
          // px wider than its button.
          out.push(
            `${el.tagName.toLowerCase()} "${label}": "${node.textContent.trim().slice(0, 20)}" ${Math.round(text.width)}x${Math.round(text.height)} in ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
    }
    return out;
  });
}

/** The tallest label of the tab bar at the foot of the dashboard. */
function tabLabelHeight(page: Page): Promise<number> {
  // Measures the laid-out text, not the tab around it, so a label that wraps to two lines comes
  // out about twice as high. It gives 0 when the bar holds no text.
  return page.evaluate(() => {
    let most = 0;
    for (const tab of document.querySelectorAll('[data-testid="dashboard-page"] [role="tab"]')) {
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        most = Math.max(most, range.getBoundingClientRect().height);
      }
    }
    return most;
  });
}

/**
 * Lets the slide and a toast pass before the picture; with no toast present the second wait ends
 * at once. The PNG is returned even when SHOTS is unset and no file is written, because readQr()
 * needs it.
 */
async function shot(page: Page, name: string): Promise<Buffer> {
  await page.waitForTimeout(450); // pages slide in
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8_000 }); // it only passes over
  const png = await page.screenshot(SHOTS ? { path: `${SHOTS}/${name}.png` } : {});
  return png;
}

/**
 * Without the hook on window the call does nothing, and the caller's wait for the new page is what
 * fails.
 */
const named = (page: Page, route: string) => page.evaluate((r) => window.__pushNamed?.(r), route);

/** The QR code a phone's camera would read off the screenshot `png`. */
async function readQr(page: Page, png: Buffer): Promise<ReturnType<typeof jsQR>> {
  // The page itself decodes the PNG, through a canvas. The pixels come back as a plain array of
  // four numbers per pixel, which evaluate() can pass over, and are put into a clamped byte array
  // again for jsQR.
  const { data, width, height } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return { data: Array.from(pixels.data), width: canvas.width, height: canvas.height };
  }, png.toString('base64'));
  return jsQR(Uint8ClampedArray.from(data), width, height);
}

const back = async (page: Page, where: string) => {
  await page.locator(where).getByLabel('Quay lại').first().click();
  await page.locator(where).waitFor({ state: 'detached' });
};

describe.each([
  [1280, 800],
  [800, 1280],
])('a %d x %d tablet', (width, height) => {
  it('fits its texts in their boxes on the main screens and shows a readable QR menu', async () => {
    const context = await newPhoneContext(browser, { width, height });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const tag = `${width}x${height}`;
    const found: string[] = [];
    // The picture comes first because shot() waits until the page has stopped sliding, and the
    // boxes are measured after that. Findings are collected and not thrown, so one run reports on
    // all the screens it reaches.
    const check = async (screen: string) => {
      await shot(page, `tablet_${tag}_${screen.replace(/ /g, '_')}`);
      found.push(...(await spills(page)).map((s) => `${screen}: ${s}`));
    };
    try {
      await page.goto(appUrl());
      await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
      await signInWith(page, OWNER, DEMO_PASSWORD);
      await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
      await page.locator('[data-testid="table-tile"]').first().waitFor();
      await check('floor map');
      // A tab label is one line of small text at the screen's factor, not a box the height of a button.
      const factor = Math.min(width / 375, Math.max(height, 700) / 812);
      const tall = await tabLabelHeight(page);
      // At 1280x800 the factor is min(3.41, 0.985), so the limit is 23.6 px; at 800x1280 it is
      // min(2.13, 1.576) and the limit is 37.8 px.
      if (tall >= 24 * factor) found.push(`tab bar: a label ${Math.round(tall)} px high`);

      const free = page.locator('[data-testid="table-tile"][data-occupied="false"]').first();
      // The id is taken now because `free` is looked up again at each use: once this table has an
      // order, the same locator would point to another table.
      const table = (await free.getAttribute('data-table-id')) as string;
      await free.getByText('Tạo đơn').click();
      await page.getByTestId('select-dish-screen').waitFor();
      await page.locator('[data-testid="dish-row"][data-dish-id="d-cfden"]').getByLabel('Tăng').click();
      await check('order taking');

      await page.getByTestId('order-button').click();
      await page.getByTestId('select-dish-screen').waitFor({ state: 'detached' });
      const tile = page.locator(`[data-testid="table-tile"][data-table-id="${table}"]`).first();
      await expect.poll(() => tile.getAttribute('data-occupied'), { timeout: 10_000 }).toBe('true');
      await check('floor map with an order');
      await tile.click();
      await page.getByTestId('order-detail-page').waitFor();
      await check('order detail');
      await back(page, '[data-testid="order-detail-page"]');

      await page.getByRole('tab', { name: 'Cá nhân' }).click();
      await page.getByTestId('row-customers').click();
      await page.locator('[data-page="customer-manager"]').waitFor();
      await page.getByRole('button', { name: /Danh sách khách hàng/ }).click();
      await page.getByTestId('customer-row').first().waitFor();
      await check('customer list');

      await named(page, '/manageShift');
      await page.getByTestId('user-shift-info').waitFor();
      await check('shift management');

      await named(page, '/CarteoQr');
      await page.locator('[data-page="carteo-qr"]').waitFor();
      const code = await readQr(page, await shot(page, `tablet_${tag}_qr_menu`));
      // jsQR gives null when it finds no code, which counts as a failure here, as does a code
      // whose text is not a web address.
      if (!code?.data.startsWith('http')) found.push('qr menu: no code read off the screen');
      found.push(...(await spills(page)).map((s) => `qr menu: ${s}`));
      // The store's name and address stay on the green half, above the card.
      const lines = await page.locator('[data-page="carteo-qr"] [class*="column"] > div').evaluateAll((els) => {
        // The first line's parent is taken as the green half. A false in the resulting list marks
        // a line whose bottom is more than 1 px below it.
        const half = (els[0].parentElement as HTMLElement).getBoundingClientRect();
        return els.map((el) => el.getBoundingClientRect().bottom <= half.bottom + 1);
      });
      if (lines.includes(false)) found.push(`qr menu: lines below the green half ${JSON.stringify(lines)}`);

      expect(found).toEqual([]);
    } finally {
      // Closes the context on failure too, as the browser is shared with the other size and stays
      // open until afterAll.
      await context.close();
    }
  }, 150_000);
});
