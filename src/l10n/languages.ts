import type { AppLocalizations } from './app_localizations';

// The loaded texts, for code that has no component context (state holders,
// the back-end client, enumerations). The app root sets them before anything
// can read them; an earlier read is a programming error.
export class Languages {
  private static current: AppLocalizations | null = null;

  static get texts(): AppLocalizations {
    const t = Languages.current;
    if (!t) throw new Error('Languages.texts read before the texts were set');
    return t;
  }

  static get isSet(): boolean {
    return Languages.current !== null;
  }

  static setTexts(texts: AppLocalizations): void {
    Languages.current = texts;
  }

  /** Tests only. */
  static reset(): void {
    Languages.current = null;
  }
}
