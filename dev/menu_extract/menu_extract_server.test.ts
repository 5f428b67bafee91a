// The extraction stand-in, reached through the app's own client: the three
// headers and two parts it checks, and the failures its photo names play.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStoreData } from '@/features/core/di/register_store_data';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import type { APIException } from '@/features/data/api/api_exception';
import { MenuImportService } from '@/features/data/api/api_import_menu';
import { type ClientFixture, setUpClient, tearDownClient } from '@/features/data/api/testing/client_fixture';
import { ImportMenuUC } from '@/features/domain/use_cases/menu/import_menu_uc';
import { DEMO_MENU_IMPORT_TOKEN } from '../backend/demo_seed';
import { type RunningMenuExtract, startMenuExtract } from './menu_extract_server';

let ex: RunningMenuExtract;
let f: ClientFixture;
beforeAll(async () => {
  ex = await startMenuExtract({ host: '127.0.0.1', port: 0 });
});
afterAll(() => ex.close());
beforeEach(async () => {
  f = await setUpClient('http://127.0.0.1:1/');
  registerStoreData(f.c);
  MenuImportService.link = ex.url;
  vi.stubEnv('VITE_MENU_IMPORT_TOKEN', DEMO_MENU_IMPORT_TOKEN);
  // Emptied in place because the server keeps pushing to this same array. The tests read its first
  // entry or wait for a length of 1, so leftovers from an earlier test would mislead them.
  ex.requests.length = 0;
});
afterEach(() => {
  vi.unstubAllEnvs();
  resetClock();
  tearDownClient();
});

const photo = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name);
/**
 * Turns the outcome into a string to compare. A call that unexpectedly succeeds yields 'no
 * failure', so it fails the comparison instead of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: APIException) => e.response.messages.message ?? e.response.messages,
  );

describe('menu extraction stand-in', () => {
  it('takes the three headers and the two parts, and reads one price per column', async () => {
    const menu = await f.c.get(ImportMenuUC).call('3', photo('thuc-don.jpg'));
    const [req] = ex.requests;
    expect(req?.headers.token).toBe(DEMO_MENU_IMPORT_TOKEN);
    expect(req?.headers['accept-language']).toBe('vi');
    expect(req?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req?.headers.authorization).toBeUndefined();
    expect(req?.parts.map((p) => [p.name, p.filename, p.contentType, p.text])).toEqual([
      ['body', null, 'application/json; charset=utf-8', '{"priceColumns":3}'],
      ['file', 'thuc-don.jpg', 'image/png', undefined],
    ]);
    // Three columns from a fixture price of 35000: 35000 + 0, + 5000 and + 10000.
    expect(menu.elements.find((e) => e.name === 'Cà phê muối')?.prices).toBe('35000,40000,45000');
  });

  it.each([
    ['fail500.png', 'Có lỗi xảy ra khi xử lý yêu cầu từ máy chủ'],
    ['busy503.png', 'Dịch vụ không khả dụng do server đang quá tải'],
  ])('%s fails with %j', async (name, message) => {
    expect(await failureOf(f.c.get(ImportMenuUC).call('1', photo(name)))).toBe(message);
  });

  it('a photo above 1 MB gets 413; a wrong token 401, which the client reports plainly', async () => {
    expect(await failureOf(f.c.get(ImportMenuUC).call('1', photo('big.png', 1_100_000)))).toBe(
      'Ảnh có dung lượng lớn, vui lòng sử dụng ảnh khác',
    );
    vi.stubEnv('VITE_MENU_IMPORT_TOKEN', 'not-the-token');
    expect(await failureOf(f.c.get(ImportMenuUC).call('1', photo('a.png')))).toBe('Có lỗi xảy ra');
  });

  it.each([
    ['blurry.png', false, 'Ảnh mờ, vui lòng chụp lại'],
    ['nomsg.png', false, ''],
  ])('%s answers isSuccess %s with msg %j', async (name, ok, msg) => {
    // These replies have status 200, so the call resolves and the failure shows only in isSuccess.
    // The empty msg must come through as it is.
    const menu = await f.c.get(ImportMenuUC).call('1', photo(name));
    expect([menu.isSuccess, menu.msg, menu.elements]).toEqual([ok, msg, []]);
  });

  it('a reply slower than 8 s is a time-out', async () => {
    const clock = new FakeClock(0);
    // Set before the call starts, so that its time limit is measured on the fake clock and the
    // test need not wait 8 real seconds.
    setClock(clock);
    const pending = failureOf(f.c.get(ImportMenuUC).call('1', photo('slow.png')));
    await vi.waitFor(() => expect(ex.requests).toHaveLength(1));
    clock.advance(8_000);
    expect(await pending).toBe('Có lỗi xảy ra');
  });

  it('answers the preflight, and refuses a price-column count that is not a whole number', async () => {
    // The preflight is sent by hand because Node's fetch, unlike a browser's, does not send one.
    const pre = await fetch(`${ex.url}api/extract-menu`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8787', 'access-control-request-headers': 'token' },
    });
    expect([pre.status, pre.headers.get('access-control-allow-headers')]).toEqual([
      204,
      'token, content-type, accept-language',
    ]);
    const form = new FormData();
    // 2.5 is a number but not an integer. The other part and both content types are valid, so the
    // count is what brings the 400. No content-type header is set below, as fetch must add the
    // form boundary itself.
    form.append('body', new Blob(['{"priceColumns":2.5}'], { type: 'application/json' }));
    form.append('file', new Blob([new Uint8Array(3)], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${ex.url}api/extract-menu`, {
      method: 'POST',
      headers: { token: DEMO_MENU_IMPORT_TOKEN },
      body: form,
    });
    expect(res.status).toBe(400);
  });
});
