// The device's speech recogniser: initialised once with its error and status
// callbacks, then one recognition per `listen`.
import { devLog } from '@/features/core/tool/log';

export interface SpeechRecognitionError {
  errorMsg: string;
  /** The recogniser will not work again without the user's action (permission, language). */
  permanent: boolean;
}

export interface SpeechRecognitionResult {
  recognizedWords: string;
  finalResult: boolean;
}

export interface SpeechInitOptions {
  onError: (e: SpeechRecognitionError) => void;
  onStatus: (status: string) => void;
  debugLogging?: boolean;
}

export interface SpeechListenOptions {
  /** The longest a recognition lasts (ms). */
  listenFor: number;
  /** The longest silence it waits through (ms). */
  pauseFor: number;
  localeId: string;
  partialResults: boolean;
  onResult: (r: SpeechRecognitionResult) => void;
  onSoundLevelChange?: (level: number) => void;
}

/** Statuses the recogniser reports, as texts. */
export const SpeechStatus = { listening: 'listening', notListening: 'notListening', done: 'done' } as const;

export interface SpeechRecognizerPort {
  /** Asks for the microphone; false when recognition is not available or refused. */
  initialize(opts: SpeechInitOptions): Promise<boolean>;
  listen(opts: SpeechListenOptions): Promise<void>;
  stop(): Promise<void>;
  /** True while the recogniser reports that it is listening. */
  readonly isListening: boolean;
}

// The Web Speech API's recogniser, as far as this adapter uses it.
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onresult: ((e: WebResultEvent) => void) | null;
  start(): void;
  stop(): void;
}
interface WebResultEvent {
  results: ArrayLike<{ isFinal: boolean; 0: { transcript: string } }>;
}
type WebRecognitionCtor = new () => WebRecognition;

/** The recogniser's constructor where the browser has one. */
export function webRecognitionCtor(): WebRecognitionCtor | undefined {
  const g = globalThis as { SpeechRecognition?: WebRecognitionCtor; webkitSpeechRecognition?: WebRecognitionCtor };
  return g.SpeechRecognition ?? g.webkitSpeechRecognition;
}

// Errors after which listening again cannot help until the user acts.
const PERMANENT_ERRORS = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported', 'audio-capture']);

/** "vi_VN" (the platform's locale id) as a language tag. */
export function localeTag(localeId: string): string {
  return localeId.replace('_', '-');
}

/**
 * Browser: the Web Speech API. It reports no sound level, so the level stays
 * 0; the listen-for and pause-for limits are kept by timers of ours.
 */
export class WebSpeechRecognizer implements SpeechRecognizerPort {
  private init: SpeechInitOptions | null = null;
  private current: WebRecognition | null = null;
  private listening = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(opts: SpeechInitOptions): Promise<boolean> {
    if (!webRecognitionCtor()) return false;
    try {
      const media = globalThis.navigator?.mediaDevices;
      if (media?.getUserMedia) {
        const stream = await media.getUserMedia({ audio: true });
        for (const t of stream.getTracks()) t.stop();
      }
    } catch (e) {
      if (opts.debugLogging) devLog('WebSpeechRecognizer|initialize: ', e);
      return false;
    }
    this.init = opts;
    return true;
  }

  async listen(opts: SpeechListenOptions): Promise<void> {
    const Ctor = webRecognitionCtor();
    const init = this.init;
    if (!Ctor || !init) return;
    this.abortCurrent();
    const r = new Ctor();
    r.lang = localeTag(opts.localeId);
    r.continuous = true;
    r.interimResults = opts.partialResults;
    const status = (s: string) => init.onStatus(s);
    r.onstart = () => {
      this.listening = true;
      status(SpeechStatus.listening);
    };
    r.onend = () => {
      if (this.current !== r) return;
      this.clearTimers();
      this.current = null;
      this.listening = false;
      status(SpeechStatus.notListening);
      status(SpeechStatus.done);
    };
    r.onerror = (e) => {
      if (this.current !== r) return;
      this.listening = false;
      init.onError({ errorMsg: `error_${e.error}`, permanent: PERMANENT_ERRORS.has(e.error) });
    };
    r.onresult = (e) => {
      if (this.current !== r) return;
      let words = '';
      let final = true;
      for (let i = 0; i < e.results.length; i++) {
        words += e.results[i][0].transcript;
        final &&= e.results[i].isFinal;
      }
      // Each result restarts the silence limit; a final result ends the recognition.
      this.restartPause(r, opts.pauseFor);
      opts.onResult({ recognizedWords: words.trim(), finalResult: final });
      if (final) r.stop();
    };
    this.current = r;
    this.timers.push(setTimeout(() => r.stop(), opts.listenFor));
    this.restartPause(r, opts.pauseFor);
    r.start();
  }

  async stop(): Promise<void> {
    this.current?.stop();
  }

  private restartPause(r: WebRecognition, ms: number): void {
    const [listenTimer, pause] = this.timers;
    if (pause !== undefined) clearTimeout(pause);
    this.timers = [listenTimer, setTimeout(() => r.stop(), ms)];
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private abortCurrent(): void {
    const r = this.current;
    this.current = null;
    this.clearTimers();
    r?.stop();
  }
}

/**
 * Tests: a recogniser driven by the test. `say` plays a recognition: status
 * listening, the partial results, the final words, then not listening.
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizerPort {
  available = true;
  readonly calls: string[] = [];
  lastListen: SpeechListenOptions | null = null;
  private init: SpeechInitOptions | null = null;
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(opts: SpeechInitOptions): Promise<boolean> {
    this.calls.push('initialize');
    if (!this.available) return false;
    this.init = opts;
    return true;
  }

  async listen(opts: SpeechListenOptions): Promise<void> {
    this.calls.push(`listen ${opts.localeId} ${opts.listenFor} ${opts.pauseFor} ${opts.partialResults}`);
    this.lastListen = opts;
    this.listening = true;
    this.init?.onStatus(SpeechStatus.listening);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.end();
  }

  level(level: number): void {
    this.lastListen?.onSoundLevelChange?.(level);
  }

  /** The words heard; partial results first when given. */
  say(words: string, partials: string[] = []): void {
    const l = this.lastListen;
    if (!l) return;
    for (const p of partials) l.onResult({ recognizedWords: p, finalResult: false });
    l.onResult({ recognizedWords: words, finalResult: true });
    this.end();
  }

  fail(errorMsg: string, permanent: boolean): void {
    this.listening = false;
    this.init?.onError({ errorMsg, permanent });
  }

  /** The recognition ends without words (the listen-for limit). */
  end(): void {
    if (!this.listening) return;
    this.listening = false;
    this.init?.onStatus(SpeechStatus.notListening);
    this.init?.onStatus(SpeechStatus.done);
  }
}

let current: SpeechRecognizerPort | undefined;

export function speechRecognizer(): SpeechRecognizerPort {
  current ??= new ScriptedSpeechRecognizer();
  return current;
}

export function setSpeechRecognizer(r: SpeechRecognizerPort | undefined): void {
  current = r;
}
