// The voice assistant, the QR-menu page and the prize game at phone size, on
// a stand-in of this file's own. Speech is played through the demo build's
// scripted recogniser; the game is the stand-in game on its own loopback
// origin (the demo build's game address), beside a foreign page.
import { mkdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../../dev/backend/demo_seed';
import { type RunningGameStub, startGameStub } from '../../dev/game_stub/game_stub_server';
import { openPhone, ownBackend, signInWith } from './browser';

/**
 * The url and the backend are functions, called inside hooks and tests rather than read here while
 * the file is still loading.
 */
const { url: appUrl, backend, control, requestsTo } = ownBackend();
const OWNER = '0901000002';
const SHOTS = process.env.SHOTS_DIR ?? 'tests/e2e/__screenshots__';

let phone: Awaited<ReturnType<typeof openPhone>>;
/**
 * One page serves every test in the file, in order. The first two assistant tests and the move
 * test leave it changed for the next, and the QR and game tests open their pages on top of
 * whatever screen is current, without reloading.
 */
let page: Page;
let game: RunningGameStub;
let token = '';
/**
 * Filled by the pageerror listener and never emptied, so a check for an empty list covers
 * everything since the page was opened, including earlier tests.
 */
const errors: string[] = [];

async function shot(name: string) {
  await page.waitForTimeout(400); // pages and dialogs slide in
  await page.screenshot({ path: `${SHOTS}/voice_${name}.png` });
}

/**
 * Takes the last element in document order that has a route and is not hidden. The class test
 * matches a substring, so a route element with any class name containing "hidden" is passed over.
 */
const topRoute = () => page.locator('[data-route]:not([class*="hidden"])').last().getAttribute('data-route');

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  game = await startGameStub();
  // This sign-in runs in Node and gives the token for orders the tests place directly over HTTP.
  // The page signs in separately through its own form further down.
  const login = await fetch(new URL('api/auth/login', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: OWNER, password: DEMO_PASSWORD }),
  });
  token = login.headers.get('authorization') ?? '';
  phone = await openPhone();
  page = phone.page;
  page.setDefaultTimeout(10_000);
  page.on('pageerror', (e) => errors.push(e.message));
  if (process.env.JOURNEY_LOG) page.on('console', (m) => console.log(`page: ${m.text()}`));
  // The demo build's scripted speech and recorded voice and orientation.
  await phone.context.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so it must be
    // registered before the first goto, and the later reloads get the flag again too.
    window.__testPorts = true;
  });
  await page.goto(appUrl());
  await page.getByTestId('sign-in-page').waitFor({ timeout: 20_000 });
  await signInWith(page, OWNER, DEMO_PASSWORD);
  await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
  // Home appears before its tables are known to be drawn; waiting for a first tile lets the tests
  // start from a loaded floor map.
  await page.locator('[data-testid="table-tile"]').first().waitFor();
}, 60_000);

afterAll(async () => {
  // Vitest runs this even when the setup failed halfway, when phone or game may still be unset;
  // the optional calls keep that first error from being followed by another.
  await phone?.browser.close();
  await game?.close();
});

type Ports = { spoken: { text: string; lang: string; rate?: number }[]; orientations: string[][] };
/**
 * The JSON round trip drops functions and leaves plain data that can cross from the page to Node.
 * The result is a snapshot, so later speech or rotation needs a fresh call.
 */
const ports = () => page.evaluate(() => JSON.parse(JSON.stringify(window.__testPorts)) as Ports);

