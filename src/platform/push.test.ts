import { describe, expect, it } from 'vitest';
import { type EventSourceLike, type PushMessage, SsePushService } from './push';

class FakeSource implements EventSourceLike {
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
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
