import { readFileSync } from 'node:fs';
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

/** Where each language's long texts are kept; English sits in the catalogue's own tables. */
const LANGUAGE_TEXTS: Readonly<Record<string, () => BodyPartTexts>> = {
  en: () =>
    englishTexts(
      readTable<ExerciseRow[]>('exercises.json'),
      readTable<WorkoutLevelRow[]>('workout-levels.json'),
    ),
  es: () => ({
    exerciseDescriptions: readTable('es/exercise-descriptions.json'),
    levelDescriptions: readTable('es/level-descriptions.json'),
  }),
};

const PREFIX = 'virtual:body-part-texts/';
// The module's last segment names its chunk, which the worker reads: `texts-<language>-<BodyPart>`.
const MODULE = /^\0virtual:body-part-texts\/texts-([a-z]+)-([A-Za-z]+)$/;
const STRIPPED = /\/data\/(exercises|workout-levels)\.json\?withoutDescriptions$/;

/** The module of one body part's long texts in one language. */
export function bodyPartTextsModule(language: string, bodyPart: string): string {
  const texts = LANGUAGE_TEXTS[language];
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
    texts(),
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
      const texts = MODULE.exec(id);
      if (texts?.[1] && texts[2]) return bodyPartTextsModule(texts[1], texts[2]);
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
