import { I18n } from '../core/i18n';
import { languageOf, translatedText } from './textLanguage';

// A language's tips (`app/data/<language>/tips.json`) are fetched when it is shown
// (`loadTranslatedTexts`), not with the start-up code, nor precached on a device whose language
// is another; the build lists them (tools/bodyPartTexts.ts), and the list comes with the first.
const tipsOf = (language: string) =>
  import('virtual:body-part-texts/tip-loaders').then(({ tipLoaders }) =>
    tipLoaders[language]?.().then((module) => module.default),
  );

/** The tips of each language loaded so far, keyed by the English tip. */
export const TRANSLATED_TIPS: Record<string, Readonly<Record<string, string>>> = {};
const loadingTips = new Map<string, Promise<void>>();

function loadTips(language: string): Promise<void> {
  if (TRANSLATED_TIPS[language]) return Promise.resolve();
  let pending = loadingTips.get(language);
  if (!pending) {
    pending = tipsOf(language).then(
      (tips) => {
        // A language without tips of its own shows them in English.
        if (tips) TRANSLATED_TIPS[language] = tips;
      },
      (error: unknown) => {
        loadingTips.delete(language);
        throw error;
      },
    );
    loadingTips.set(language, pending);
  }
  return pending;
}

/**
 * Fetches, once, the long texts of a locale's language: its tips, and its descriptions of the
 * edition's body parts (or of those given). English needs none here: its descriptions come
 * with the catalogue.
 */
export function loadTranslatedTexts(
  locale: string | undefined,
  bodyParts?: readonly string[],
): Promise<void> {
  const language = languageOf(locale);
  if (language === 'en') return Promise.resolve();
  return Promise.all([
    loadTips(language),
    import('./bodyPartTexts').then((texts) =>
      texts.loadBodyPartTexts(language, bodyParts ?? texts.editionBodyParts()),
    ),
  ]).then(() => undefined);
}

/** A tip, written in English, in the shown language. */
export function translatedTip(
  tip: string,
  locale: string | undefined = I18n.deviceLanguage(),
  tips: Readonly<Record<string, Readonly<Record<string, string>>>> = TRANSLATED_TIPS,
): string {
  const language = languageOf(locale);
  return translatedText('tips', tip, tip, language, tips[language]);
}
