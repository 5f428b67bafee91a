// Spoken announcements in Vietnamese, through one engine for the process.
import { devLog } from '@/features/core/tool/log';
import { type TextToSpeech, textToSpeech } from '@/platform/text_to_speech';

export class TextToSpeechUtils {
  private static _singleton: TextToSpeechUtils | undefined;
  readonly languageCode = 'vi-VN';
  private readonly _tts: TextToSpeech;

  private constructor() {
    this._tts = textToSpeech();
    this._tts.setLanguage(this.languageCode);
  }

  static get instance(): TextToSpeechUtils {
    TextToSpeechUtils._singleton ??= new TextToSpeechUtils();
    return TextToSpeechUtils._singleton;
  }

  /** Starts speaking and returns at once. */
  speech(text: string): void {
    try {
      this._tts.speak(text);
    } catch (e) {
      devLog('TextToSpeechUtils|speech: ', e);
    }
  }

  /** Tests only: the next use makes a new engine binding. */
  static reset(): void {
    TextToSpeechUtils._singleton = undefined;
  }
}
