/*
 * Checks multipart uploads byte by byte against a local HTTP backend, then the ways they can fail.
 * The expected body is rebuilt from the boundary found in the recorded request and compared with
 * the raw bytes received. A failed exchange comes back as a returned response with `success:
 * false`, whereas an unreadable file rejects before anything is sent. Time limits are tested with
 * a FakeClock beside short real waits, which let the socket traffic happen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/features/core/tool/clock';
import { API } from './api';
import { APIHandler } from './api_handler';
import { Method } from './method';
import { type ClientFixture, setUpClient, tearDownClient } from './testing/client_fixture';
import { LocalBackend, type RecordedRequest, send } from './testing/local_backend';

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
/**
 * The declared type is image/jpeg whatever the name ends in. The tests rely on this:
 * `callMultipart` is expected to send image/png all the same, and `callMultiImagePart` to keep
 * image/jpeg.
 */
const png = (name: string, bytes: number[]) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/**
 * The boundary is chosen by the client for each body, so it has to be read back from the request.
 * A missing header becomes the string "undefined", fails the pattern and throws with a clear
 * message.
 */
function boundaryOf(q: RecordedRequest): string {
  const m = /^multipart\/form-data; boundary=(.+)$/.exec(String(q.headers['content-type']));
  if (!m) throw new Error(`not multipart: ${q.headers['content-type']}`);
  return m[1];
}

/** The exact bytes a multipart body must hold. */
function expectedBody(boundary: string, parts: { head: string; content: Buffer | string }[]): Buffer {
  // Each part is the delimiter, its headers, an empty line, the content and a line break. Strings
  // are encoded as UTF-8, so "Xin chào" takes 9 bytes for its 8 characters, and the total length
  // is counted in bytes.
  const out: Buffer[] = [];
  for (const p of parts)
    out.push(Buffer.from(`--${boundary}\r\n${p.head}\r\n\r\n`), Buffer.from(p.content), Buffer.from('\r\n'));
  // The closing delimiter has two more dashes and its own line break, which also counts towards
  // the declared content-length.
  out.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(out);
}

/**
 * The comparison is exact, so the order of the two header lines, their lower case and the spacing
 * are part of what is checked.
 */
const jsonHead = 'content-type: application/json; charset=utf-8\r\ncontent-disposition: form-data; name="body"';

