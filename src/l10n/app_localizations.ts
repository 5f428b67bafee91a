import { createContext, useContext } from 'react';

// The texts that take a value, plus three fixed ones. Every other text is
// written where it is shown.
export interface AppLocalizations {
  readonly localeName: string;
  readonly region: string;
  readonly day: string;
  readonly requiredSelectOneStore: string;
  doYouWantToSwitchThisPromotion(action: string): string;
  turnPromotionSuccess(action: string): string;
  turnPromotionError(action: string): string;
  thanksDescription(name: unknown): string;
  confirmDeleteEmployee(name: string): string;
  lbl_total_branch(count: number): string;
  lbl_order_confirm(count: string): string;
  lbl_number_order(count: string): string;
  confirmDeleteDish(name: string): string;
  confirmDelete(name: string): string;
  confirmDeleteGroup(name: string): string;
  lbl_note(note: string): string;
  lbl_start_at(time: string): string;
  lbl_sum_order_value(count: number): string;
  lbl_table(count: string): string;
  lbl_area(count: string): string;
}

export const supportedLanguageCodes = ['vi'] as const;

/** Only Vietnamese is offered; `locale` is a BCP 47 tag or a bare language code. */
export function isSupported(locale: string): boolean {
  return languageCode(locale) === 'vi';
}

function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  // Obsolete codes are read as their current ones (none of them is "vi", but
  // the check should not depend on how the platform spells them).
  const replaced: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return replaced[code] ?? code;
}

/** Texts handed down the component tree by the app root; null outside it. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The texts of the enclosing app root, or null outside it. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}
