// Hostile servers and damaged replies: redirects, paths that climb out of
// their endpoint, tokens that cannot be sent, byte-order marks, stalled
// upload bodies and a sign-out that cannot write.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/features/core/tool/clock';
import { withSegments } from '@/features/data/data_source/remote/path_segment';
import { API } from './api';
import { APIAuth } from './api_auth';
import { APIException } from './api_exception';
import { APIHandler, hasUnsafePath } from './api_handler';
import { Method } from './method';
import { type ClientFixture, setUpClient, tearDownClient } from './testing/client_fixture';
import { LocalBackend, send } from './testing/local_backend';

/**
 * `server` is the backend the client is set up with, and `other` is the host a redirect could lead
 * it to. Both are started once for the file and reset before each test, because the tests count
 * `requests` from zero.
 */
let server: LocalBackend;
let other: LocalBackend;
let f: ClientFixture;
let api: APIHandler;

beforeAll(async () => {
  server = await LocalBackend.start();
  other = await LocalBackend.start();
});
afterAll(async () => {
  await server.close();
  await other.close();
});
// The handler is taken from the fixture just made, so it must be fetched after `setUpClient`; a
// handler kept from an earlier test would not belong to the stores and logs that `f` now exposes.
beforeEach(async () => {
  server.reset();
  other.reset();
  f = await setUpClient(server.base);
  api = f.c.get(APIHandler);
});
afterEach(tearDownClient);

