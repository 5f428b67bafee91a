/*
 * Checks the native speech, orientation and gallery adapters against hand-made plugins, with no
 * device needed. The speech tests drive NativeSpeechRecognizer from both ends: they call
 * initialize and listen as the app would, then emit plugin events through fakeSpeech and compare
 * what reaches the callbacks. initialize has to come first, since it attaches the listeners that
 * emit calls. The orientation and gallery tests pass in small objects that record each call or
 * throw on demand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SpeechRecognitionResult } from '../speech_recognizer';
import { fromBase64 } from './local_plugins';
import { lockFor, NativeGallery, NativeOrientation } from './orientation_gallery';
import { NativeSpeechRecognizer } from './speech_recognizer';

type Handler = (e: never) => void;

/**
 * Permission starts at 'prompt', so initialize has to go through the request, whose answer is set
 * by granted. One handler is kept per event name, and emitting a name nobody listens to does
 * nothing.
 */
function fakeSpeech(granted = true) {
  const handlers = new Map<string, Handler>();
  const log: string[] = [];
  let startAnswer: { matches?: string[] } = {};
  return {
    log,
    answer: (a: { matches?: string[] }) => {
      startAnswer = a;
    },
    emit: (name: string, e: unknown) => handlers.get(name)?.(e as never),
    plugin: {
      available: async () => ({ available: true }),
      checkPermissions: async () => ({ speechRecognition: 'prompt' as const }),
      requestPermissions: async () => ({ speechRecognition: granted ? ('granted' as const) : ('denied' as const) }),
      start: async (o: unknown) => {
        log.push(`start ${JSON.stringify(o)}`);
        return startAnswer;
      },
      // Only logged: no 'stopped' event follows, so a test that wants the final result emits it
      // itself.
      stop: async () => void log.push('stop'),
      addListener: (async (name: string, fn: Handler) => {
        handlers.set(name, fn);
        return { remove: async () => {} };
      }) as never,
    },
  };
}

describe('speech recognition on the device', () => {
  it('hands partial words over as they come and the last as final when the recogniser stops', async () => {
    const f = fakeSpeech();
    const rec = new NativeSpeechRecognizer(f.plugin);
    const statuses: string[] = [];
    expect(await rec.initialize({ onError: () => {}, onStatus: (s) => statuses.push(s) })).toBe(true);
    const results: SpeechRecognitionResult[] = [];
    await rec.listen({
      listenFor: 30_000,
      pauseFor: 3_000,
      localeId: 'vi_VN',
      partialResults: true,
      onResult: (r) => results.push(r),
    });
    // The state comes in status here; the recogniser reads state first and falls back to it.
    f.emit('listeningState', { status: 'started' });
    expect(rec.isListening).toBe(true);
    f.emit('partialResults', { matches: ['bàn ba'] });
    f.emit('partialResults', { matches: ['bàn ba gọi món'] });
    f.emit('listeningState', { status: 'stopped' });
    expect(results).toEqual([
      { recognizedWords: 'bàn ba', finalResult: false },
      { recognizedWords: 'bàn ba gọi món', finalResult: false },
      { recognizedWords: 'bàn ba gọi món', finalResult: true },
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);
    expect(rec.isListening).toBe(false);
    expect(f.log[0]).toContain('"language":"vi-VN"');
  });

  it('stops after the pause limit of silence, each result restarting it', async () => {
    vi.useFakeTimers();
    try {
      const f = fakeSpeech();
      const rec = new NativeSpeechRecognizer(f.plugin);
      await rec.initialize({ onError: () => {}, onStatus: () => {} });
      await rec.listen({
        listenFor: 10_000,
        pauseFor: 3_000,
        localeId: 'vi_VN',
        partialResults: true,
        onResult: () => {},
      });
      // The pause first falls due at 3,000 ms. The result at 2,000 moves it to 5,000, so nothing
      // has stopped at 4,000 and the stop has come by 5,001, well before the 10,000 of listenFor.
      await vi.advanceTimersByTimeAsync(2_000);
      f.emit('partialResults', { matches: ['một'] });
      await vi.advanceTimersByTimeAsync(2_000);
      expect(f.log).not.toContain('stop');
      await vi.advanceTimersByTimeAsync(1_001);
      expect(f.log).toContain('stop');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the next tests.
      vi.useRealTimers();
    }
  });

  it('is not available without the permission, and a plugin error reaches onError', async () => {
    expect(
      await new NativeSpeechRecognizer(fakeSpeech(false).plugin).initialize({ onError: () => {}, onStatus: () => {} }),
    ).toBe(false);
    const f = fakeSpeech();
    const rec = new NativeSpeechRecognizer(f.plugin);
    const errors: unknown[] = [];
    await rec.initialize({ onError: (e) => errors.push(e), onStatus: () => {} });
    f.emit('error', { code: 'no-match', message: 'No match', sessionId: 1 });
    // The code alone says nothing of permissions; the match is in the message.
    f.emit('error', { code: '9', message: 'Insufficient permissions', sessionId: 1 });
    expect(errors).toEqual([
      { errorMsg: 'error_no-match', permanent: false },
      { errorMsg: 'error_9', permanent: true },
    ]);
  });
});

describe('orientation and the gallery on the device', () => {
  // Mixed directions and an empty list give null, which the adapter turns into an unlock rather
  // than a lock.
  it.each<[string[], string | null]>([
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ])('%j locks to %s', async (allowed, lock) => {
    expect(lockFor(allowed as never)).toBe(lock);
    const calls: unknown[] = [];
    await new NativeOrientation({
      lock: async (o) => void calls.push(o.orientation),
      unlock: async () => void calls.push('unlocked'),
    }).setPreferredOrientations(allowed as never);
    expect(calls).toEqual([lock ?? 'unlocked']);
  });

  it('saves the PNG under a name that cannot leave the pictures folder, and reports a refusal', async () => {
    const saved: { name: string; bytes: number[] }[] = [];
    let refuse = false;
    const g = new NativeGallery({
      saveImage: async (o: { name: string; data: string }) => {
        if (refuse) throw new Error('no space');
        saved.push({ name: o.name, bytes: [...fromBase64(o.data)] });
      },
    });
    // The two dots and the slash each become an underscore, giving three; the space and the
    // accented letter stay.
    expect(await g.saveImage(Uint8Array.of(0x89, 0x50), '../QR bàn 3')).toEqual({ isSuccess: true });
    expect(saved).toEqual([{ name: '___QR bàn 3', bytes: [0x89, 0x50] }]);
    // From here the plugin's saveImage throws, and the adapter answers isSuccess false instead of
    // rejecting.
    refuse = true;
    expect(await g.saveImage(Uint8Array.of(1), 'x')).toEqual({ isSuccess: false });
  });
});
