/** The interface language: the one way a choice is applied, at launch and from the settings screen. */
import { loadTranslatedTexts } from '../catalogue/translatedTexts';
import { I18n } from '../core/i18n';
import { Settings } from '../core/settings';
import { getPlatform } from '../platform/platform';
import type { LanguageCode } from '../core/storedSettings';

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

/** Keeps the person's choice for the launches after this one and shows it now. */
export function saveLanguage(code: LanguageCode): void {
  void Settings.set('appLanguageCode', code);
  applyLanguage(code);
}