/**
 * Waits in real time, also while a FakeClock is installed. The tests need both: real milliseconds
 * let bytes cross the socket, and `advance` moves the time the handler measures.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const png = (name: string) => new File([new Uint8Array([1, 2])], name, { type: 'image/png' });
/**
 * Turns a rejection into a value, so the error can be inspected and several calls can be awaited
 * together. A call that succeeds gives null, which then fails the `toBeInstanceOf` check instead
 * of passing unnoticed.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

describe('redirects are not followed', () => {
  // 307 and 308 keep the method and the body when followed, so the password would be posted to
  // `other`; the older codes may turn the POST into a GET. The empty request list covers both
  // outcomes, and the canned reply on `other` is there to be seen if the login were followed.
  it.each([301, 302, 303, 307, 308])('a %i to another host is a failure and sends nothing there', async (status) => {
    other.reply('POST', 'api/auth/login', 200, { id: 'u1' }, { authorization: 'stolen' });
    server.reply('POST', 'api/auth/login', status, '', { location: `${other.base}api/auth/login` });
    const r = await api.callPost(APIAuth.login, { phoneNumber: '0901', password: 'secret-pw' });
    expect(r).toMatchObject({ success: false, messages: { message: 'Có lỗi xảy ra' }, headers: {} });
    expect(other.requests).toHaveLength(0);
  });

  // The body of a 3xx is read like that of any failed reply: the title of a SHOW_IN_TITLE envelope
  // becomes the message. The empty bodies in the test above lead to the general text instead.
  it('a redirect carrying the envelope shows its texts', async () => {
    server.reply('GET', 'api/x', 302, { type: 'SHOW_IN_TITLE', title: 'Đã chuyển' }, { location: other.base });
    const r = await api.callGet(API.path('api/x'));
    expect(r.messages).toEqual({ message: 'Đã chuyển' });
    expect(other.requests).toHaveLength(0);
  });
});

describe('path segments that change the endpoint are refused before sending', () => {
  // URL parsing treats `%2e` as a dot in either case and resolves dot segments, so
  // `api/floor/%2E%2e` would become `api/` and the DELETE would reach a different endpoint. The
  // check must therefore come before the URL is handed to the platform.
  it.each([
    ['".."', 'api/floor/..'],
    ['"."', 'api/floor/./f1'],
    ['an encoded ".."', 'api/floor/%2E%2e'],
    ['a half-encoded ".."', 'api/floor/.%2e/x'],
    ['an empty middle segment', 'api/floor//f1'],
  ])('%s', async (_n, path) => {
    // The same refusal takes two forms: `callDelete` rejects with an APIException, while
    // `callMultipart` resolves to a failed response. The request count at the end covers both
    // calls.
    const e = await failureOf(api.callDelete(API.path(path), {}));
    expect(e).toBeInstanceOf(APIException);
    expect((e as APIException).response.messages).toEqual({ message: 'Có lỗi xảy ra' });
    const up = await api.callMultipart(API.path(path), png('a.png'), Method.put);
    expect(up).toMatchObject({ success: false, messages: { message: 'Có lỗi xảy ra' } });
    expect(server.requests).toHaveLength(0);
  });

  // Shows where the rule stops. An empty last segment is allowed, so `api/floor/` passes although
  // `api/floor//f1` does not; dots count only when they make up the whole segment, and nothing
  // after `?` is looked at. The `//` after the scheme is not an empty segment either.
  it.each([
    ['a trailing "/"', 'http://h/api/floor/', false],
    ['dots inside a segment', 'http://h/api/v1.2/..x/a..b', false],
    ['dots in the query', 'http://h/api/x?to=../..', false],
    ['".." as the last segment', 'http://h/api/x/..', true],
  ])('%s', (_n, url, unsafe) => {
    expect(hasUnsafePath(url)).toBe(unsafe);
  });

  // An empty segment is refused here even in last place, where `hasUnsafePath` would accept the
  // resulting trailing slash: an empty id would otherwise address the whole collection. The second
  // call puts the bad segment after a good one, so checking just the first is not enough.
  it.each([['..'], ['.'], ['']])('withSegments refuses the segment "%s" as an APIException', (segment) => {
    expect(() => withSegments(API.path('api/floor/'), segment)).toThrow(APIException);
    expect(() => withSegments(API.path('api/order'), 'o1', segment)).toThrow(APIException);
  });
});

describe('tokens and headers', () => {
  // The old token gets a 401, the refresh answers 200, but its access token contains a line break
  // and cannot be a header value. Exactly one `Bearer old` on record shows the call was not
  // repeated, with or without a token, and neither the old nor the new pair may stay stored.
  it('a refreshed token holding a control character is a failed refresh: signed out, nothing sent again', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    server.on('GET', 'api/x', (q, res) => send(res, q.headers.authorization === '' ? 403 : 401, ''));
    server.reply('POST', 'api/auth/refresh-token', 200, { accessToken: 'new\r\nX-Evil: 1', refreshToken: 'rt-2' });
    await expect(api.callGet(API.path('api/x'))).rejects.toBeInstanceOf(APIException);
    expect(server.to('api/x').map((q) => q.headers.authorization)).toEqual(['Bearer old']);
    expect(f.secure.data.has('token')).toBe(false);
    expect(f.secure.data.has('refreshToken')).toBe(false);
  });

  it('a header the platform refuses fails the call, and no log line quotes its value', async () => {
    // The line break stands in the middle because the platform trims whitespace at the ends of a
    // header value; an inner one makes it throw. Both halves contain `tok-part`, so the log search
    // below finds either of them.
    f.secure.data.set('token', 'tok-part-one\ntok-part-two');
    server.reply('GET', 'api/x', 200, '{}');
    expect(await failureOf(api.callGet(API.path('api/x')))).toBeInstanceOf(APIException);
    const up = await api.callMultipart(API.path('api/x'), undefined, Method.post);
    expect(up).toMatchObject({ success: false, messages: { message: 'Có lỗi xảy ra' } });
    expect(server.requests).toHaveLength(0);
    // Proves that the failure was logged at all; without it the next check would also pass on an
    // empty log.
    expect(f.logs.some((l) => l.includes('API_HANDLER'))).toBe(true);
    expect(f.logs.filter((l) => l.includes('tok-part'))).toEqual([]);
  });
});

describe('a reply that begins with a UTF-8 byte-order mark', () => {
  // `JSON.parse` rejects a leading U+FEFF, so the three bytes must be dropped while decoding,
  // before the text is parsed.
  const bom = (text: string) => new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]);

  it('is read as the JSON after it, on success and in the error envelope', async () => {
    server.reply('GET', 'api/ok', 200, bom('{"data":{"id":"a1"}}'));
    server.reply('GET', 'api/bad', 400, bom('{"type":"SHOW_IN_TITLE","title":"Sai"}'));
    expect((await api.callGet(API.path('api/ok'))).body).toEqual({ data: { id: 'a1' } });
    expect((await api.callGet(API.path('api/bad'))).messages).toEqual({ message: 'Sai' });
  });
});

describe('upload reply bodies', () => {
  /** Begins a 200 reply, sends `pieces` `gapMs` apart, then stalls unless `end`. */
  function trickle(method: string, path: string, pieces: string[], end: boolean) {
    server.on(method, path, async (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      for (const p of pieces) {
        res.write(p);
        await sleep(20);
      }
      if (end) res.end();
    });
  }

  // Six rounds move the clock 30 s in all, far beyond the 8 s limit, but the pieces come about 20
  // ms apart and so roughly 5 s of clock time lies between them. The call succeeds because the
  // limit applies to each pause and not to the whole body. The string "ok" is cut in two, so the
  // pieces must be joined before parsing.
  it('a body that keeps arriving is read however long it takes in all', async () => {
    const fake = new FakeClock(0);
    setClock(fake);
    trickle('POST', 'api/menu/food', ['{"data":', '"o', 'k"', '}'], true);
    const call = api.callMultipart(API.path('api/menu/food'), undefined, Method.post);
    for (let i = 0; i < 6; i++) {
      await sleep(20);
      fake.advance(5000);
    }
    expect(await call).toMatchObject({ success: true, body: { data: 'ok' } });
  });

  // The table holds functions because it is built while tests are being collected, before
  // `beforeEach` has assigned `api`.
  it.each([
    ['callMultipart', 'POST', (url: string) => api.callMultipart(url, png('a.png'), Method.post)],
    ['callMultiImagePart', 'PUT', (url: string) => api.callMultiImagePart(url, [png('a.png')])],
  ])('%s: a body that stalls for 8 s ends with the time-out failure', async (_n, method, call) => {
    const fake = new FakeClock(0);
    setClock(fake);
    trickle(method, 'api/up', ['{"data":'], false);
    let settled = false;
    const result = call(API.path('api/up')).finally(() => {
      settled = true;
    });
    // Lets the first piece arrive, so that the pause is measured from it. At 7999 ms the call must
    // still be open; the last millisecond completes 8000.
    await sleep(60);
    fake.advance(7999);
    // Gives the promise callbacks of a time-out that came too early the chance to set `settled`;
    // checked at once, the flag would still be false.
    await sleep(20);
    expect(settled).toBe(false);
    fake.advance(1);
    expect(await result).toMatchObject({ success: false, messages: { message: 'Có lỗi xảy ra' }, headers: {} });
  });
});

