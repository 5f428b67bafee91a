// The Web Speech API's recogniser behind the speech-recognition port.
import { devLog } from '@/features/core/tool/log';
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizerPort } from './speech_recognizer';
import { SpeechStatus } from './speech_status';

// The recogniser, as far as this adapter uses it.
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
