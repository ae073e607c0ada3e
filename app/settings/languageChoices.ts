/**
 * The interface languages the settings screen offers. Apart from the launch's code (language.ts),
 * so only the screen that lists them brings their names.
 */
import { I18n } from '../core/i18n';
import { APP_LANGUAGES, type AppLanguage } from '../core/languages';
import type { LanguageCode } from '../core/storedSettings';

/** A language is named in itself, so its speakers find it whatever is shown; "Auto" is looked up. */
export type LanguageChoice =
  | { readonly code: LanguageCode; readonly labelKey: string; readonly lang?: undefined }
  | { readonly code: LanguageCode; readonly label: string; readonly lang: string };

/** Each language named in itself, so its speakers find it whatever is shown. */
export const LANGUAGE_NAMES: Readonly<Record<AppLanguage['code'], string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  pt: 'Português (Brasil)',
};

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { labelKey: 'LanguageChoices.Auto', code: 'auto' },
  ...APP_LANGUAGES.map((language) => ({
    label: LANGUAGE_NAMES[language.code],
    lang: language.code,
    code: language.stored,
  })),
];

export function languageChoiceLabel(choice: LanguageChoice, t: (key: string) => string): string {
  return 'label' in choice ? choice.label : t(choice.labelKey);
}

/** What the choices need ready, so that Done shows the chosen language at once. */
export function loadLanguageChoices(): Promise<void> {
  // A table that cannot come leaves its language in English, never the screen unshown.
  return Promise.all(
    LANGUAGE_CHOICES.map((choice) => I18n.loadLanguage(choice.code).catch(() => undefined)),
  ).then(() => undefined);
}
