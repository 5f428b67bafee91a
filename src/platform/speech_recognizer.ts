// The device's speech recogniser: initialised once with its error and status
// callbacks, then one recognition per `listen`.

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

export interface SpeechRecognizerPort {
  /** Asks for the microphone; false when recognition is not available or refused. */
  initialize(opts: SpeechInitOptions): Promise<boolean>;
  listen(opts: SpeechListenOptions): Promise<void>;
  stop(): Promise<void>;
  /** True while the recogniser reports that it is listening. */
  readonly isListening: boolean;
}

/** Where the platform has no recogniser: initialisation fails, so nothing listens. */
class NoSpeechRecognizer implements SpeechRecognizerPort {
  readonly isListening = false;
  async initialize(): Promise<boolean> {
    return false;
  }
  async listen(): Promise<void> {}
  async stop(): Promise<void> {}
}

/**
 * Browser: the Web Speech API adapter (speech_recognizer_web), fetched at the
 * first initialisation so that it stays out of the first screen's script.
 */
export class LazyWebSpeechRecognizer implements SpeechRecognizerPort {
  private adapter: SpeechRecognizerPort | null = null;

  get isListening(): boolean {
    return this.adapter?.isListening ?? false;
  }

  async initialize(opts: SpeechInitOptions): Promise<boolean> {
    this.adapter ??= new (await import('./speech_recognizer_web')).WebSpeechRecognizer();
    return this.adapter.initialize(opts);
  }

  async listen(opts: SpeechListenOptions): Promise<void> {
    await this.adapter?.listen(opts);
  }

  async stop(): Promise<void> {
    await this.adapter?.stop();
  }
}

let current: SpeechRecognizerPort | undefined;

export function speechRecognizer(): SpeechRecognizerPort {
  current ??= new NoSpeechRecognizer();
  return current;
}

export function setSpeechRecognizer(r: SpeechRecognizerPort | undefined): void {
  current = r;
}
