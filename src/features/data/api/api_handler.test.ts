/*
 * Runs APIHandler against a real local HTTP server and checks both what the caller gets and what
 * the server received. Each test scripts the server's replies, makes calls, then reads the
 * recorded requests, so repeats and refreshes are counted rather than assumed. One server serves
 * the whole run and is reset before each test, while the client with its stored tokens, network
 * state and logs is set up anew. The groups follow a call's path: status to result, headers,
 * refresh after a 401, transport failures, and last the base address that the paths are built on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyAppCubit, type MyAppState } from '@/features/core/config/my_app_cubit';
import { FakeClock, setClock } from '@/features/core/tool/clock';
import { UserLocalDS } from '@/features/data/data_source/local/user_local_ds';
import { API } from './api';
import { APIAuth } from './api_auth';
import { APIException } from './api_exception';
import { APIHandler } from './api_handler';
import { APIVersion } from './api_version';
import { type ClientFixture, setUpClient, tearDownClient } from './testing/client_fixture';
import { LocalBackend, send } from './testing/local_backend';

let server: LocalBackend;
let f: ClientFixture;
let api: APIHandler;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
// The reset has to come before each test because many of them assert exact request counts or read
// requests[0].
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base);
  api = f.c.get(APIHandler);
});
afterEach(tearDownClient);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('APIHandler results by status', () => {
  // Follows decodeReply: JSON first, then plain text. The empty 204 fails to parse and so stays
  // "", while the text true parses to a boolean and not a string.
  it.each([
    ['JSON', 200, '{"data":{"id":"a1"}}', { data: { id: 'a1' } }],
    ['an empty 204', 204, '', ''],
    ['the JSON text true', 200, 'true', true],
    ['plain text', 201, 'QR-00020101', 'QR-00020101'],
  ])('a 2xx with %s gives success and the decoded body', async (_n, status, raw, body) => {
    server.reply('GET', 'api/x', status, raw, { 'X-Trace': 't1' });
    const r = await api.callGet(API.path('api/x'));
    expect(r.success).toBe(true);
    expect(r.body).toEqual(body);
    expect(r.messages).toEqual({});
    // The header was sent as X-Trace; reply header names are looked up in lower case.
    expect(r.headers['x-trace']).toBe('t1');
  });

  // 0xff cannot occur in UTF-8, so the fatal decoder throws and the caller receives the bytes
  // unchanged instead of text with replacement characters.
  it('a 2xx whose bytes are not UTF-8 gives the bytes themselves', async () => {
    server.reply('GET', 'api/x', 200, new Uint8Array([0xff, 0xfe, 0x00, 0x41]));
    const r = await api.callGet(API.path('api/x'));
    expect(r.body).toBeInstanceOf(Uint8Array);
    expect([...(r.body as Uint8Array)]).toEqual([0xff, 0xfe, 0x00, 0x41]);
  });

  const inMessage = { type: 'SHOW_IN_MESSAGE', messages: { phoneNumber: ['Số điện thoại đã tồn tại'] } };
  // Columns are name, status, reply, expected body and expected messages. "same" means the parsed
  // reply is handed on even though the call failed; undefined means the error body was not JSON.
  // The 503 and 413 rows pin down that the special texts for those statuses belong to uploads: a
  // JSON call shows the envelope's title, or nothing.
  it.each([
    ['HTML 404', 404, '<html>Not Found</html>', undefined, {}],
    ['SHOW_IN_TITLE', 400, { type: 'SHOW_IN_TITLE', title: 'Sai mật khẩu' }, 'same', { message: 'Sai mật khẩu' }],
    ['SHOW_IN_MESSAGE', 422, inMessage, 'same', inMessage.messages],
    ['SHOW_IN_MESSAGE without a map', 400, { type: 'SHOW_IN_MESSAGE', messages: 'x' }, 'same', {}],
    ['another type', 409, { type: 'OTHER', title: 'T' }, 'same', {}],
    [
      'a 500 whatever it says',
      500,
      { type: 'SHOW_IN_TITLE', title: 'NPE' },
      'same',
      { message: 'Có lỗi xảy ra khi xử lý yêu cầu từ máy chủ' },
    ],
    ['a 503 of a JSON call', 503, { type: 'SHOW_IN_TITLE', title: 'Bận' }, 'same', { message: 'Bận' }],
    ['a 413 of a JSON call', 413, '', undefined, {}],
  ])('%s', async (_n, status, reply, body, messages) => {
    server.reply('POST', 'api/x', status, reply);
    const r = await api.callPost(API.path('api/x'), { a: 1 });
    expect(r.success).toBe(false);
    expect(r.body).toEqual(body === 'same' ? reply : body);
    expect(r.messages).toEqual(messages);
    expect(r.headers).toEqual({});
  });

  // The title "Cập nhật" is dropped on purpose: for a 505 the messages stay empty, and the
  // blocking view is what the user sees.
  it('a 505 raises the required-update view and still fails with no texts', async () => {
    server.reply('GET', 'api/x', 505, { type: 'SHOW_IN_TITLE', title: 'Cập nhật' });
    const r = await api.callGet(API.path('api/x'));
    expect(r).toMatchObject({ success: false, messages: {} });
    expect((f.c.get(MyAppCubit).state as MyAppState).requiredUpdate).toBe(true);
  });

  // The calls are awaited one by one, so the recorded order is the order of sending and the list
  // can be compared as a whole.
  it('sends each method with its JSON body; GET has none, DELETE sends the given map', async () => {
    for (const m of ['POST', 'PUT', 'DELETE', 'GET']) server.reply(m, 'api/x', 200, '{}');
    await api.callPost(API.path('api/x'), { name: 'Tầng 1', n: 2 });
    await api.callPut(API.path('api/x'), [{ id: 'a' }]);
    await api.callDelete(API.path('api/x'), {});
    await api.callGet(API.path('api/x'));
    expect(server.requests.map((q) => [q.method, q.text])).toEqual([
      ['POST', '{"name":"Tầng 1","n":2}'],
      ['PUT', '[{"id":"a"}]'],
      ['DELETE', '{}'],
      ['GET', ''],
    ]);
  });
});

describe('APIHandler headers', () => {
  // With no token the header is sent with an empty value, not left out; leaving it out is kept for
  // the open addresses tested below.
  it('an authenticated call without a stored token sends "authorization" present and empty', async () => {
    server.reply('GET', 'api/user/profile', 200, '{}');
    await api.callGet(API.path('api/user/profile'));
    const h = server.requests[0].headers;
    expect(h.authorization).toBe('');
    expect(h['user-agent']).toBe('android/1.4.2');
    expect(h['content-type']).toBe('application/json');
    expect(h['accept-language']).toBe('vi');
  });

  it('sends the stored access token as a bearer token', async () => {
    f.secure.data.set('token', 'acc-1');
    server.reply('GET', 'api/user/profile', 200, '{}');
    await api.callGet(API.path('api/user/profile'));
    expect(server.requests[0].headers.authorization).toBe('Bearer acc-1');
  });

  // The addresses are functions because this table is evaluated while tests are collected, before
  // beforeEach sets the client up with the server's base.
  it.each([
    ['sign-in', () => APIAuth.login],
    ['the version list', () => APIVersion.apiVersion],
    [
      'the bank-name lookup',
      () => `${API.path('payment/account-info')}?accountNumber=${encodeURIComponent('0123 45')}`,
    ],
  ])('%s goes without "authorization"', async (_n, url) => {
    // A token is stored so that the missing header can only come from the address. The bank-name
    // row also shows that a query string after the path does not stop the match.
    f.secure.data.set('token', 'acc-1');
    await api.callGet(url());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('APIHandler token refresh on 401', () => {
  /** An endpoint that accepts only the token "new". */
  function guarded(path: string) {
    server.on('GET', path, (q, res) =>
      q.headers.authorization === 'Bearer new'
        ? send(res, 200, { data: 'ok' })
        : send(res, 401, { type: 'SHOW_IN_TITLE', title: 'Hết hạn' }),
    );
  }
  // The delay keeps the refresh running long enough for other 401s to arrive and wait for it. By
  // default the reply carries the token that guarded() accepts.
  function refreshAnswers(delayMs: number, reply: unknown = { accessToken: 'new', refreshToken: 'rt-2' }) {
    server.on('POST', 'api/auth/refresh-token', async (_q, res) => {
      await sleep(delayMs);
      send(res, 200, reply);
    });
  }

  // Six calls go out with "old" and get a 401, one refresh runs, and six repeats go out with
  // "new": 6 + 6 = 12 requests. The refresh token is replaced too, from rt-1 to rt-2.
  it('concurrent 401s share one refresh; each call is repeated once with the new token', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    guarded('api/x');
    refreshAnswers(250);
    const results = await Promise.all(Array.from({ length: 6 }, () => api.callGet(API.path('api/x'))));
    expect(results.every((r) => r.success && r.body !== undefined)).toBe(true);
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
    expect(JSON.parse(server.to('api/auth/refresh-token')[0].text)).toEqual({ refreshToken: 'rt-1' });
    const calls = server.to('api/x');
    expect(calls).toHaveLength(12);
    expect(calls.filter((q) => q.headers.authorization === 'Bearer new')).toHaveLength(6);
    expect(f.secure.data.get('refreshToken')).toBe('rt-2');
  });

  // The slow call keeps the refresh generation it was sent under. When its 401 comes in, a newer
  // refresh has already finished, so the call is only repeated; without the generation it would
  // spend a second refresh.
  it('a 401 that arrives after the refresh has ended repeats without a second refresh', async () => {
    f.secure.data.set('token', 'old');
    let slowSent = false;
    server.on('GET', 'api/fast', (q, res) =>
      send(
        res,
        q.headers.authorization === 'Bearer new' ? 200 : 401,
        q.headers.authorization === 'Bearer new' ? '{}' : '',
      ),
    );
    server.on('GET', 'api/slow', async (q, res) => {
      if (q.headers.authorization === 'Bearer new') return send(res, 200, '{}');
      slowSent = true;
      await sleep(400); // answered for the old token after the refresh is over
      send(res, 401, '');
    });
    refreshAnswers(0);
    const slow = api.callGet(API.path('api/slow'));
    // Waits until the server holds the slow request, which proves it left with the old token
    // before the fast call sets off the refresh.
    while (!slowSent) await sleep(5);
    const fast = await api.callGet(API.path('api/fast'));
    expect(fast.success).toBe(true);
    expect((await slow).success).toBe(true);
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
    expect(server.to('api/slow')).toHaveLength(2);
  });

  // The repeat is made with refreshTokenIfUnauthorized false, so its 401 is read as an ordinary
  // failure. Otherwise a server that keeps answering 401 would cause an endless loop.
  it('a repeat answered 401 again gives that envelope; there is no third call', async () => {
    server.reply('GET', 'api/x', 401, { type: 'SHOW_IN_TITLE', title: 'Không có quyền' });
    refreshAnswers(0);
    const r = await api.callGet(API.path('api/x'));
    expect(r).toMatchObject({ success: false, messages: { message: 'Không có quyền' } });
    expect(server.to('api/x')).toHaveLength(2);
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
  });

  // Sign-in is one of the open addresses, where a 401 means wrong credentials and not an expired
  // token.
  it('a 401 from sign-in gives its envelope at once, with no refresh', async () => {
    server.reply('POST', 'api/auth/login', 401, { type: 'SHOW_IN_TITLE', title: 'Sai mật khẩu' });
    const r = await api.callPost(APIAuth.login, { phoneNumber: '0901', password: 'x' });
    expect(r.messages).toEqual({ message: 'Sai mật khẩu' });
    expect(server.requests).toHaveLength(1);
  });

  const refusal = { type: 'SHOW_IN_TITLE', title: 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại' };
  // The last column is the expected text; undefined leaves the text unchecked, and only the
  // exception type is asserted.
  it.each([
    ['refused by the back end', 401, refusal, 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại'],
    ['answered without an access token', 200, { refreshToken: 'rt-2' }, undefined],
  ])(
    "a refresh %s signs out and is the call's failure: tokens gone, nothing sent again",
    async (_n, status, reply, message) => {
      f.secure.data.set('token', 'old');
      f.secure.data.set('refreshToken', 'rt-1');
      await f.c.get(UserLocalDS).setLastUserLogin('0901234567');
      guarded('api/x');
      server.reply('POST', 'api/auth/refresh-token', status, reply);
      // A call that resolves becomes null here, so a failure that is returned instead of thrown
      // does not pass the next assertion.
      const e = await api.callGet(API.path('api/x')).then(
        () => null,
        (x: unknown) => x,
      );
      expect(e).toBeInstanceOf(APIException);
      if (message) expect((e as APIException).response.messages).toEqual({ message });
      expect(server.to('api/x').map((q) => q.headers.authorization)).toEqual(['Bearer old']);
      // Signing out happens on the device alone: no logout request is sent. The last user's phone
      // number outlives the tokens.
      expect(server.to('api/auth/logout')).toHaveLength(0);
      expect(f.secure.data.has('token')).toBe(false);
      expect(f.secure.data.has('refreshToken')).toBe(false);
      expect(f.prefs.data.get('lastUserLogin')).toBe('0901234567');
    },
  );

  it('after a refused refresh every waiting call fails with its refusal and sends nothing more', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    guarded('api/x');
    server.on('POST', 'api/auth/refresh-token', async (_q, res) => {
      await sleep(250);
      send(res, 401, refusal);
    });
    // allSettled is needed because every call is expected to reject; Promise.all would stop at the
    // first rejection and hide the other 99.
    const outcomes = await Promise.allSettled(Array.from({ length: 100 }, () => api.callGet(API.path('api/x'))));
    expect(server.to('api/x')).toHaveLength(100);
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
    // A call that resolves, or rejects with something else, adds "sent" to the set. One remaining
    // entry therefore proves that all 100 calls failed with the same refusal.
    const messages = new Set(
      outcomes.map((o) =>
        o.status === 'rejected' && o.reason instanceof APIException ? o.reason.response.messages.message : 'sent',
      ),
    );
    expect([...messages]).toEqual([refusal.title]);
  });

  // The counterpart of the late 401 above, after a refresh that failed: the call gets that
  // refusal, and neither a second refresh nor a repeat is sent.
  it('a 401 to a call sent before a refresh that failed fails with it, without a repeat', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    let slowSent = false;
    server.on('GET', 'api/slow', async (_q, res) => {
      slowSent = true;
      await sleep(400); // answered for the old token after the refresh is over
      send(res, 401, '');
    });
    guarded('api/fast');
    server.reply('POST', 'api/auth/refresh-token', 401, refusal);
    // The catch is attached at once, because this call rejects while the test may still be
    // awaiting the fast one, and it turns the rejection into a value to inspect.
    const slow = api.callGet(API.path('api/slow')).catch((x: unknown) => x);
    while (!slowSent) await sleep(5);
    await expect(api.callGet(API.path('api/fast'))).rejects.toBeInstanceOf(APIException);
    expect(await slow).toMatchObject({ response: { messages: { message: refusal.title } } });
    expect(server.to('api/slow')).toHaveLength(1);
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
  });
});

