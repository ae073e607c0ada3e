/**
 * The languages the app speaks. Adding one is its tables (`app/data/strings/<code>.json`, and
 * `app/data/<code>/` for its long texts, which may come later: until then they read in
 * English), one line here, and its name in itself in `settings/languageChoices.ts` (the
 * compiler asks for it). Each is stored under the code the language setting keeps. The launch
 * checks the stored setting against this list, so it holds nothing the launch does not read.
 */
export const APP_LANGUAGES = [
  { code: 'en', stored: 'en' },
  { code: 'es', stored: 'es-US' },
  { code: 'fr', stored: 'fr' },
  { code: 'de', stored: 'de' },
  { code: 'pt', stored: 'pt-BR' },
] as const;

export type AppLanguage = (typeof APP_LANGUAGES)[number];
