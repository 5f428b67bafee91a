// Notifications read and answered from the bell, and a support request's
// conversation with pictures, the care team's answer and the rating, at
// phone size against a stand-in of this file's own.
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { openPhone, ownBackend, signInWith } from './browser';

const { url: appUrl, control, backend } = ownBackend();
const OWNER = '0901000002';
const SHOTS = 'tests/e2e/__screenshots__';

/** A tiny valid PNG of one colour. */
function png(rgb: [number, number, number]): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry, with an entry for each byte value. For n =
  // 128, seven plain shifts bring c down to 1 and the eighth step yields the polynomial itself.
  // XOR gives signed 32-bit results in JavaScript, so >>> 0 turns the entry back into an unsigned
  // number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    // The checksum starts with all bits set and is inverted at the end, as PNG requires. The final
    // >>> 0 matters because writeUInt32BE throws on a negative number.
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data. IEND, with
  // no data, therefore still gets a checksum over its four type letters and comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  // Width 8 and height 8, then 8 bits per channel and colour type 2 (plain RGB). The last three
  // zeros choose standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(8, 0);
  ihdr.writeUInt32BE(8, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A scanline opens with its filter byte, 0 for unfiltered, followed by 8 pixels of 3 bytes: 25
  // bytes. Eight of them make the 200 bytes that are deflated into IDAT.
  const row = Buffer.from([0, ...Array.from({ length: 8 }, () => rgb).flat()]);
  const raw = Buffer.concat(Array.from({ length: 8 }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The locator is looked up again on each use, so a row held in a variable can be polled while its
 * text changes, as long as the words it is matched by stay.
 */
const row = (page: Page, content: RegExp | string) =>
  page.locator('[data-testid="notification-row"]').filter({ hasText: content });

describe('notifications and support requests', () => {
  let s: Awaited<ReturnType<typeof openPhone>>;
  const errors: string[] = [];

  beforeAll(async () => {
    s = await openPhone();
    s.page.on('pageerror', (e) => errors.push(e.message));
    s.page.setDefaultTimeout(10_000);
  });
  afterAll(async () => {
    await s.browser.close();
  });
  beforeEach(async () => {
    // The order counts: localStorage belongs to the app's origin, so a page of the app must be
    // open before it can be cleared. The second load then starts the app with nothing stored,
    // which brings up the sign-in page.
    await control('reset');
    await s.page.goto(appUrl());
    await s.page.evaluate(() => localStorage.clear());
    await s.page.goto(appUrl());
    await s.page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
    // Emptied last and in place, so errors from the reset and the two loads are not charged to the
    // coming test and the listener keeps pushing to the same array.
    errors.length = 0;
  });

  it('a new row tapped reads "Đã xem" and the bell\'s count drops; "Xác nhận" accepts the waiting order', async () => {
    const { page } = s;
    // Order and notification are made before signing in, so the first count on the bell already
    // includes them. The id is kept to find the order in the store later.
    const web = (await control('web-order', { tableId: 't-8', foods: [{ foodId: 'd-cfden', quantity: 1 }] })) as {
      id: string;
    };
    await control('notifications', { count: 1, types: ['call_employee'] });
    await signInWith(page, OWNER, DEMO_PASSWORD);
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    const badge = page.getByTestId('unread-badge').first();
    await expect.poll(() => badge.textContent()).toBe('3');

    await page.getByTestId('account-bell').first().click();
    await page.locator('[data-page="notification"]').waitFor();
    const fresh = row(page, 'Thông báo 1 (call_employee)');
    await expect.poll(() => fresh.textContent()).toContain('Mới');
    await fresh.getByText('Thông báo 1 (call_employee)').click();
    await expect.poll(() => fresh.textContent()).toContain('Đã xem');
    // The dashboard's bell below the list follows at once.
    await expect.poll(() => badge.textContent()).toBe('2');
    await page.screenshot({ path: `${SHOTS}/notification_list.png` });

    const waiting = row(page, 'có đơn mới từ menu QR').first();
    await waiting.getByRole('button', { name: 'Xác nhận' }).click();
    // The click returns before the accept request is answered, so the stored status is polled.
    await expect
      .poll(() => backend().state.db.orders.find((o) => o.id === web.id)?.status, { timeout: 10_000 })
      .toBe('CREATED');
    // The list was reloaded from page 0: the accepted order's notification heads it.
    await row(page, 'đã được xác nhận').first().waitFor();

    await page.locator('[data-page="notification"]').getByRole('button', { name: 'Quay lại' }).click();
    // Read, plus the accepted order's new notification.
    await expect.poll(() => badge.textContent()).toBe('3');
    expect(errors).toEqual([]);
  }, 90_000);

  it('sends a message with two pictures; the care team marks it done; the rating completes it', async () => {
    const { page } = s;
    await signInWith(page, OWNER, DEMO_PASSWORD);
    await page.getByTestId('dashboard-page').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Cá nhân' }).click();
    await page.getByTestId('row-support').click();
    await page.locator('[data-page="feedback"]').waitFor();
    await page.getByText('Danh sách yêu cầu hỗ trợ (2)').waitFor();
    await page.screenshot({ path: `${SHOTS}/support_list.png` });
    await page.locator('[data-testid="feedback-row"][data-id="as-2"]').click();
    const detail = page.locator('[data-page="feedback-detail"]');
    await detail.waitFor();
    await detail.getByText('Chờ tiếp nhận').waitFor();

    await detail.getByRole('button', { name: 'Chọn ảnh' }).click();
    // Listening starts before the click that opens the chooser, since an event fired earlier would
    // be missed. That is why the promise is awaited after the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Chọn từ thư viện' }).click();
    await (await chooser).setFiles([
      { name: 'hoa_don.png', mimeType: 'image/png', buffer: png([200, 30, 30]) },
      { name: 'man_hinh.png', mimeType: 'image/png', buffer: png([30, 30, 200]) },
    ]);
    await expect.poll(() => detail.getByTestId('composer-thumb').count()).toBe(2);
    // The spaces at both ends are deliberate: the stored message is expected without them.
    await detail.getByPlaceholder('Nhập tin nhắn...').fill('  Màn hình báo lỗi như ảnh  ');
    await detail.getByRole('button', { name: 'Gửi' }).click();
    // Once the pair of pictures is shown and the input is empty the message has been sent, so the
    // store can be read below without polling.
    await detail.locator('[data-grid="pair"]').waitFor();
    await expect.poll(() => detail.getByPlaceholder('Nhập tin nhắn...').inputValue()).toBe('');
    const sent = backend()
      .state.db.assistances.find((a) => a.id === 'as-2')
      ?.messages.at(-1);
    expect([sent?.message, sent?.images.length]).toEqual(['Màn hình báo lỗi như ảnh', 2]);
    await page.screenshot({ path: `${SHOTS}/support_conversation.png` });

    await control('care-team', { id: 'as-2', message: 'Bên em đã hướng dẫn xong ạ', status: 'DONE' });
    await detail.getByRole('button', { name: 'Quay lại' }).click();
    await detail.waitFor({ state: 'detached' });
    await page.locator('[data-testid="feedback-row"][data-id="as-2"]').click();
    await detail.getByText('Bên em đã hướng dẫn xong ạ').waitFor();
    // A single count is enough here because the answer, already on screen, shows that the reopened
    // request has loaded.
    await expect(detail.getByTestId('composer').count()).resolves.toBe(0);
    await page.screenshot({ path: `${SHOTS}/support_done.png` });
    // Without exact, the name would match as a case-insensitive substring, so a longer label such
    // as "Đã hoàn thành" would match too.
    await detail.getByRole('button', { name: 'Hoàn thành', exact: true }).click();
    const sheet = page.getByTestId('rate-feedback-sheet');
    await sheet.waitFor();
    expect(await sheet.getByRole('button', { name: 'Gửi đánh giá' }).isDisabled()).toBe(true);
    // nth counts from 0, so this is the fifth button, and 5 is the rating expected in the store
    // below.
    await sheet.locator('button[aria-pressed]').nth(4).click();
    await page.screenshot({ path: `${SHOTS}/support_rating.png` });
    await sheet.getByRole('button', { name: 'Gửi đánh giá' }).click();
    await sheet.waitFor({ state: 'detached' });
    await detail.getByText('Đã hoàn thành').waitFor();
    await expect(detail.getByRole('button', { name: 'Hoàn thành', exact: true }).count()).resolves.toBe(0);
    const rated = backend().state.db.assistances.find((a) => a.id === 'as-2');
    expect([rated?.status, rated?.rating]).toEqual(['COMPLETED', 5]);
    expect(errors).toEqual([]);
  }, 90_000);
});
