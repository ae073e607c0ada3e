/** The rows of the settings screen and the language choices, free of any view. */
import { isLanguageCode, type LanguageCode } from '../core/languageCode';

export type { LanguageCode };

export type SettingsRowType = 'switch' | 'time' | 'list';

export interface SettingsRow {
  readonly title: string;
  readonly type: SettingsRowType;
}

/** Only this edition offers a language choice. */
export const LANGUAGE_EDITION_APP_NAME = 'vantoraabs';

export interface LanguageChoice {
  readonly label: string;
  readonly code: LanguageCode;
}

export const DEFAULT_LANGUAGE: LanguageCode = 'auto';

// Fixed English labels, not looked up: they read the same whatever language is selected.
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'Auto (Device Language)', code: 'auto' },
  { label: 'English', code: 'en' },
  { label: 'Spanish', code: 'es-US' },
];

/** The language shown for a stored code: anything but the three codes shows as the default. */
export function shownLanguage(stored: unknown): LanguageCode {
  return isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE;
}

export function settingsRows(appName: string, t: (key: string) => string): SettingsRow[] {
  const rows: SettingsRow[] = [
    { title: t('Daily Workout Reminder'), type: 'switch' },
    { title: t('Reminder Time'), type: 'time' },
  ];
  // "Language" stays untranslated, so a user lost in the wrong language still finds it.
  if (appName === LANGUAGE_EDITION_APP_NAME) rows.push({ title: 'Language', type: 'list' });
  return rows;
}
