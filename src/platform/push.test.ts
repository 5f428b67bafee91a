import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, resetClock, setClock } from '@/features/core/tool/clock';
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
    await tick();
    expect(sources).toHaveLength(1);
    sources[0].onmessage?.({ data: '{"data":{"content1":"{}","voice":"v"},"notification":{"title":"T","body":"B"}}' });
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

  /** Fails the open stream: refused by the server (closed) or dropped (the browser would reconnect). */
  function fail(s: FakeSource, refused: boolean) {
    s.readyState = refused ? 2 : 0;
    s.onerror?.();
  }

  it.each([
    ['a dropped stream reconnects after 2 s without renewing', false, 'ok', 0, 2],
    ['a refused stream renews the session, then reconnects with the new token', true, 'ok', 1, 2],
    ['a refused stream whose renewal fails stays closed', true, 'fail', 1, 1],
  ])('%s', async (_, refused, outcome, renewals, opened) => {
    const fake = new FakeClock(0);
    setClock(fake);
    let token = 'old';
    let renews = 0;
    const sources: FakeSource[] = [];
    const service = new SsePushService({
      streamUrl: async () => `http://127.0.0.1:1/__push/stream?token=${token}`,
      deviceId: () => 'web-1',
      renew: async () => {
        renews++;
        if (outcome === 'fail') throw new Error('refused');
        token = 'new';
      },
      open: (url) => {
        const s = new FakeSource(url);
        sources.push(s);
        return s;
      },
    });
    service.onMessage(() => {});
    await tick();
    fail(sources[0], refused);
    await tick();
    expect(sources[0].closed).toBe(true);
    fake.advance(10_000);
    await tick();
    expect(renews).toBe(renewals);
    expect(sources).toHaveLength(opened);
    if (opened === 2) expect(sources[1].url).toContain(refused ? 'token=new' : 'token=old');
  });
});
