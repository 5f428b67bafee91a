// Speaking a sentence aloud.

export interface TextToSpeech {
  setLanguage(code: string): void;
  /** Starts speaking; returns at once. Later sentences queue behind earlier ones. */
  speak(text: string): void;
}

/** Browser: the Web Speech API where present; silent where it is not. */
export class WebTextToSpeech implements TextToSpeech {
  private lang = 'vi-VN';

  setLanguage(code: string): void {
    this.lang = code;
  }

  speak(text: string): void {
    const synth = globalThis.speechSynthesis;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
    const u = new SpeechSynthesisUtterance(text);
    u.lang = this.lang;
    synth.speak(u);
  }
}

/** Tests: records what was said, with the language. */
export class RecordingTextToSpeech implements TextToSpeech {
  readonly spoken: { text: string; lang: string }[] = [];
  private lang = '';
  setLanguage(code: string): void {
    this.lang = code;
  }
  speak(text: string): void {
    this.spoken.push({ text, lang: this.lang });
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
