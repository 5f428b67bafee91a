/*
 * Runs the push service, the HTTP transport and the preferences backend against in-memory plugin
 * fakes. Each adapter takes its plugin through the constructor, so a test hands in a fake, calls
 * the adapter, then looks at what came back or at what the fake received. Push events are fired by
 * name into listeners the service registered itself, HTTP requests are recorded and answered with
 * a canned reply, and preferences live in a Map that outlasts the store using it.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../preferences';
import { NativeHttpTransport } from './http';
import { fromBase64, toBase64 } from './local_plugins';
import { CapacitorPreferencesBackend } from './preferences';
import { FirebasePushService } from './push';

type Listener = (e: unknown) => void;

/**
 * Holds one listener per event name, which is enough because the service's constructor adds
 * exactly one for each of its three events. Registering a name again would replace the earlier
 * listener.
 */
function fakeMessaging() {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    // Runs the listener synchronously, so results can be checked on the next line. A name with no
    // listener is ignored, and a misspelt event shows up only as a failed expectation later.
    fire: (name: string, e: unknown) => listeners.get(name)?.(e),
    plugin: {
      requestPermissions: async () => ({ receive: 'granted' as const }),
      getToken: async () => ({ token: 'fcm-token' }),
      addListener: (async (name: string, fn: Listener) => {
        // There is no await before this line, so the listener is in place by the time the
        // constructor returns and tests can fire at once.
        listeners.set(name, fn);
        return { remove: async () => {} };
      }) as never,
    },
  };
}

describe('push through the platform service', () => {
  it('keeps the tap that launched the app for getInitialMessage and hands later taps to listeners', async () => {
    const m = fakeMessaging();
    const push = new FirebasePushService(m.plugin);
    // Nobody has called onMessageOpenedApp yet, so the service stores this tap as the initial
    // message instead of handing it out.
    m.fire('notificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', title: 'Đơn mới', body: 'Bàn 3', data: { type: 'order', orderId: '42' } },
    });
    expect(await push.getInitialMessage()).toEqual({
      data: { type: 'order', orderId: '42' },
      notification: { title: 'Đơn mới', body: 'Bàn 3' },
    });
    // The first read cleared the stored tap, so a launch is handled once.
    expect(await push.getInitialMessage()).toBeNull();

    const opened: unknown[] = [];
    // Subscribing also marks taps as seen, so from here on they go to listeners and are no longer
    // stored.
    push.onMessageOpenedApp((msg) => opened.push(msg.data));
    m.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: '2', data: { orderId: '43' } } });
    expect(opened).toEqual([{ orderId: '43' }]);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('delivers foreground messages (data only, no text) and token refreshes until unsubscribed', async () => {
    const m = fakeMessaging();
    const push = new FirebasePushService(m.plugin);
    const got: unknown[] = [];
    const off = push.onMessage((msg) => got.push(msg));
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    m.fire('notificationReceived', { notification: { id: '1', data: { content1: 'x', voice: 'y' } } });
    // This only takes the callback out of the service's own set. The plugin listener stays
    // attached, so the next event still reaches the service but finds nobody to call.
    off();
    m.fire('notificationReceived', { notification: { id: '2', data: {} } });
    m.fire('tokenReceived', { token: 'new-token' });
    // With neither title nor body the notification is null as a whole, not an object with two null
    // fields.
    expect(got).toEqual([{ data: { content1: 'x', voice: 'y' }, notification: null }]);
    expect(tokens).toEqual(['new-token']);
    expect(await push.requestPermission()).toBe('authorized');
    expect(await push.getToken()).toBe('fcm-token');
  });
});

