/**
 * The languages the app speaks. Adding one is its tables (`app/data/strings/<code>.json`, and
 * `app/data/<code>/` for its long texts, which may come later: until then they read in
 * English) and one line here. Each is named in itself, so its speakers find it whatever is
 * shown, and stored under the code the language setting keeps.
 */
export const APP_LANGUAGES = [
  { code: 'en', name: 'English', stored: 'en' },
  { code: 'es', name: 'Español', stored: 'es-US' },
  { code: 'fr', name: 'Français', stored: 'fr' },
  { code: 'de', name: 'Deutsch', stored: 'de' },
  { code: 'pt', name: 'Português (Brasil)', stored: 'pt-BR' },
] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** The language part of a locale tag ("pt" for "pt-BR"), in lower case. */
export function languagePart(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The locale words are written in beside the texts shown: the locale itself when it is of the
 * shown language ("es-MX" for Spanish), else the shown language, so a phrase such as "2 days
 * ago" never reads in another language than the screen around it.
 */
export function wordsLocale(locale: string | undefined, shown: string): string {
  return locale && languagePart(locale) === languagePart(shown) ? locale : shown;
}
