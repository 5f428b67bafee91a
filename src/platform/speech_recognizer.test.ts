/*
 * Plays the browser's side of WebSpeechRecognizer: a fake recognition class is installed as the
 * global `webkitSpeechRecognition`, and the tests fire its events. `listening` initialises the
 * recogniser, starts one recognition and returns it with the arrays that collect its callbacks.
 * Time is faked, so the listening limit is reached without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechRecognitionResult } from './speech_recognizer';
import { WebSpeechRecognizer } from './speech_recognizer_web';

// A stand-in for the browser's recogniser that the test plays.
class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  continuous = false;
  interimResults = false;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  onresult: ((e: { results: { isFinal: boolean; 0: { transcript: string } }[] }) => void) | null = null;
  stops = 0;
  constructor() {
    // The recogniser creates its own instance, so the newest one is kept here for the test to
    // reach.
    FakeRecognition.last = this;
  }
  start() {
    this.onstart?.();
  }
  stop() {
    this.stops++;
    // The end event comes after `stop` has returned, so a test must let microtasks run before
    // expecting the final statuses.
    queueMicrotask(() => this.onend?.());
  }
  /**
   * Each pair is a transcript and whether it is final; one call is one result event carrying the
   * whole list.
   */
  hear(parts: [string, boolean][]) {
    this.onresult?.({ results: parts.map(([t, f]) => ({ isFinal: f, 0: { transcript: t } })) });
  }
}

const g = globalThis as { webkitSpeechRecognition?: unknown };

describe('WebSpeechRecognizer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    g.webkitSpeechRecognition = FakeRecognition;
  });
  afterEach(() => {
    vi.useRealTimers();
    delete g.webkitSpeechRecognition;
  });

  async function listening() {
    const statuses: string[] = [];
    const errors: [string, boolean][] = [];
    const results: SpeechRecognitionResult[] = [];
    const r = new WebSpeechRecognizer();
    expect(
      await r.initialize({ onStatus: (s) => statuses.push(s), onError: (e) => errors.push([e.errorMsg, e.permanent]) }),
    ).toBe(true);
    // The silence limit is longer than the total limit, so a stop at 4 s can only come from
    // `listenFor`.
    await r.listen({
      listenFor: 4_000,
      pauseFor: 10_000,
      localeId: 'vi_VN',
      partialResults: true,
      onResult: (x) => results.push(x),
    });
    const rec = FakeRecognition.last as FakeRecognition;
    return { r, rec, statuses, errors, results };
  }

  it('is unavailable without a recogniser', async () => {
    delete g.webkitSpeechRecognition;
    expect(await new WebSpeechRecognizer().initialize({ onStatus: () => {}, onError: () => {} })).toBe(false);
  });

  it('listens in vi-VN with partial results; a final result ends the recognition', async () => {
    const { r, rec, statuses, results } = await listening();
    expect([rec.lang, rec.interimResults, r.isListening, statuses]).toEqual(['vi-VN', true, true, ['listening']]);
    rec.hear([['thanh toán', false]]);
    rec.hear([
      ['thanh toán', true],
      [' bàn 1', true],
    ]);
    // Moves no time; it lets the end event queued by `stop` arrive.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([
      { recognizedWords: 'thanh toán', finalResult: false },
      { recognizedWords: 'thanh toán bàn 1', finalResult: true },
    ]);
    expect([r.isListening, statuses]).toEqual([false, ['listening', 'notListening', 'done']]);
  });

  it('stops by itself after the 4 s limit, even while words keep coming', async () => {
    const { rec } = await listening();
    await vi.advanceTimersByTimeAsync(3_000);
    // Words at 3 s must not restart the limit: the stop is still due 1 s later, at 4 s in all.
    rec.hear([['thanh', false]]);
    expect(rec.stops).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(rec.stops).toBe(1);
  });

  it.each([
    ['not-allowed', true],
    ['no-speech', false],
  ])('reports the error %s with permanent %s', async (error, permanent) => {
    const { r, rec, errors } = await listening();
    // The browser's code comes back prefixed: `no-speech` is reported as `error_no-speech`, and
    // listening ends whether or not the error is permanent.
    rec.onerror?.({ error });
    expect([errors, r.isListening]).toEqual([[[`error_${error}`, permanent]], false]);
  });
});
