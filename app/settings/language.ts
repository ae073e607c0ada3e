import { I18n } from '../core/i18n';

/** The codes stored under "appLanguageCode": the device locale, English, Spanish. */
export const LANGUAGE_CODES = ['auto', 'en', 'es-US'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'auto';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (LANGUAGE_CODES as readonly unknown[]).includes(value);
}

export interface LanguageChoice {
  readonly label: string;
  readonly code: LanguageCode;
}

// Fixed English labels, not looked up: they read the same whatever language is selected.
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { label: 'Auto (Device Language)', code: 'auto' },
  { label: 'English', code: 'en' },
  { label: 'Spanish', code: 'es-US' },
];

/** The one way the interface language changes, at launch and from the settings screen. */
export function applyLanguage(code: LanguageCode): void {
  I18n.setLanguage(code);
}
