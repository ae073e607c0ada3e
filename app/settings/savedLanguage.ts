import { applyLanguage, type LanguageCode } from './language';
import { Settings } from './storedSettings';

/**
 * Applies the language saved on the settings screen, so it holds from the next
 * launch on; with none saved, or an unknown one, the device locale is used. It
 * waits for the settings store's initial load rather than reading storage again.
 */
export async function applySavedLanguage(): Promise<LanguageCode> {
  await Settings.load();
  const code = Settings.get('appLanguageCode');
  applyLanguage(code);
  return code;
}

/** Keeps the person's choice for the launches after this one and shows it now. */
export function saveLanguage(code: LanguageCode): void {
  void Settings.set('appLanguageCode', code);
  applyLanguage(code);
}
