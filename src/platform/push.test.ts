/*
 * Drives SsePushService through fake event sources, which the tests feed with messages and errors
 * by hand. The first group covers the stream's life: opened for the first listener, shared, closed
 * with the last, and not opened without an address. The second group fails the stream and checks
 * whether the service renews the session or merely reconnects, depending on the stream's
 * readyState and the page's state. There the service's delays run on a fake clock, while `tick`
 * uses a real timer to let pending promises finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
import { FakePageLifecycle } from './page_lifecycle';
import { type EventSourceLike, type PushMessage, SsePushService } from './push';

class FakeSource implements EventSourceLike {
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  readyState = 1;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
  }
}

/**
 * A null token makes the stream address null, which stands for nobody being signed in. `sources`
 * keeps every stream opened, in order, so its length counts the connections.
 */
function setup(token: string | null = 'tok') {
  const sources: FakeSource[] = [];
  const service = new SsePushService({
    streamUrl: async () => (token ? `http://127.0.0.1:1/__push/stream?token=${token}` : null),
    deviceId: () => 'web-1',
    open: (url) => {
      const s = new FakeSource(url);
      sources.push(s);
      return s;
    },
  });
  return { service, sources };
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('SsePushService', () => {
  it('opens one stream for the listeners, hands them each message, and closes with the last', async () => {
    const { service, sources } = setup();
    const got: PushMessage[] = [];
    const off1 = service.onMessage((m) => got.push(m));
    const off2 = service.onMessage(() => {});
    // The address is fetched asynchronously, so no source exists before this. The second listener
    // arrives while the first connection is still opening and must not start another.
    await tick();
    expect(sources).toHaveLength(1);
    sources[0].onmessage?.({ data: '{"data":{"content1":"{}","voice":"v"},"notification":{"title":"T","body":"B"}}' });
    // Text that does not parse is dropped without reaching the listeners, so `got` still holds one
    // message below.
    sources[0].onmessage?.({ data: 'not json' });
    expect(got).toEqual([{ data: { content1: '{}', voice: 'v' }, notification: { title: 'T', body: 'B' } }]);
    off1();
    expect(sources[0].closed).toBe(false);
    off2();
    expect(sources[0].closed).toBe(true);
  });

  it('opens nothing while nobody is signed in', async () => {
    const { service, sources } = setup(null);
    service.onMessage(() => {});
    await tick();
    expect(sources).toHaveLength(0);
    expect(await service.getToken()).toBe('web-1');
    expect(await service.requestPermission()).toBe('authorized');
  });
});

describe('SsePushService when the stream fails', () => {
  afterEach(() => resetClock());

  /** Fails the open stream: closed (refused by the server, or by the page's own unload) or dropped. */
  function fail(s: FakeSource, closed: boolean) {
    s.readyState = closed ? 2 : 0;
    s.onerror?.();
  }

  function setupFailing(outcome: 'ok' | 'fail' = 'ok') {
    // Must be in place before a stream fails: the service schedules its settling and reconnecting
    // delays on the shared clock.
    const fake = new FakeClock(0);
    setClock(fake);
    const page = new FakePageLifecycle();
    const state = { token: 'old', renews: 0 };
    const sources: FakeSource[] = [];
    const service = new SsePushService({
      streamUrl: async () => `http://127.0.0.1:1/__push/stream?token=${state.token}`,
      deviceId: () => 'web-1',
      renew: async () => {
        state.renews++;
        if (outcome === 'fail') throw new Error('refused');
        state.token = 'new';
      },
      open: (url) => {
        const s = new FakeSource(url);
        sources.push(s);
        return s;
      },
      page,
    });
    /** Lets every timer and promise of the failure run. */
    const settle = async () => {
      // The steps alternate between timers and promises: the 100 ms settling delay, the renewal,
      // the 2 s reconnect delay, then the address. One advance cannot cover them all, because the
      // reconnect timer is only set once the renewal resolves.
      for (let i = 0; i < 4; i++) {
        fake.advance(10_000);
        await tick();
      }
    };
    return { service, sources, page, state, settle };
  }

  it.each([
    ['a dropped stream reconnects after 2 s without renewing', false, 'ok', 0, 2],
    ['a refused stream renews the session, then reconnects with the new token', true, 'ok', 1, 2],
    ['a refused stream whose renewal fails stays closed', true, 'fail', 1, 1],
  ] as const)('%s', async (_, closed, outcome, renewals, opened) => {
    const { service, sources, state, settle } = setupFailing(outcome);
    service.onMessage(() => {});
    await tick();
    fail(sources[0], closed);
    await tick();
    // Closed within the error handler itself, before the fake clock has moved.
    expect(sources[0].closed).toBe(true);
    await settle();
    expect(state.renews).toBe(renewals);
    expect(sources).toHaveLength(opened);
    if (opened === 2) expect(sources[1].url).toContain(closed ? 'token=new' : 'token=old');
  });

  it.each([
    ['closed by the page unloading (the error comes before pagehide)', 'leaving-after'],
    ['closed after beforeunload', 'leaving'],
    ['closed while the page is in the background', 'hidden'],
  ] as const)('a stream %s renews nothing; once the page is back it reconnects with the same token', async (_, how) => {
    const { service, sources, page, state, settle } = setupFailing();
    service.onMessage(() => {});
    await tick();
    if (how === 'leaving') page.isLeaving = true;
    if (how === 'hidden') page.isHidden = true;
    // The clock stands still until `settle`, and the service looks at the page only after its
    // settling delay. A flag set just after this error therefore counts as much as one set before
    // it.
    fail(sources[0], true);
    // The unload's own pagehide follows its stream's error at once.
    if (how === 'leaving-after') page.isLeaving = true;
    await settle();
    expect(state.renews).toBe(0);
    expect(sources).toHaveLength(1);

    // Shown again (back from the cache, or from the background): a plain reconnect first.
    page.activate();
    // Activation does not open the stream directly; it starts the 2 s reconnect delay, which this
    // runs out.
    await settle();
    expect(state.renews).toBe(0);
    expect(sources).toHaveLength(2);
    expect(sources[1].url).toContain('token=old');
    // Refused now, on a page in use: that is the server's answer, and the session is renewed.
    fail(sources[1], true);
    await settle();
    expect(state.renews).toBe(1);
    expect(sources.at(-1)?.url).toContain('token=new');
  });
});
