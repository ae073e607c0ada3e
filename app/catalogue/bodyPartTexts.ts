import { AppInfo } from '../core/appInfo';
import { BODY_PARTS, type BodyPart } from '../core/editions';
import { I18n } from '../core/i18n';
import type { BodyPartTextKind, BodyPartTexts } from './editionTexts';
import { createChunkCache } from './chunkCache';
import { languageOf, translatedText } from './textLanguage';
import { textLoaders } from 'virtual:body-part-texts/text-loaders';

// One chunk per body part and language, so an edition fetches (and its worker precaches) only
// its own body part's long texts; the Body edition takes them all. The build lists the
// languages from the data folders (tools/bodyPartTexts.ts).
const LOADERS = textLoaders;

const chunks = createChunkCache<BodyPartTexts>();
const keyOf = (language: string, bodyPart: string) => `${language} ${bodyPart}`;

function isBodyPart(name: string): name is BodyPart {
  return (BODY_PARTS as readonly string[]).includes(name);
}

/** The body parts whose texts the running edition shows: its own, or all of them in Body. */
export function editionBodyParts(): readonly string[] {
  const bodyPart = AppInfo.workoutBodyPart;
  return bodyPart === undefined ? BODY_PARTS : [bodyPart];
}

// A name that is no body part (an edition the table does not know) has no texts to fetch.
const loadOne = (language: string, bodyPart: string) =>
  chunks.load(
    keyOf(language, bodyPart),
    isBodyPart(bodyPart) ? LOADERS[language]?.[bodyPart] : undefined,
  );

/** Fetches, once each, the long texts of some body parts in a language. */
export function loadBodyPartTexts(language: string, bodyParts: readonly string[]): Promise<void> {
  return Promise.all(bodyParts.map((bodyPart) => loadOne(language, bodyPart))).then(
    () => undefined,
  );
}

/** A body part's long texts in a language, once they have come. */
export function bodyPartTexts(language: string, bodyPart: string): BodyPartTexts | undefined {
  return chunks.get(keyOf(language, bodyPart));
}

/**
 * A description from a body part's long texts, in the shown language; undefined while the
 * body part's English texts have not come (or when they have no such text).
 */
export function bodyPartText(
  kind: BodyPartTextKind,
  bodyPart: string,
  key: string,
  locale: string | undefined = I18n.deviceLanguage(),
): string | undefined {
  const english = bodyPartTexts('en', bodyPart)?.[kind][key];
  if (english === undefined) return undefined;
  const language = languageOf(locale);
  return translatedText(kind, key, english, language, bodyPartTexts(language, bodyPart)?.[kind]);
}

/** Calls the listener whenever more long texts have come; returns the way to stop. */
export function subscribeToBodyPartTexts(listener: () => void): () => void {
  return chunks.subscribe(listener);
}

/** Forgets every loaded text, for tests that start from an edition's first visit. */
export function resetBodyPartTexts(): void {
  chunks.clear();
}
