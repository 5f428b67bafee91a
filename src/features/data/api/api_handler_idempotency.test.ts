/*
 * Sends keyed and unkeyed writes to a local HTTP backend and checks how the key travels and how it
 * changes the report of a missing reply. The caller makes the key and passes it in the options;
 * the handler puts it in a header and must reuse it when it repeats a call after a token refresh.
 * When no reply comes, a keyed call is reported as having an unknown outcome and an unkeyed one as
 * an ordinary failure. Plain calls reject with an APIException while uploads resolve to a failed
 * response, so both forms are covered. Time-outs run on a FakeClock, and each test gets a new
 * client after the backend is reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/features/core/tool/clock';
import { isOutcomeUnknown, newIdempotencyKey } from '@/features/core/tool/idempotency_key';
import { API } from './api';
import { APIException } from './api_exception';
import { APIHandler, OUTCOME_UNKNOWN } from './api_handler';
import { Method } from './method';
import { type ClientFixture, setUpClient, tearDownClient } from './testing/client_fixture';
import { LocalBackend, send } from './testing/local_backend';

let server: LocalBackend;
let f: ClientFixture;
let api: APIHandler;

beforeAll(async () => {
  server = await LocalBackend.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  f = await setUpClient(server.base);
  api = f.c.get(APIHandler);
});
afterEach(tearDownClient);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('APIHandler idempotency key', () => {
  it('is sent as "idempotency-key", also by the repeat after a token refresh; unkeyed calls send none', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    // Answers by token: `Bearer old` gets 401, which starts the refresh, and the repeat with
    // `Bearer new` gets 200. The path thus records two requests for one call.
    server.on('POST', 'api/x', (q, res) =>
      q.headers.authorization === 'Bearer new' ? send(res, 200, { data: true }) : send(res, 401, ''),
    );
    server.reply('PUT', 'api/y', 200, { data: true });
    server.reply('POST', 'api/auth/refresh-token', 200, { accessToken: 'new', refreshToken: 'rt-2' });
    const key = newIdempotencyKey();
    expect((await api.callPost(API.path('api/x'), { a: 1 }, { idempotencyKey: key })).success).toBe(true);
    expect((await api.callPut(API.path('api/y'), {})).success).toBe(true);
    // Both must carry the same key, since that is how a server can tell a repeat from a second
    // order to do the work.
    expect(server.to('api/x').map((q) => q.headers['idempotency-key'])).toEqual([key, key]);
    expect(server.to('api/y')[0].headers['idempotency-key']).toBeUndefined();
  });

  it.each([
    ['a keyed call', true, OUTCOME_UNKNOWN],
    ['an unkeyed call', false, 'Có lỗi xảy ra'],
  ])('without a reply within 8 s, %s fails with "%s"', async (_n, keyed, message) => {
    const fake = new FakeClock(0);
    setClock(fake);
    // Accepts the request and never answers, so the time-out alone can end the call.
    server.on('POST', 'api/hang', () => {});
    const options = keyed ? { idempotencyKey: newIdempotencyKey() } : {};
    const call = api.callPost(API.path('api/hang'), {}, options).then(
      () => null,
      (e: unknown) => e,
    );
    // The clock may move only after the request has reached the server. Advanced earlier, it could
    // pass before the handler begins its 8 s wait, and the call would then never end.
    while (server.to('api/hang').length === 0) await sleep(5);
    fake.advance(APIHandler.timeoutMs);
    const e = await call;
    expect(e).toBeInstanceOf(APIException);
    // `unreached` is true in both rows, so it cannot tell the two cases apart; the message and
    // `isOutcomeUnknown` do.
    expect((e as APIException).response).toMatchObject({ messages: { message }, unreached: true });
    expect(isOutcomeUnknown(e)).toBe(keyed);
  });

  // A refusal is still an answer: the server has said what became of the request, so the key does
  // not make the outcome unknown and the server's own text is shown.
  it('a keyed call refused with a reply is a known outcome', async () => {
    server.reply('POST', 'api/x', 400, { type: 'SHOW_IN_TITLE', title: 'Ca làm việc chưa mở' });
    const r = await api.callPost(API.path('api/x'), {}, { idempotencyKey: newIdempotencyKey() });
    expect(r).toMatchObject({ success: false, outcomeUnknown: false, messages: { message: 'Ca làm việc chưa mở' } });
  });
});

describe('APIHandler idempotency key on uploads', () => {
  const picture = () => new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });

  it('is sent by the dish upload and the message pictures, also by the repeat after a token refresh', async () => {
    f.secure.data.set('token', 'old');
    f.secure.data.set('refreshToken', 'rt-1');
    server.on('POST', 'api/menu/food', (q, res) =>
      q.headers.authorization === 'Bearer new' ? send(res, 200, { data: true }) : send(res, 401, ''),
    );
    server.reply('POST', 'api/auth/refresh-token', 200, { accessToken: 'new', refreshToken: 'rt-2' });
    server.reply('PUT', 'api/assistance/message', 200, { data: true });
    // Two different keys show that each upload sends the one it was given, not one kept from the
    // call before.
    const key = newIdempotencyKey();
    const other = newIdempotencyKey();
    const dish = await api.callMultipart(API.path('api/menu/food'), picture(), Method.post, {
      body: { name: 'Cà phê' },
      idempotencyKey: key,
    });
    const message = await api.callMultiImagePart(API.path('api/assistance/message'), [picture()], {
      idempotencyKey: other,
    });
    expect([dish.success, message.success]).toEqual([true, true]);
    expect(server.to('api/menu/food').map((q) => q.headers['idempotency-key'])).toEqual([key, key]);
    expect(server.to('api/assistance/message')[0].headers['idempotency-key']).toBe(other);
  });

  it.each([
    ['a keyed upload', true, OUTCOME_UNKNOWN],
    ['an unkeyed upload', false, 'Có lỗi xảy ra'],
  ])('without a reply within 8 s, %s gives back "%s"', async (_n, keyed, message) => {
    const fake = new FakeClock(0);
    setClock(fake);
    server.on('POST', 'api/menu/food', () => {});
    const options = keyed ? { idempotencyKey: newIdempotencyKey() } : {};
    const call = api.callMultipart(API.path('api/menu/food'), picture(), Method.post, options);
    while (server.to('api/menu/food').length === 0) await sleep(5);
    fake.advance(APIHandler.timeoutMs);
    const r = await call;
    expect(r).toMatchObject({ success: false, messages: { message }, outcomeUnknown: keyed });
    // An upload returns its failure, so the response is wrapped by hand to check that
    // `isOutcomeUnknown` agrees with the flag once a caller throws it.
    expect(isOutcomeUnknown(new APIException(r))).toBe(keyed);
  });
});
