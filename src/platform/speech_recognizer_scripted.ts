// Tests: a speech recogniser the test plays.
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizerPort } from './speech_recognizer';
import { SpeechStatus } from './speech_status';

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
