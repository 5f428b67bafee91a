// The one gateway to the speech recogniser: one recognition per start, the
// final sentence handed with the store's floors to the assistant's holder.

import type { SpeechRecognitionError, SpeechRecognitionResult } from '@/features/core/di/globals';
import { speechRecognizer } from '@/features/core/di/globals';
import { devLog } from '@/features/core/tool/log';
import type { FloorEntity } from '@/features/domain/entities/floor_entity';

/** The floors as the chatbot reads them. */
export interface FloorMapping {
  id: string;
  name: string;
  tables: { id: string; name: string }[];
}

/** What the recogniser reports to: the assistant's state holder. */
export interface SpeechListener {
  onListeningChange(listening: boolean): void;
  onSoundLevelChange(level: number): void;
  onStatusChange(status: string): void;
  onListenResult(sentence: string, floors: FloorMapping[]): void;
}

export const LISTEN_FOR_MS = 4_000;
export const PAUSE_FOR_MS = 10_000;
export const SPEECH_LOCALE = 'vi_VN';

export class SpeechToTextUtils {
  private static _instance: SpeechToTextUtils | undefined;

  static get instance(): SpeechToTextUtils {
    SpeechToTextUtils._instance ??= new SpeechToTextUtils();
    return SpeechToTextUtils._instance;
  }

  /** Tests: the next use makes a new instance. */
  static reset(): void {
    SpeechToTextUtils._instance = undefined;
  }

  soundLevel = 0;
  isListening = false;
  lastStatus = '';
  private initialised = false;
  private listener: SpeechListener | null = null;
  /** The very list the floor map shows (its take-away area and "+" entries included). */
  floors: FloorEntity[] = [];

  /** A newly made assistant holder replaces the earlier one. */
  registerListener(l: SpeechListener): void {
    this.listener = l;
  }

  async startListen(): Promise<void> {
    const r = speechRecognizer();
    if (!this.initialised) {
      try {
        this.initialised = await r.initialize({
          debugLogging: true,
          onError: (e) => this.errorListener(e),
          onStatus: (s) => this.statusListener(s),
        });
      } catch (e) {
        devLog('SpeechToTextUtils|startListen: ', e);
        this.initialised = false;
      }
      if (!this.initialised) return;
    }
    await r.listen({
      listenFor: LISTEN_FOR_MS,
      pauseFor: PAUSE_FOR_MS,
      localeId: SPEECH_LOCALE,
      partialResults: true,
      onResult: (res) => this.resultListener(res),
      onSoundLevelChange: (level) => this.soundLevelListener(level),
    });
  }

  async stopListening(): Promise<void> {
    devLog('stop');
    this.listener?.onSoundLevelChange(0);
    this.listener?.onListeningChange(false);
    await speechRecognizer().stop();
  }

  /**
   * The floors as the chatbot expects them: a copy taken now, so later
   * reloads of the map do not change what was sent. Tables without an id (the
   * map's add-table entries) are left out.
   */
  getMapping(): FloorMapping[] {
    return this.floors.map((f) => ({
      id: f.id,
      name: f.name,
      tables: f.tables.filter((t) => t.id !== '').map((t) => ({ id: t.id, name: t.name })),
    }));
  }

  private statusListener(status: string): void {
    const listening = speechRecognizer().isListening;
    this.isListening = listening;
    this.listener?.onListeningChange(listening);
    this.lastStatus = status;
    this.listener?.onStatusChange(status);
    devLog(`Received listener status: ${status}, listening: ${listening}`);
  }

  private errorListener(e: SpeechRecognitionError): void {
    const listening = speechRecognizer().isListening;
    devLog(`Received error status: ${e.errorMsg} ===== ${e.permanent}, listening: ${listening}`);
    this.isListening = listening;
    this.listener?.onListeningChange(listening);
    this.listener?.onSoundLevelChange(0);
  }

  private soundLevelListener(level: number): void {
    this.soundLevel = level;
    this.listener?.onSoundLevelChange(level);
  }

  private resultListener(r: SpeechRecognitionResult): void {
    devLog(`Result listener final: ${r.finalResult}, words: ${r.recognizedWords}`);
    if (!r.finalResult) return;
    this.listener?.onListenResult(r.recognizedWords, this.getMapping());
    this.listener?.onSoundLevelChange(0);
  }
}
