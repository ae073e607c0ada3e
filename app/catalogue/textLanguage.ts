import { Log } from '../core/log';

/** The language part of a locale tag ("es" for "es-US"); with no locale the texts are English. */
export function languageOf(locale: string | undefined): string {
  if (locale === undefined || locale === '') return 'en';
  return locale.split(/[-_]/)[0]?.toLowerCase() || 'en';
}

/**
 * A long text in a language. English, and any language without its own texts (or whose texts
 * have not come), reads the English as given; a text missing from a translated language's
 * table is logged and read in English.
 */
export function translatedText(
  kind: string,
  key: string,
  english: string,
  language: string,
  table: Readonly<Record<string, string>> | undefined,
): string {
  if (language === 'en' || table === undefined) return english;
  const text = table[key];
  if (text !== undefined) return text;
  Log.log(`Missing ${language} text, English shown:`, kind, key);
  return english;
}