describe('APIHandler transport', () => {
  // Being offline is found before anything is sent, so the call returns a failure instead of
  // throwing, and its body is undefined, not the {} of a transport failure. The check also
  // precedes the logging.
  it('no network: a returned failure marked unreached, nothing sent, nothing logged', async () => {
    f.net.connected = false;
    const r = await api.callPost(API.path('api/x'), { a: 1 });
    expect(r).toMatchObject({
      success: false,
      body: undefined,
      messages: { message: 'Không có kết nối mạng' },
      headers: {},
      unreached: true,
    });
    expect(server.requests).toHaveLength(0);
    expect(f.logs).toEqual([]);
  });

  it('a server that does not answer within 8 s gives an APIException "Có lỗi xảy ra"', async () => {
    const fake = new FakeClock(0);
    // The time limit runs on this clock and moves only through advance(), while sleep() still uses
    // real time for the HTTP traffic.
    setClock(fake);
    server.on('GET', 'api/hang', () => {}); // never answers
    let settled = false;
    const call = api.callGet(API.path('api/hang')).finally(() => {
      settled = true;
    });
    call.catch(() => {});
    // The limit starts before the request is sent, so once the server has the request the timer
    // exists. Advancing earlier could move the clock before there was a timer to fire.
    while (server.to('api/hang').length === 0) await sleep(5);
    // Tests the exact boundary: nothing at 7999 ms, the abort at 7999 + 1 = 8000. The short real
    // pause gives a premature abort time to show.
    fake.advance(7999);
    await sleep(30);
    expect(settled).toBe(false);
    fake.advance(1);
    const e = await call.then(
      () => null,
      (x: unknown) => x,
    );
    expect(e).toBeInstanceOf(APIException);
    expect((e as APIException).response).toMatchObject({
      success: false,
      body: {},
      messages: { message: 'Có lỗi xảy ra' },
      unreached: true,
    });
    expect(f.logs.some((l) => l.includes('API_HANDLER exception: '))).toBe(true);
  });

  // The device goes offline while the request is out: the reason is known, so it is the one shown.
  it.each([
    ['still connected', 'Có lỗi xảy ra', true],
    ['offline meanwhile', 'Không có kết nối mạng', false],
  ])('a dropped connection, %s, gives an APIException "%s"', async (_n, message, connected) => {
    server.on('GET', 'api/drop', (_q, res) => {
      // Set only once the request has arrived, so the check before sending still passes and the
      // one made after the failure sees the new state.
      f.net.connected = connected;
      res.destroy();
    });
    const e = await api.callGet(API.path('api/drop')).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(APIException);
    expect((e as APIException).response).toMatchObject({ success: false, messages: { message }, unreached: true });
  });
});