describe('callMultipart', () => {
  it('an avatar upload: JSON part "{}" then the file part "image" as image/png, with the length declared', async () => {
    f.secure.data.set('token', 'acc-1');
    server.reply('POST', 'api/user/update-avatar', 200, { data: { id: 'u1' } });
    // Includes bytes that are not valid UTF-8, so the body has to be compared as a Buffer;
    // decoding it to text would replace them and hide a difference.
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
    // Two values change on the way: the folder is cut from the name, giving `me.jpg`, and the
    // declared image/jpeg goes out as image/png. With no `body` option the JSON part is still
    // sent, as `{}`.
    const r = await api.callMultipart(API.path('api/user/update-avatar'), png('photos/me.jpg', bytes), Method.post);
    expect(r.success).toBe(true);
    const q = server.requests[0];
    const b = boundaryOf(q);
    const want = expectedBody(b, [
      { head: jsonHead, content: '{}' },
      {
        head: 'content-type: image/png\r\ncontent-disposition: form-data; name="image"; filename="me.jpg"',
        content: Buffer.from(bytes),
      },
    ]);
    expect(q.body.equals(want)).toBe(true);
    // A declared length means the whole body was measured before sending; a chunked request would
    // have no such header.
    expect(Number(q.headers['content-length'])).toBe(want.length);
    expect(q.headers.authorization).toBe('Bearer acc-1');
    expect(q.headers['user-agent']).toBe('android/1.4.2');
    expect(q.headers['accept-language']).toBe('vi');
  });

  it('a menu import sends "file" and the service token, never the user token; the next upload has no Token', async () => {
    f.secure.data.set('token', 'acc-1');
    server.reply('POST', 'api/extract-menu', 200, { data: [], isSuccess: true });
    server.reply('PUT', 'api/menu/food', 200, { data: null });
    await api.callMultipart(API.path('api/extract-menu'), png('menu.png', [1, 2]), Method.post, {
      body: { priceColumns: 2 },
      isImportMenu: true,
    });
    // An ordinary upload follows on the same handler to show that the import's headers apply to
    // that one call and do not stay behind for the next.
    await api.callMultipart(API.path('api/menu/food'), undefined, Method.put, { body: { id: 'd1' } });
    const [imp, next] = server.requests;
    expect(imp.headers).toHaveProperty('token');
    expect(imp.headers).not.toHaveProperty('authorization');
    // The fallback to an empty string lets a missing user-agent pass; what must not appear is the
    // app's own value.
    expect(String(imp.headers['user-agent'] ?? '')).not.toMatch(/^android\//);
    expect(imp.text).toContain('{"priceColumns":2}');
    expect(imp.text).toContain('name="file"; filename="menu.png"');
    expect(next.method).toBe('PUT');
    expect(next.headers).not.toHaveProperty('token');
    expect(next.headers.authorization).toBe('Bearer acc-1');
    // Without a file only the JSON part goes.
    expect(next.body.equals(expectedBody(boundaryOf(next), [{ head: jsonHead, content: '{"id":"d1"}' }]))).toBe(true);
  });

  // The first three rows have empty bodies, so their texts are chosen by status alone. In the 400
  // row the envelope's title is used.
  it.each([
    [413, '', { message: 'Ảnh có dung lượng lớn, vui lòng sử dụng ảnh khác' }],
    [503, '', { message: 'Dịch vụ không khả dụng do server đang quá tải' }],
    [500, '', { message: 'Có lỗi xảy ra khi xử lý yêu cầu từ máy chủ' }],
    [404, '<html>Not Found</html>', {}],
    [400, { type: 'SHOW_IN_TITLE', title: 'Tên món đã tồn tại' }, { message: 'Tên món đã tồn tại' }],
  ])('status %s gives %j', async (status, reply, messages) => {
    server.reply('POST', 'api/menu/food', status, reply);
    const r = await api.callMultipart(API.path('api/menu/food'), png('a.png', [1]), Method.post, {
      body: { name: 'A' },
    });
    expect(r).toMatchObject({ success: false, messages, headers: {} });
  });

  it('a 401 refreshes once and sends the same parts again; a second 401 gives the envelope', async () => {
    f.secure.data.set('token', 'old');
    server.reply('POST', 'api/auth/refresh-token', 200, { accessToken: 'new', refreshToken: 'rt-2' });
    // The path answers 401 whatever the token, so the repeat with the new token fails too. That
    // must end the call: a further refresh would loop for as long as the server refuses.
    server.reply('POST', 'api/user/profile', 401, { type: 'SHOW_IN_TITLE', title: 'Hết hạn' });
    const r = await api.callMultipart(API.path('api/user/profile'), png('a.png', [7, 8, 9]), Method.post, {
      body: { fullName: 'Lan' },
    });
    expect(r.messages).toEqual({ message: 'Hết hạn' });
    const [first, repeat] = server.to('api/user/profile');
    expect(server.to('api/user/profile')).toHaveLength(2);
    expect(repeat.headers.authorization).toBe('Bearer new');
    // Each sending may have its own boundary, so it is replaced by `B` in both texts and the rest
    // can be compared. Splitting and joining replaces every occurrence without treating the
    // boundary as a pattern.
    const strip = (q: RecordedRequest) => q.text.split(boundaryOf(q)).join('B');
    expect(strip(repeat)).toBe(strip(first));
    expect(server.to('api/auth/refresh-token')).toHaveLength(1);
  });

  it('a server that does not begin to answer within 8 s gives a returned failure, not a throw', async () => {
    const fake = new FakeClock(0);
    setClock(fake);
    server.on('POST', 'api/menu/food', () => {});
    const call = api.callMultipart(API.path('api/menu/food'), png('a.png', [1]), Method.post);
    // Waits until the server holds the request, so that the 8 s wait has begun before the clock
    // jumps over it.
    while (server.to('api/menu/food').length === 0) await sleep(5);
    fake.advance(8000);
    expect(await call).toMatchObject({ success: false, messages: { message: 'Có lỗi xảy ra' }, headers: {} });
    expect(f.logs.some((l) => l.includes(' -\nAPI_HANDLER error:  '))).toBe(true);
  });

  it('once the reply has begun, a pause in its body shorter than 8 s is waited out', async () => {
    const fake = new FakeClock(0);
    setClock(fake);
    server.on('POST', 'api/menu/food', async (_q, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":');
      // The pause lasts 60 ms of real time and the clock is advanced about 30 ms into it. The 7 s
      // therefore fall between the two pieces, one second short of the limit.
      await sleep(60);
      res.end('"ok"}');
    });
    const call = api.callMultipart(API.path('api/menu/food'), undefined, Method.post);
    await sleep(30);
    fake.advance(7000);
    expect(await call).toMatchObject({ success: true, body: { data: 'ok' } });
  });

  it('no network: a returned failure and nothing sent', async () => {
    f.net.connected = false;
    const r = await api.callMultipart(API.path('api/menu/food'), png('a.png', [1]), Method.post);
    expect(r.messages).toEqual({ message: 'Không có kết nối mạng' });
    expect(r.unreached).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  it('the network gone while it was sent: "Không có kết nối mạng"', async () => {
    server.on('POST', 'api/menu/food', (_q, res) => {
      // The connection state has to change before the socket is cut, because the handler looks at
      // it when the error arrives to choose the text. `unreached` is true although the server saw
      // the request: it means that no reply came back.
      f.net.connected = false;
      res.destroy();
    });
    const r = await api.callMultipart(API.path('api/menu/food'), png('a.png', [1]), Method.post);
    expect(r).toMatchObject({ success: false, messages: { message: 'Không có kết nối mạng' }, unreached: true });
  });

  it('a file that cannot be read fails before anything is sent, unmapped', async () => {
    const broken = png('gone.png', [1]);
    const readError = new Error('file gone');
    // Makes reading the file fail through `slice`. The check with `toBe` requires the very same
    // error object, so the handler may neither wrap it nor turn it into a failed response.
    broken.slice = () => {
      throw readError;
    };
    await expect(api.callMultipart(API.path('api/menu/food'), broken, Method.post)).rejects.toBe(readError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('callMultiImagePart', () => {
  it('always PUTs the JSON part and one "images" part per picture, in order, each with its own type', async () => {
    server.reply('PUT', 'api/assistance/send-message', 200, { data: null });
    const untyped = new File([new Uint8Array([2, 2])], 'b/2.png');
    // The File constructor empties a type that contains control characters, so this picture is
    // handled like the untyped one and goes out as image/png, with no extra header line in its
    // part.
    const forged = new File([new Uint8Array([3])], '3.png', { type: 'image/png\r\nx-evil: 1' });
    await api.callMultiImagePart(API.path('api/assistance/send-message'), [png('1.jpg', [1]), untyped, forged], {
      body: { idAssistance: 'a1', message: 'Xin chào' },
    });
    const q = server.requests[0];
    expect(q.method).toBe('PUT');
    const want = expectedBody(boundaryOf(q), [
      { head: jsonHead, content: '{"idAssistance":"a1","message":"Xin chào"}' },
      {
        head: 'content-type: image/jpeg\r\ncontent-disposition: form-data; name="images"; filename="1.jpg"',
        content: Buffer.from([1]),
      },
      {
        head: 'content-type: image/png\r\ncontent-disposition: form-data; name="images"; filename="2.png"',
        content: Buffer.from([2, 2]),
      },
      {
        head: 'content-type: image/png\r\ncontent-disposition: form-data; name="images"; filename="3.png"',
        content: Buffer.from([3]),
      },
    ]);
    // One comparison of the whole body covers the order of the pictures, their names without
    // folders and the absence of any further part.
    expect(q.body.equals(want)).toBe(true);
  });

  it('with no pictures sends only the JSON part, and waits as long as the server takes', async () => {
    const fake = new FakeClock(0);
    setClock(fake);
    server.on('PUT', 'api/assistance/send-message', async (_q, res) => {
      await sleep(80);
      send(res, 200, { data: null });
    });
    const call = api.callMultiImagePart(API.path('api/assistance/send-message'), []);
    await sleep(20);
    // Ten minutes pass on the clock before the server begins to answer, and the call still
    // succeeds. `callMultipart` would have given up after 8 s here.
    fake.advance(600_000);
    expect((await call).success).toBe(true);
    const q = server.requests[0];
    expect(q.body.equals(expectedBody(boundaryOf(q), [{ head: jsonHead, content: '{}' }]))).toBe(true);
  });
});