describe('a sign-out that cannot write after a refused refresh', () => {
  it('every waiting caller gets the refresh APIException, and the tokens leave memory', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    server.reply('GET', 'api/x', 401, '');
    // The 150 ms delay keeps the refresh in flight until the three 401 replies are in, so the
    // callers share one refresh and its failure.
    server.on('POST', 'api/auth/refresh-token', async (_q, res) => {
      await sleep(150);
      send(res, 401, { type: 'SHOW_IN_TITLE', title: 'Phiên đăng nhập hết hạn' });
    });
    f.prefs.failWrites = true;
    const errors = await Promise.all(Array.from({ length: 3 }, () => failureOf(api.callGet(API.path('api/x')))));
    for (const e of errors) {
      expect(e).toBeInstanceOf(APIException);
      expect((e as APIException).response.messages).toEqual({ message: 'Phiên đăng nhập hết hạn' });
    }
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
    expect(f.secure.data.has('token')).toBe(false);
    expect(f.secure.data.has('refreshToken')).toBe(false);
    // Confirms that the preferences write really did fail, so the results above were reached in
    // spite of it.
    expect(f.logs.some((l) => l.includes('preferences write failed'))).toBe(true);
  });

  // No refresh token is stored, yet the expected text comes from the refresh reply, so the refresh
  // is still requested. Unlike the GET calls above, the upload resolves with the failure.
  it('an upload waiting on it returns that failure', async () => {
    f.secure.data.set('token', 'old');
    server.reply('POST', 'api/up', 401, '');
    server.reply('POST', 'api/auth/refresh-token', 401, { type: 'SHOW_IN_TITLE', title: 'Hết phiên' });
    f.prefs.failWrites = true;
    const r = await api.callMultipart(API.path('api/up'), undefined, Method.post);
    expect(r).toMatchObject({ success: false, messages: { message: 'Hết phiên' } });
    expect(f.secure.data.has('token')).toBe(false);
  });
});