describe('voice assistant', () => {
  it('"thanh toán bàn 1" heard, "Tiếp tục" opens the payment of all the table\'s orders', async () => {
    // A second open order on the table: both are paid together.
    const res = await fetch(new URL('api/order', appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({
        tableId: 't-1',
        orderFoods: [{ foodId: 'd-cfden', quantity: 1, optionIds: [], note: '' }],
      }),
    });
    expect(res.status).toBe(200);
    await control('push', { type: 'order_created', title: 'Đơn mới', body: 'Bàn 1' });
    // Kept as a function so that the orders are read when the payment page is compared, not at
    // this point.
    const open = () => backend().state.db.orders.filter((o) => o.tableId === 't-1' && o.status === 'CREATED');
    await expect.poll(() => page.locator('[data-table-id="t-1"]').first().textContent()).toBeTruthy();

    await page.getByTestId('chat-voice-button').click();
    await page.locator('[data-page="chat-voice-command"]').waitFor();
    await expect.poll(topRoute).toBe('/chatVoiceCommand');
    await page.getByRole('button', { name: 'Nói' }).click();
    await page.getByRole('button', { name: 'Dừng nghe' }).waitFor();
    // While listening the field and the send button are hidden.
    expect(await page.getByPlaceholder('Nhập tin nhắn').count()).toBe(0);
    await shot('01_listening');

    // The floor map may reload on the push meanwhile; the reply is read against what it shows then.
    await page.evaluate(() => {
      // The flag may be true or an object, and only the object has speech to drive. Were it still
      // true, nothing would be said and the wait for the confirm button would time out.
      const p = window.__testPorts;
      if (typeof p === 'object') p.speech.say('thanh toán bàn 1', ['thanh', 'thanh toán']);
    });
    await page.getByRole('button', { name: 'Tiếp tục' }).waitFor();
    await expect.poll(() => page.getByTestId('user-line').first().textContent()).toBe('thanh toán bàn 1');
    await shot('02_confirm');

    // The newest detach request is the one that carried the spoken sentence, together with the
    // floors and tables the app knew at that moment.
    const sent = (await requestsTo('api/chatbot/detach')).at(-1)?.body as {
      message: string;
      floors: { id: string; tables: { id: string; name: string }[] }[];
    };
    expect(sent.message).toBe('thanh toán bàn 1');
    const tables = sent.floors.flatMap((f) => f.tables);
    expect(tables.map((t) => t.id)).toContain('t-1');
    expect(tables.some((t) => t.id === '')).toBe(false);
    const reply = (await ports()).spoken.at(-1);
    expect(reply).toEqual({ text: 'Thanh toán Bàn 1?', lang: 'vi-VN', rate: 1.1 });

    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.locator('[data-page="payment"]').waitFor();
    const codes = await page.locator('[data-row="Mã hoá đơn"] [data-field="value"]').allTextContents();
    // Both sides are sorted because the page and the backend need not list the orders in the same
    // order.
    expect(codes.sort()).toEqual(
      open()
        .map((o) => o.codeTicket)
        .sort(),
    );
    // The comparison above would also pass with two empty lists or a single order. Two codes prove
    // that the order placed here is paid with the one already open on the table.
    expect(codes).toHaveLength(2);
    // The floor map's orders carry no place: the table and floor come from the map, as on the table page.
    const places = await page.locator('[data-row="Vị trí"] [data-field="value"]').allTextContents();
    expect(places).toEqual(['Bàn 1 - Tầng 1', 'Bàn 1 - Tầng 1']);
    await shot('03_payment');
  });

  it('a typed sentence the chatbot does not act on is shown and spoken, with no confirmation', async () => {
    // Loading the app again drops the payment page left by the previous test. The sign-in
    // survives, as home appears without the form being filled again.
    await page.goto(appUrl());
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    // The reply is set before the sentence is sent. It names no action or targets and reports no
    // success, which is the case that must not offer a confirmation.
    await control('chatbot-replies', {
      replies: [{ data: { message: 'Bạn muốn thực hiện với bàn nào?', success: false } }],
    });
    await page.getByTestId('chat-voice-button').click();
    // Three spaces count as nothing to send: pressing the button must add no user line.
    await page.getByPlaceholder('Nhập tin nhắn').fill('   ');
    await page.getByRole('button', { name: 'Gửi' }).click();
    expect(await page.getByTestId('user-line').count()).toBe(0);
    await page.getByPlaceholder('Nhập tin nhắn').fill('thanh toán');
    await page.getByRole('button', { name: 'Gửi' }).click();
    await expect
      .poll(() => page.getByTestId('assistant-line').first().textContent())
      .toBe('Bạn muốn thực hiện với bàn nào?');
    expect(await page.getByPlaceholder('Nhập tin nhắn').inputValue()).toBe('');
    // Counted after the reply is on screen, so zero means the button was withheld and not merely
    // late.
    expect(await page.getByRole('button', { name: 'Tiếp tục' }).count()).toBe(0);
    await shot('04_typed');
    await page.locator('[data-page="chat-voice-command"]').getByLabel('Quay lại').click();
  });

  it('a confirmed move closes the assistant although the push banner of the move is above it', async () => {
    // The order is placed before the reload so that the freshly loaded map shows table 4 as
    // occupied, which is awaited before the assistant opens.
    const res = await fetch(new URL('api/order', appUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({
        tableId: 't-4',
        orderFoods: [{ foodId: 'd-cfden', quantity: 1, optionIds: [], note: '' }],
      }),
    });
    const moved = ((await res.json()) as { data: { id: string } }).data.id;
    await page.goto(appUrl());
    await page.getByTestId('home-view').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.locator('[data-testid="table-tile"][data-table-id="t-4"]').first().getAttribute('data-occupied'))
      .toBe('true');
    const place = (id: string, name: string) => ({
      clientFloorId: 'fl-1',
      clientFloorName: 'Tầng 1',
      clientTableId: id,
      clientTableName: name,
    });
    // The reply is fixed, so the typed wording does not decide the move. The targets do: the table
    // to leave comes first, the one to go to second.
    await control('chatbot-replies', {
      replies: [
        {
          data: {
            action: 'move-order',
            targets: [place('t-4', 'Bàn 4'), place('t-5', 'Bàn 5')],
            message: 'Chuyển Bàn 4 sang Bàn 5?',
            success: true,
          },
        },
      ],
    });
    await page.getByTestId('chat-voice-button').click();
    const assistant = page.locator('[data-page="chat-voice-command"]');
    await assistant.waitFor();
    await page.getByPlaceholder('Nhập tin nhắn').fill('chuyển bàn 4 sang bàn 5');
    await page.getByRole('button', { name: 'Gửi' }).click();
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    // The move is confirmed in the backend's data before the push is sent, so the banner reports a
    // change that has really happened.
    await expect.poll(() => backend().state.db.orders.find((o) => o.id === moved)?.tableId).toBe('t-5');
    // A banner above the assistant when it is due to close (2 s after the map's reload).
    await control('push', { type: 'change_table', title: 'Chuyển bàn', body: 'Bàn 4 sang Bàn 5' });
    // The banner must be visible before the closing is awaited, otherwise the assistant could
    // close with nothing above it and the case would go untested.
    await page.getByTestId('toast').first().waitFor();
    await assistant.waitFor({ state: 'detached', timeout: 6_000 });
    await page.getByTestId('home-view').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('QR-menu page', () => {
  it("saves the picture at 4x without its buttons; it decodes to the store's menu link", async () => {
    await page.evaluate(() => window.__pushNamed?.('/CarteoQr'));
    await page.locator('[data-page="carteo-qr"]').waitFor();
    await shot('05_qr');
    await page.getByRole('button', { name: 'Lưu mã QR' }).click();
    await page.getByText('Bạn có muốn lưu mã QR không?').waitFor();
    // The wait starts before the click and is awaited afterwards, so a download that begins at
    // once is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'OK' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('carteo_qr_my_branch.png');
    await page.getByText('Lưu ảnh thành công').waitFor();
    // Passed as base64 because arguments to evaluate must be serialisable, and the page can load
    // it directly as a data URL.
    const png = readFileSync((await file.path()) as string).toString('base64');
    const storeId = backend().state.db.users.find((u) => u.phoneNumber === OWNER)?.currentBranchId;

    // Decoded in the page with jsQR, from the saved bytes.
    await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' });
    const seen = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Until decoding finishes the natural size may be zero and there is nothing to draw.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height);
      const jsQR = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR;
      // A picture without a readable code gives null, which fails the comparison below with the
      // measured size still shown.
      return { width: c.width, height: c.height, text: jsQR(d.data, d.width, d.height)?.data ?? null };
    }, png);
    // Both sides are multiplied, so a 400 by 800 screen would have to give a picture of 1600 by
    // 3200 pixels.
    const vp = page.viewportSize() as { width: number; height: number };
    expect(seen).toEqual({
      width: vp.width * 4,
      height: vp.height * 4,
      text: `https://menu.carteo.example/?branch_id=${storeId}`,
    });
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Quay lại').click();
  });
});

