import { describe, expect, it } from 'vitest';
import { APP_LANGUAGES } from '../core/languages';
import exercises from '../data/exercises.json';
import tips from '../data/tips.json';
import workoutLevels from '../data/workout-levels.json';

type LongTexts = Readonly<Record<string, string>>;

/** Each language's long texts of one kind, by language code. */
function byLanguage(files: Record<string, LongTexts>): Readonly<Record<string, LongTexts>> {
  return Object.fromEntries(
    Object.entries(files).map(([path, texts]) => [
      /^\.\.\/data\/([\w-]+)\//.exec(path)?.[1] ?? path,
      texts,
    ]),
  );
}

/** Each kind of long text: the English it translates, keyed as the app looks it up, and each language's. */
const KINDS = [
  [
    'exercise descriptions',
    new Map(exercises.map((row) => [row.title, row.description])),
    byLanguage(
      import.meta.glob<LongTexts>('../data/*/exercise-descriptions.json', {
        eager: true,
        import: 'default',
      }),
    ),
  ],
  [
    'level descriptions',
    new Map(workoutLevels.map((row) => [`${row.BodyPart} ${row.Name}`, row.Description])),
    byLanguage(
      import.meta.glob<LongTexts>('../data/*/level-descriptions.json', {
        eager: true,
        import: 'default',
      }),
    ),
  ],
  [
    'tips',
    new Map(tips.map((tip) => [tip, tip])),
    byLanguage(
      import.meta.glob<LongTexts>('../data/*/tips.json', { eager: true, import: 'default' }),
    ),
  ],
] as const;

const TRANSLATED = APP_LANGUAGES.filter((language) => language.code !== 'en');

// Every language but English, each with its long texts: a language added later shows up here.
describe.each(TRANSLATED.flatMap(({ code }) => KINDS.map((kind) => [code, ...kind] as const)))(
  'in %s, the %s',
  (code, _kind, english, languages) => {
    it('hold one text for every English one, in the English order, each translated', () => {
      const texts = languages[code] ?? {};
      expect(Object.keys(texts)).toEqual([...english.keys()]);
      const same = [...english].filter(([key, text]) => texts[key]?.trim() === text.trim());
      expect(same.map(([key]) => key)).toEqual([]);
    });
  },
);
