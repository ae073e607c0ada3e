import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import {
  englishTexts,
  textsOfBodyPart,
  withoutDescriptions,
  withoutLevelDescriptions,
  type BodyPartTexts,
  type ExerciseRow,
  type WorkoutLevelRow,
} from '../app/catalogue/editionTexts.ts';
import type { LevelItem } from '../app/catalogue/types.ts';
import { BODY_PARTS } from '../app/core/editions.ts';

const DATA = resolve(import.meta.dirname, '../app/data');
const readTable = <T>(file: string): T =>
  JSON.parse(readFileSync(resolve(DATA, file), 'utf8')) as T;

/** The languages with long texts of their own: a folder `app/data/<language>/` of them. */
function translatedLanguages(file: string): string[] {
  return readdirSync(DATA, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && /^[a-z]+$/.test(entry.name))
    .map((entry) => entry.name)
    .filter((language) => existsSync(resolve(DATA, language, file)))
    .sort();
}

const readOptional = (file: string): Readonly<Record<string, string>> =>
  existsSync(resolve(DATA, file)) ? readTable(file) : {};

/**
 * Where each language's long texts are kept: English sits in the catalogue's own tables; any
 * other language in `app/data/<language>/` (exercise-descriptions.json, level-descriptions.json).
 * A text a language lacks reads in English.
 */
function languageTexts(language: string): BodyPartTexts | undefined {
  if (language === 'en') {
    return englishTexts(
      readTable<ExerciseRow[]>('exercises.json'),
      readTable<WorkoutLevelRow[]>('workout-levels.json'),
    );
  }
  if (!translatedLanguages('exercise-descriptions.json').includes(language)) return undefined;
  return {
    exerciseDescriptions: readTable(`${language}/exercise-descriptions.json`),
    levelDescriptions: readOptional(`${language}/level-descriptions.json`),
  };
}

/**
 * The loaders of every language's long texts, one chunk per body part and language, and of
 * each language's tips (`app/data/<language>/tips.json`, keyed by the English tip): the one
 * place that lists the languages, read from the data folders.
 */
export function loadersModule(which: 'text' | 'tip'): string {
  const languages = ['en', ...translatedLanguages('exercise-descriptions.json')];
  const texts = languages.map(
    (language) =>
      `${JSON.stringify(language)}: {${BODY_PARTS.map(
        (bodyPart) =>
          `${JSON.stringify(bodyPart)}: () => import(${JSON.stringify(`${PREFIX}texts-${language}-${bodyPart}`)})`,
      ).join(', ')}}`,
  );
  const tips = translatedLanguages('tips.json').map(
    (language) =>
      `${JSON.stringify(language)}: () => import(${JSON.stringify(`${PREFIX}tips-${language}`)})`,
  );
  return which === 'text'
    ? `export const textLoaders = {${texts.join(', ')}};`
    : `export const tipLoaders = {${tips.join(', ')}};`;
}

const PREFIX = 'virtual:body-part-texts/';
// The module's last segment names its chunk, which the worker reads: `texts-<language>-<BodyPart>`.
const MODULE = /^\0virtual:body-part-texts\/texts-([a-z]+)-([A-Za-z]+)$/;
// A language's tips: `tips-<language>`, a chunk the worker reads as that language's.
const TIPS = /^\0virtual:body-part-texts\/tips-([a-z]+)$/;
const LOADERS = /^\0virtual:body-part-texts\/(text|tip)-loaders$/;
const STRIPPED = /\/data\/(exercises|workout-levels)\.json\?withoutDescriptions$/;

/** The module of one body part's long texts in one language. */
export function bodyPartTextsModule(language: string, bodyPart: string): string {
  const texts = languageTexts(language);
  if (!texts) throw new Error(`no long texts in the language "${language}"`);
  if (!(BODY_PARTS as readonly string[]).includes(bodyPart)) {
    throw new Error(`no body part "${bodyPart}" to cut long texts for`);
  }
  const cut = textsOfBodyPart(
    bodyPart,
    {
      levelItems: readTable<LevelItem[]>('level-items.json'),
      workoutLevels: readTable<WorkoutLevelRow[]>('workout-levels.json'),
      bodyParts: BODY_PARTS,
    },
    texts,
  );
  return `export default ${JSON.stringify(cut)};`;
}

/**
 * The long texts as chunks per body part and language (`virtual:body-part-texts/texts-en-Abs`),
 * and the exercise and level tables without them (`exercises.json?withoutDescriptions`).
 */
export function bodyPartTextsPlugin(): Plugin {
  return {
    name: 'vantora-body-part-texts',
    enforce: 'pre',
    resolveId: (source) => (source.startsWith(PREFIX) ? `\0${source}` : undefined),
    load: (id) => {
      const loaders = LOADERS.exec(id)?.[1];
      if (loaders === 'text' || loaders === 'tip') return loadersModule(loaders);
      const texts = MODULE.exec(id);
      if (texts?.[1] && texts[2]) return bodyPartTextsModule(texts[1], texts[2]);
      const tips = TIPS.exec(id)?.[1];
      if (tips && translatedLanguages('tips.json').includes(tips)) {
        return `export default ${JSON.stringify(readTable(`${tips}/tips.json`))};`;
      }
      const table = STRIPPED.exec(id)?.[1];
      if (table === 'exercises') {
        return `export default ${JSON.stringify(withoutDescriptions(readTable<ExerciseRow[]>('exercises.json')))};`;
      }
      if (table === 'workout-levels') {
        return `export default ${JSON.stringify(withoutLevelDescriptions(readTable<WorkoutLevelRow[]>('workout-levels.json')))};`;
      }
      if (id.startsWith(`\0${PREFIX}`)) throw new Error(`not a module of long texts: ${id}`);
      return undefined;
    },
  };
}
