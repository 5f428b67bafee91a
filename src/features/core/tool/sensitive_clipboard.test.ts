/*
 * Checks the timed clearing of a copied secret against a fake clipboard and a fake clock.
 * Advancing the clock fires the clearing timer, whose asynchronous read and write must then settle
 * before the clipboard is inspected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from '@/features/core/platform/clipboard_port';
import { FakeClock, resetClock, setClock } from './clock';
import { copySensitive, SENSITIVE_CLIPBOARD_MS } from './sensitive_clipboard';

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock(0);
  setClock(fake);
});
afterEach(() => resetClock());

/**
 * The timer callback is not awaited by anyone, so a real zero-delay timeout lets its pending
 * promises run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('copySensitive', () => {
  it('marks the entry sensitive and empties it after a minute', async () => {
    const cb = new FakeClipboard();
    expect(await copySensitive('Tên đăng nhập: 0912345678\nMật khẩu: abc123', cb)).toBe(true);
    expect(cb.sensitive).toBe(true);
    // At 59,999 ms the text must still be there; one more millisecond reaches the limit.
    fake.advance(SENSITIVE_CLIPBOARD_MS - 1);
    await settle();
    expect(await cb.getText()).not.toBe('');
    fake.advance(1);
    await settle();
    expect(await cb.getText()).toBe('');
  });

  it.each([
    ['something copied since', (cb: FakeClipboard) => cb.setText('mine'), 'mine'],
    [
      'the clipboard unreadable',
      (cb: FakeClipboard) => {
        cb.readable = false;
      },
      'secret',
    ],
  ])('leaves the clipboard alone with %s', async (_, meanwhile, left) => {
    const cb = new FakeClipboard();
    await copySensitive('secret', cb);
    await meanwhile(cb);
    fake.advance(SENSITIVE_CLIPBOARD_MS);
    await settle();
    // Reading is allowed again only so the assertion can see what was left.
    cb.readable = true;
    expect(await cb.getText()).toBe(left);
  });
});