describe('prize game', () => {
  it("closes on its own frame's quit message only, and leaves the app in portrait", async () => {
    // The token holds a space, an ampersand and an equals sign. Placed unescaped in a query it
    // would break into "a b" and a second parameter c, so the frame showing it whole proves it
    // arrives intact.
    await page.evaluate(() => window.__pushNamed?.('/lumbroGame', { lumbroGameToken: 'a b&c=1' }));
    await page.locator('[data-page="lumbro-game"]').waitFor();
    const frame = page.frameLocator('iframe[title="Lumbro"]');
    await expect.poll(() => frame.locator('#token').textContent()).toBe('token=a b&c=1');
    await shot('06_game');

    // That nothing happens cannot be awaited, so this allows 300 ms for a wrong closing and then
    // counts: 1 is still open, 0 is closed.
    const stillOpen = async () => {
      await page.waitForTimeout(300);
      return page.locator('[data-page="lumbro-game"]').count();
    };
    await frame.locator('#other').click();
    expect(await stillOpen()).toBe(1);
    await frame.locator('#text').click();
    expect(await stillOpen()).toBe(1);
    // This quit comes from a frame nested inside the game's frame, so its sender is a different
    // window from the game itself.
    await frame.frameLocator('#foreign').locator('#foreign-quit').click();
    expect(await stillOpen()).toBe(1);
    // The app's own window posting the quit message is not the game either.
    await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'LUMBRO_WEB', action: 'quit' }), '*'));
    expect(await stillOpen()).toBe(1);
    await page.keyboard.press('Escape');
    expect(await stillOpen()).toBe(1);

    // Comes last because it is the message that does close the page; the checks before it need the
    // game open.
    await frame.locator('#swapped').click();
    await page.locator('[data-page="lumbro-game"]').waitFor({ state: 'detached' });
    // Only the last two orientation requests matter here: landscape for the game, then portrait
    // once it has gone.
    expect((await ports()).orientations.slice(-2)).toEqual([['landscapeLeft'], ['portraitUp']]);
    expect(errors).toEqual([]);
  });
});