describe('API base address', () => {
  // The list is static and shared, so it is put back after each test. Keeping the reference is
  // enough because the tests assign new arrays and do not change this one.
  const saved = { list: API.hostAllowList };
  afterEach(() => {
    API.hostAllowList = saved.list;
  });

  it('switches to an allowed https domain, and every later path uses it', () => {
    API.hostAllowList = ['https://api2.example.vn'];
    expect(API.setHost('https://api2.example.vn')).toBe(true);
    expect(APIAuth.login).toBe('https://api2.example.vn/api/auth/login');
  });

  // The list below names the http address too, so that row is refused for its scheme and not for
  // being unlisted. Likewise, the credentials row uses a listed host.
  it.each([
    ['an origin not on the list', 'https://evil.example.com/'],
    ['plain http off loopback', 'http://api2.example.vn/'],
    ['an address with credentials', 'https://u:p@api2.example.vn/'],
    ['no address at all', 'api2'],
  ])('keeps the current base for %s', (_n, domain) => {
    API.hostAllowList = ['https://api2.example.vn', 'http://api2.example.vn'];
    const before = API.host;
    expect(API.setHost(domain)).toBe(false);
    expect(API.host).toBe(before);
    expect(f.logs.some((l) => l.startsWith('API.setHost: '))).toBe(true);
  });

  // Plain http is accepted for a listed loopback address, and the stored base gains a trailing
  // slash that the given address lacked.
  it('takes a loopback http stand-in when the list names it', () => {
    API.hostAllowList = ['http://127.0.0.1:8787'];
    expect(API.setHost('http://127.0.0.1:8787')).toBe(true);
    expect(API.host).toBe('http://127.0.0.1:8787/');
  });
});
