// Speaking a sentence aloud.

export interface TextToSpeech {
  setLanguage(code: string): void;
  /**
   * Starts speaking; returns at once. Later sentences queue behind earlier ones.
   * `rate` 1 is the engine's normal pace.
   */
  speak(text: string, opts?: { rate?: number }): void;
}

/** Browser: the Web Speech API where present; silent where it is not. */
export class WebTextToSpeech implements TextToSpeech {
  private lang = 'vi-VN';

  setLanguage(code: string): void {
    this.lang = code;
  }

  speak(text: string, opts: { rate?: number } = {}): void {
    const synth = globalThis.speechSynthesis;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    const u = new SpeechSynthesisUtterance(text);
    u.lang = this.lang;
    if (opts.rate !== undefined) u.rate = opts.rate;
    synth.speak(u);
  }
}

/** Tests: records what was said, with the language. */
export class RecordingTextToSpeech implements TextToSpeech {
  readonly spoken: { text: string; lang: string; rate?: number }[] = [];
  private lang = '';
  setLanguage(code: string): void {
    this.lang = code;
  }
  speak(text: string, opts: { rate?: number } = {}): void {
    this.spoken.push(opts.rate === undefined ? { text, lang: this.lang } : { text, lang: this.lang, rate: opts.rate });
  }
}

let current: TextToSpeech | undefined;

export function textToSpeech(): TextToSpeech {
  current ??= new RecordingTextToSpeech();
  return current;
}

export function setTextToSpeech(t: TextToSpeech | undefined): void {
  current = t;
}
