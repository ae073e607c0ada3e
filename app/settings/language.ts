/** The interface language the person picks: the choices, and the one way a choice is applied. */
import { loadTranslatedTexts } from '../catalogue/translatedTexts';
import { I18n } from '../core/i18n';
import { APP_LANGUAGES } from '../core/languages';
import { Settings } from '../core/settings';
import { getPlatform } from '../platform/platform';
import type { LanguageCode } from '../core/storedSettings';

/** A language is named in itself, so its speakers find it whatever is shown; "Auto" is looked up. */
export type LanguageChoice =
  | { readonly code: LanguageCode; readonly labelKey: string; readonly lang?: undefined }
  | { readonly code: LanguageCode; readonly label: string; readonly lang: string };

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { labelKey: 'LanguageChoices.Auto', code: 'auto' },
  ...APP_LANGUAGES.map((language) => ({
    label: language.name,
    lang: language.code,
    code: language.stored,
  })),
];

export function languageChoiceLabel(choice: LanguageChoice, t: (key: string) => string): string {
  return 'label' in choice ? choice.label : t(choice.labelKey);
}

/**
 * The one way the interface language changes, at launch and from the settings
 * screen; no code (a read that failed) leaves no locale selected, so English shows.
 * The language's long texts (descriptions, tips) are fetched now; screens drawn in
 * the language wait for them.
 */
export function applyLanguage(code: LanguageCode | undefined): void {
  I18n.setLanguage(code);
  loadTranslatedTexts(I18n.deviceLanguage()).catch((error: unknown) =>
    getPlatform().console.warn('The long texts did not load, English is shown:', code, error),
  );
  // Screen readers pick their voice from the page's language.
  getPlatform().appDocument.setLanguage(I18n.shownLanguage());
}

/**
 * Applies the language saved on the settings screen, so it holds from the next
 * launch on; with none saved, or an unknown one, the device locale is used. It
 * waits for the settings store's initial load rather than reading storage again.
 */
export async function applySavedLanguage(): Promise<LanguageCode> {
  await Settings.load();
  const code = Settings.get('appLanguageCode');
  // A language's table is fetched only when shown; should it fail to come (told once, by the
  // loader), English is shown.
  await I18n.loadLanguage(code).catch(() => undefined);
  applyLanguage(code);
  return code;
}

/** What the choices need ready, so that Done shows the chosen language at once. */
export function loadLanguageChoices(): Promise<void> {
  // A table that cannot come leaves its language in English, never the screen unshown.
  return Promise.all(
    LANGUAGE_CHOICES.map((choice) => I18n.loadLanguage(choice.code).catch(() => undefined)),
  ).then(() => undefined);
}

/** Keeps the person's choice for the launches after this one and shows it now. */
export function saveLanguage(code: LanguageCode): void {
  void Settings.set('appLanguageCode', code);
  applyLanguage(code);
}
