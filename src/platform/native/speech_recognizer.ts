// Speech recognition on the device through its plugin: partial results as
// they come, the last one handed over as final when the recogniser stops. The
// listen-for and pause-for limits are kept by timers of ours, as on the web.
import type { PluginListenerHandle } from '@capacitor/core';
import { SpeechRecognition } from '@capgo/capacitor-speech-recognition';
import { devLog } from '@/features/core/tool/log';
import type { SpeechInitOptions, SpeechListenOptions, SpeechRecognizerPort } from '../speech_recognizer';
import { SpeechStatus } from '../speech_status';

type Plugin = Pick<
  typeof SpeechRecognition,
  'available' | 'checkPermissions' | 'requestPermissions' | 'start' | 'stop' | 'addListener'
>;

// Errors after which listening again cannot help until the user acts.
const PERMANENT = /permission|not.?allowed|language|audio/i;

export class NativeSpeechRecognizer implements SpeechRecognizerPort {
  private init: SpeechInitOptions | null = null;
  private current: SpeechListenOptions | null = null;
  private lastWords = '';
  private listening = false;
  private limit: ReturnType<typeof setTimeout> | null = null;
  private pause: ReturnType<typeof setTimeout> | null = null;
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly plugin: Plugin = SpeechRecognition) {}

  get isListening(): boolean {
    return this.listening;
  }

  /**
   * Permission is asked for only when the check does not already say granted. A throw counts as
   * not available, and init is set only past all the checks, since listen does nothing without it.
   */
  async initialize(opts: SpeechInitOptions): Promise<boolean> {
    try {
      if (!(await this.plugin.available()).available) return false;
      let state = (await this.plugin.checkPermissions()).speechRecognition;
      if (state !== 'granted') state = (await this.plugin.requestPermissions()).speechRecognition;
      if (state !== 'granted') return false;
    } catch (e) {
      if (opts.debugLogging) devLog('NativeSpeechRecognizer|initialize: ', e);
      return false;
    }
    this.init = opts;
    // The listeners are attached once: a later successful initialize only swaps the options, as
    // attaching again would deliver each result twice.
    if (this.handles.length === 0) this.listenToPlugin();
    return true;
  }

  async listen(opts: SpeechListenOptions): Promise<void> {
    if (!this.init) return;
    this.current = opts;
    this.lastWords = '';
    this.clearLimit();
    // Armed before start is awaited, so the time the plugin takes to start counts towards both
    // limits.
    this.limit = setTimeout(() => void this.stop(), opts.listenFor);
    this.restartPause();
    try {
      // The plugin gets the locale with a hyphen: 'vi_VN' goes out as 'vi-VN'.
      const r = await this.plugin.start({
        language: opts.localeId.replace('_', '-'),
        partialResults: opts.partialResults,
        popup: false,
        maxResults: 1,
      });
      // Without partial results the words come back with the call itself.
      const words = r.matches?.[0]?.trim();
      // The await may outlive the session: finish clears current and a newer listen replaces it,
      // and the words are then dropped. lastWords is emptied so that finish does not send a second
      // final result.
      if (!opts.partialResults && words && this.current === opts) {
        this.lastWords = '';
        opts.onResult({ recognizedWords: words, finalResult: true });
      }
    } catch (e) {
      this.failed(e instanceof Error ? e.message : String(e));
    }
  }

  async stop(): Promise<void> {
    // Only the timers end here. The final result waits for the plugin's 'stopped' event, which
    // runs finish.
    this.clearLimit();
    await this.plugin.stop().catch(() => {});
  }

  private listenToPlugin(): void {
    const p = this.plugin;
    this.handles.push(
      p.addListener('partialResults', (e) => {
        // Blank text is ignored, so it neither overwrites the last words nor restarts the pause.
        const words = (e.accumulatedText ?? e.matches?.[0] ?? '').trim();
        if (!this.current || words === '') return;
        this.lastWords = words;
        // Each result restarts the silence limit.
        this.restartPause();
        this.current.onResult({ recognizedWords: words, finalResult: false });
      }),
      p.addListener('listeningState', (e) => {
        const state = e.state ?? e.status;
        if (state === 'started') {
          this.listening = true;
          this.init?.onStatus(SpeechStatus.listening);
        } else if (state === 'stopped') {
          this.finish();
        }
      }),
      p.addListener('error', (e) => this.failed(`error_${e.code}`, e.message)),
      p.addListener('audioLevel', (e) => this.current?.onSoundLevelChange?.(e.level)),
    );
    // A failed subscription is only logged; without this catch it would be an unhandled rejection.
    for (const h of this.handles) h.catch((e: unknown) => devLog('NativeSpeechRecognizer|listen: ', e));
  }

  private finish(): void {
    this.clearLimit();
    const opts = this.current;
    // Cleared before the callback runs: onResult may call listen again, and clearing afterwards
    // would wipe the new session. A repeated 'stopped' finds null here and sends no second final
    // result.
    this.current = null;
    this.listening = false;
    if (opts && this.lastWords !== '') opts.onResult({ recognizedWords: this.lastWords, finalResult: true });
    this.lastWords = '';
    this.init?.onStatus(SpeechStatus.notListening);
    this.init?.onStatus(SpeechStatus.done);
  }

  /**
   * Either text can make the error permanent: 'error_9' alone does not match, but its message
   * 'Insufficient permissions' does. A throw from start passes one text, used for both.
   */
  private failed(errorMsg: string, detail = errorMsg): void {
    this.listening = false;
    this.init?.onError({ errorMsg, permanent: PERMANENT.test(detail) || PERMANENT.test(errorMsg) });
  }

  /**
   * A pauseFor that is absent or 0 leaves no silence timer, and listenFor is then the only limit.
   */
  private restartPause(): void {
    if (this.pause) clearTimeout(this.pause);
    const ms = this.current?.pauseFor;
    this.pause = ms ? setTimeout(() => void this.stop(), ms) : null;
  }

  private clearLimit(): void {
    if (this.limit) clearTimeout(this.limit);
    if (this.pause) clearTimeout(this.pause);
    this.limit = null;
    this.pause = null;
  }
}