describe('HTTP through the platform client', () => {
  type Asked = { headers: Record<string, string>; data?: string; dataType?: string; [k: string]: unknown };
  // Each call gets its own transport and request log, so cases do not see each other's requests.
  // The fake echoes the requested url into the reply.
  function transport(reply: { status: number; headers: Record<string, string>; data: unknown }) {
    const asked: Asked[] = [];
    const t = new NativeHttpTransport({
      request: async (o) => {
        asked.push(o as unknown as Asked);
        return { ...reply, url: o.url };
      },
    });
    return { t, asked };
  }

  it('sends our user-agent, follows no redirect, and hands back the exact bytes of a binary reply', async () => {
    // 0x89 and 0xff are not valid UTF-8 here, so a detour through text would change them. As
    // base64 the four bytes travel as "iVAA/w==".
    const picture = Uint8Array.of(0x89, 0x50, 0x00, 0xff);
    const { t, asked } = transport({
      status: 302,
      headers: { 'Content-Type': 'image/png', Location: '/x' },
      data: toBase64(picture),
    });
    const res = await t.send({
      method: 'POST',
      url: 'https://api.example.test/upload',
      headers: { 'user-agent': 'TavrinPOS/1.4.2', authorization: 'Bearer t' },
      body: new Blob([Uint8Array.of(1, 2, 250)]),
    });
    // The caller gave no content-type and the Blob has no type, so application/octet-stream has to
    // come from the transport. The body is checked separately, since it travels as base64: 1, 2,
    // 250 becomes "AQL6".
    expect(asked[0]).toMatchObject({
      url: 'https://api.example.test/upload',
      method: 'POST',
      headers: {
        'user-agent': 'TavrinPOS/1.4.2',
        authorization: 'Bearer t',
        'content-type': 'application/octet-stream',
      },
      disableRedirects: true,
      dataType: 'file',
      responseType: 'arraybuffer',
    });
    expect([...fromBase64(asked[0].data ?? '')]).toEqual([1, 2, 250]);
    expect(res.status).toBe(302);
    // Header names come back in lower case, whatever case the plugin used.
    expect(res.headers).toEqual({ 'content-type': 'image/png', location: '/x' });
    expect(await res.bytes()).toEqual(picture);
  });

  it.each<[string, string | Uint8Array]>([
    ['text', '{"phone":"0901","password":"p w"}'],
    ['bytes', new TextEncoder().encode('{"phone":"0901","password":"p w"}')],
  ])('a JSON body given as %s is sent as its text', async (_, body) => {
    const { t, asked } = transport({ status: 200, headers: {}, data: '' });
    await t.send({
      method: 'POST',
      url: 'https://api.example.test/login',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(asked[0].data).toBe('{"phone":"0901","password":"p w"}');
    // Unlike the Blob above, a JSON body carries no dataType, even when given as bytes, and goes
    // out as plain text rather than base64.
    expect(asked[0].dataType).toBeUndefined();
  });

  // The plugin may deliver JSON already parsed, so the transport must turn it back into text. The
  // expected string is the compact form, without spaces.
  it.each<[string, { status: number; headers: Record<string, string>; data: unknown }, string]>([
    [
      'a JSON reply, which arrives parsed',
      { status: 200, headers: { 'content-type': 'application/json' }, data: { total: 120000, name: 'Cà phê' } },
      '{"total":120000,"name":"Cà phê"}',
    ],
    [
      'an error reply, which arrives as text',
      { status: 401, headers: { 'content-type': 'text/plain' }, data: 'Unauthorized' },
      'Unauthorized',
    ],
    ['an empty reply', { status: 204, headers: {}, data: '' }, ''],
  ])('%s reads as its text', async (_, reply, text) => {
    const res = await transport(reply).t.send({ method: 'GET', url: 'https://api.example.test/x', headers: {} });
    expect(new TextDecoder().decode(await res.bytes())).toBe(text);
  });

  it('an abort stops the wait for a reply that does not come', async () => {
    // This request never settles, so only the abort signal can end the send.
    const t = new NativeHttpTransport({ request: () => new Promise(() => {}) });
    const ctl = new AbortController();
    const sent = t.send({ method: 'GET', url: 'https://api.example.test/slow', headers: {}, signal: ctl.signal });
    ctl.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('preferences on the device', () => {
  it('keeps every kind of value across runs and skips values it did not write', async () => {
    // An entry whose text does not parse as JSON must not stop the store from opening.
    const kept = new Map<string, string>([['foreign', 'not json']]);
    const plugin = {
      keys: async () => ({ keys: [...kept.keys()] }),
      get: async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => void kept.set(key, value),
      remove: async ({ key }: { key: string }) => void kept.delete(key),
      clear: async () => kept.clear(),
    } as never;
    const first = await PreferencesStore.open(new CapacitorPreferencesBackend(plugin));
    await first.setString('s', 'Cà phê');
    await first.setBool('b', false);
    await first.setInt('n', 120000);
    await first.setStringList('l', ['a', 'b']);
    await first.remove('s');
    // A second store over the same Map stands for the next run: it can know only what the first
    // one wrote through the plugin.
    const next = await PreferencesStore.open(new CapacitorPreferencesBackend(plugin));
    // "s" was removed and "foreign" skipped. Sorting keeps the check independent of key order.
    expect(next.getKeys().sort()).toEqual(['b', 'l', 'n']);
    expect([next.getBool('b'), next.getInt('n'), next.getStringList('l')]).toEqual([false, 120000, ['a', 'b']]);
  });
});
