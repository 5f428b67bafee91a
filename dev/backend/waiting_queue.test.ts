// The kitchen queue as the stand-in keeps it: completion takes lines out of
// the waiting list and is pushed to the store's devices; the joined
// "dish id + index" keys are split against the order's real lines.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from './demo_seed';
import { type RunningBackend, startBackend } from './server';

/**
 * Drives the kitchen queue over HTTP against one backend started for all the tests here, and
 * compares the replies with the order lines and pushes held in its memory. Setup resets to the
 * bare seed and signs in, and the token it keeps goes out with every later `call`. Nothing is
 * reset between tests, so orders from one remain for the next; each test uses its own table and
 * order.
 */
let be: RunningBackend;
let token = '';

/**
 * `be.url` already ends in a slash, so paths are given without a leading one. The token is read at
 * the time of the call, so it may be set after this function is defined.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(be.url + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: never } };
}

beforeAll(async () => {
  be = await startBackend();
  // The reset comes before the sign-in, so the token is issued by the state the tests will run on.
  await fetch(`${be.url}__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"bare":true}',
  });
  const r = await fetch(`${be.url}api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: '0901000002', password: DEMO_PASSWORD }),
  });
  // The token comes in a response header, not in the body. Its "Bearer" prefix is removed because
  // `call` adds its own; a missing header leaves the token empty.
  token = (r.headers.get('authorization') ?? '').replace(/^Bearer\s*/i, '');
});
afterAll(async () => {
  await be.close();
});

/**
 * Reads the first page only, up to 20 lines. The slash between dish id and index keeps apart lines
 * whose joined keys would be the same text: "d-1/23" and "d-12/3".
 */
const waiting = async () =>
  (
    (await call('POST', 'api/menu/food/list-waiting', { pageSize: 20, pageNumber: 0, direction: 'ASC' })).body.data as {
      content: { orderId: string; id: string; index: string }[];
    }
  ).content.map((w) => `${w.id}/${w.index}`);

describe('waiting dishes', () => {
  it('completes the line a joined key fits, taking a waiting line before a made one, and pushes it', async () => {
    const created = await call('POST', 'api/order', {
      tableId: 't-3',
      orderFoods: [
        { foodId: 'd-cfden', quantity: 1, optionIds: [], note: '' },
        { foodId: 'd-cfsua', quantity: 1, optionIds: [], note: '' },
        { foodId: 'd-tradao', quantity: 1, optionIds: [], note: '' },
      ],
    });
    const id = (created.body.data as { id: string }).id;
    // Lines whose dish id and index join to the same text: "d-1" + "23" and "d-12" + "3".
    const order = be.state.db.orders.find((o) => o.id === id)!;
    // The line already made stands first, so taking simply the first line that fits "d-123" would
    // pick the wrong one.
    Object.assign(order.lines[0], { foodId: 'd-1', index: '23', status: 'COMPLETED' });
    Object.assign(order.lines[1], { foodId: 'd-12', index: '3' });
    expect(await waiting()).toEqual(['d-12/3', `d-tradao/${order.lines[2].index}`]);

    // Counted after the order is created, so that the slice below holds only pushes caused by the
    // completing call.
    const pushesBefore = be.state.push.sent.length;
    const done = await call('POST', 'api/menu/food/complete-multi', [{ orderId: id, foodIds: ['d-123'] }]);
    expect(done.status).toBe(200);
    // The first line was COMPLETED beforehand; the call changed the second and left the third
    // waiting.
    expect(order.lines.map((l) => l.status)).toEqual(['COMPLETED', 'COMPLETED', 'IN_PROGRESS']);
    expect(await waiting()).toEqual([`d-tradao/${order.lines[2].index}`]);
    const pushed = be.state.push.sent.slice(pushesBefore).map((p) => p.type);
    expect(pushed).toEqual(['food_complete']);

    // An empty key list completes what is left of the order.
    await call('POST', 'api/menu/food/complete-multi', [{ orderId: id, foodIds: [] }]);
    expect(await waiting()).toEqual([]);
  });

  it('refuses a key that fits no line of the order, completing nothing', async () => {
    const created = await call('POST', 'api/order', {
      tableId: 't-4',
      orderFoods: [{ foodId: 'd-cfden', quantity: 1, optionIds: [], note: '' }],
    });
    const id = (created.body.data as { id: string }).id;
    // Taken after the order is created, so its waiting line is part of the list that must stay
    // unchanged.
    const before = await waiting();
    // The first key is built from the ordered dish's id and the second names nothing on the order,
    // so the unchanged list shows that one bad key holds back the whole call.
    const r = await call('POST', 'api/menu/food/complete-multi', [{ orderId: id, foodIds: ['d-cfden1', 'nothing9'] }]);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(await waiting()).toEqual(before);
  });
});
