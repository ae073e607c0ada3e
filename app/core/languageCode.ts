/** The codes the settings store keeps under "appLanguageCode": the device locale, English, Spanish. */
export const LANGUAGE_CODES = ['auto', 'en', 'es-US'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return (LANGUAGE_CODES as readonly unknown[]).includes(value);
}
