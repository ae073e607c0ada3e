import { I18n } from '../core/i18n';
import { Settings } from '../core/settings';

/** The language choices the settings screen stores. */
export const LANGUAGE_CODES = ['auto', 'en', 'es-US'] as const;

function isLanguageCode(value: unknown): value is (typeof LANGUAGE_CODES)[number] {
  return (LANGUAGE_CODES as readonly unknown[]).includes(value);
}

/**
 * Applies the language saved on the settings screen, so it holds from the next
 * launch on; with none saved, or an unknown one, the device locale stays.
 */
export async function applySavedLanguage(): Promise<void> {
  const code = await Settings.getAndReturnPromise('appLanguageCode', undefined);
  if (isLanguageCode(code)) I18n.setLanguage(code);
}
