import { I18n } from '../core/i18n';
import { Log } from '../core/log';

/** The long texts the data tables hold in English, each translated in its own file. */
export type TranslatedKind = 'exerciseDescriptions' | 'levelDescriptions' | 'tips';

/** One language's long texts, keyed by the exercise name, by "<BodyPart> <Level>" and by the English tip. */
export type TranslatedTexts = Readonly<Record<TranslatedKind, Readonly<Record<string, string>>>>;

// A language's long texts are fetched when it is shown (`loadTranslatedTexts`), not with the
// start-up code, nor precached on a device whose language is another.
const LOADERS: Readonly<Record<string, () => Promise<TranslatedTexts>>> = {
  es: () => import('../data/es/spanishTexts').then((module) => module.SPANISH_TEXTS),
};

/** The long texts of each language loaded so far. */
export const TRANSLATED_TEXTS: Record<string, TranslatedTexts> = {};
const loading = new Map<string, Promise<void>>();

/** Fetches the long texts of a locale's language, once; English needs none. */
export function loadTranslatedTexts(locale: string | undefined): Promise<void> {
  const language = languageOf(locale);
  const load = LOADERS[language];
  if (!load || TRANSLATED_TEXTS[language]) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = load().then(
      (texts) => {
        TRANSLATED_TEXTS[language] = texts;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** The language part of a locale tag ("es" for "es-US"); with no locale the texts are English. */
export function languageOf(locale: string | undefined): string {
  if (locale === undefined || locale === '') return 'en';
  return locale.split(/[-_]/)[0]?.toLowerCase() || 'en';
}

/** The key a level's description is found under, such as "Abs Easy". */
export function levelDescriptionKey(level: { readonly BodyPart: string; readonly Name: string }) {
  return `${level.BodyPart} ${level.Name}`;
}

/**
 * A long text in the shown language. English, and any language without its own texts, reads
 * the English as given; a text missing from a translated language is logged and read in English.
 */
export function translatedText(
  kind: TranslatedKind,
  key: string,
  english: string,
  locale: string | undefined = I18n.deviceLanguage(),
  texts: Readonly<Record<string, TranslatedTexts>> = TRANSLATED_TEXTS,
): string {
  const language = languageOf(locale);
  const table = texts[language];
  if (language === 'en' || table === undefined) return english;
  const text = table[kind][key];
  if (text !== undefined) return text;
  Log.log(`Missing ${language} text, English shown:`, kind, key);
  return english;
}
