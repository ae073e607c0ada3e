import { I18n } from '../core/i18n';
import { isLanguageCode } from '../core/languageCode';
import { Settings } from '../core/settings';
import { getPlatform } from '../platform/platform';

/**
 * Applies the language saved on the settings screen, so it holds from the next
 * launch on; with none saved, or an unknown one, the device locale stays. It
 * waits for the settings store's initial load rather than reading storage again.
 */
export async function applySavedLanguage(): Promise<void> {
  await Settings.load();
  const code = Settings.get('appLanguageCode', undefined);
  if (isLanguageCode(code)) I18n.setLanguage(code);
  else if (code !== undefined) {
    getPlatform().console.warn('Unrecognised saved language, the device language is used:', code);
  }
}
