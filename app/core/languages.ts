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
] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** The language part of a locale tag ("pt" for "pt-BR"), in lower case. */
export function languagePart(locale: string): string {
  return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The app's language for a locale: its own when the app speaks it, else English. */
export function appLanguageOf(locale: string | undefined): AppLanguage {
  const part = languagePart(locale ?? '');
  return APP_LANGUAGES.find((language) => language.code === part) ?? APP_LANGUAGES[0];
}
