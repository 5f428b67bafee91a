/*
 * Runs requests through one key store on a hand-moved clock and checks which of them reach the
 * work. Each test builds its own fixture, so keys, time and the run counter never carry over. The
 * counter tells a replayed reply from a fresh one, since a replay leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { Reply } from './http';
import { IdempotencyKeys, KEY_TTL_MS } from './idempotency';

/** A store of keys on a clock of its own, and work that counts its runs. */
function setUp() {
  const keys = new IdempotencyKeys();
  let now = 0;
  let runs = 0;
  const work =
    (status = 200) =>
    async (): Promise<Reply> => {
      runs++;
      // The run number goes into the body, so a second run would give a different reply and fail
      // the equality check.
      return { status, body: { data: { run: runs } } };
    };
  const send = (store: string, key: string, w = work(), path = '/api/order') =>
    keys.run(store, key, 'POST', path, () => now, w);
  return {
    send,
    work,
    runs: () => runs,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('kept first replies', () => {
  it('answers a repeated key in the same store with the first reply, without running the work again', async () => {
    const s = setUp();
    const first = await s.send('store-1', 'k1');
    expect(await s.send('store-1', 'k1')).toEqual(first);
    expect(s.runs()).toBe(1);
    // Another store, or another key, is another action.
    await s.send('store-2', 'k1');
    await s.send('store-1', 'k2');
    expect(s.runs()).toBe(3);
  });

  it('keeps a key for 24 h from its first use', async () => {
    const s = setUp();
    await s.send('store-1', 'k1');
    // One millisecond short of 86,400,000 the entry is still kept. The repeat does not renew it,
    // so one more millisecond reaches the limit and the next send works again.
    s.advance(KEY_TTL_MS - 1);
    await s.send('store-1', 'k1');
    expect(s.runs()).toBe(1);
    s.advance(1);
    await s.send('store-1', 'k1');
    expect(s.runs()).toBe(2);
  });

  it('lets a repeat that arrives during the first wait for the first reply', async () => {
    const s = setUp();
    let finish = (_r: Reply) => {};
    // The executor stores its resolver in finish as soon as the work is called, which happens
    // before the first send returns.
    const slow = () => new Promise<Reply>((r) => (finish = r));
    const first = s.send('store-1', 'k1', slow);
    const repeat = s.send('store-1', 'k1');
    await new Promise((r) => setTimeout(r, 10));
    finish({ status: 200, body: { data: 'first' } });
    expect(await first).toEqual({ status: 200, body: { data: 'first' } });
    expect(await repeat).toEqual({ status: 200, body: { data: 'first' } });
    // The slow work does not count itself, so zero means the repeat's own counting work never ran.
    expect(s.runs()).toBe(0);
  });

  it('does not keep a refusal: the same key runs the work once its cause is gone', async () => {
    const s = setUp();
    expect((await s.send('store-1', 'k1', s.work(400))).status).toBe(400);
    expect((await s.send('store-1', 'k1')).status).toBe(200);
    expect(s.runs()).toBe(2);
  });

  it('refuses a key already used for another request', async () => {
    const s = setUp();
    await s.send('store-1', 'k1');
    // Same store and key but another path: the answer is 422 and the counter stays at 1.
    const other = await s.send('store-1', 'k1', s.work(), '/api/order/pay-all');
    expect(other.status).toBe(422);
    expect(s.runs()).toBe(1);
  });
});
