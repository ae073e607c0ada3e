/*
 * Holds the translated long texts against their English originals, and checks the lookup that
 * picks a language and falls back to English. `ENGLISH` supplies the expected keys for each kind,
 * and the Spanish and German suites run once per kind against it. Spanish tables are read while
 * the tests are being collected, whereas German ones are loaded in a hook first. The remaining
 * suites feed small tables to the lookup functions, or switch the edition and locale and read
 * through `AppData`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BODY_PARTS } from '../core/editions';
import esExercises from '../data/es/exercise-descriptions.json';
import esLevels from '../data/es/level-descriptions.json';
import exercises from '../data/exercises.json';
import tips from '../data/tips.json';
import workoutLevels from '../data/workout-levels.json';
import { onEdition } from '../testing/screenTestSupport';
import { AppData } from './appData';
import { bodyPartTexts } from './bodyPartTexts';
import { levelDescriptionKey, type BodyPartTextKind } from './editionTexts';
import { languageOf, translatedText } from './textLanguage';
import { loadTranslatedTexts, TRANSLATED_TIPS, translatedTip } from './translatedTexts';

type Kind = BodyPartTextKind | 'tips';

/** Every English long text, keyed as its translations are. */
const ENGLISH: Readonly<Record<Kind, ReadonlyMap<string, string>>> = {
  exerciseDescriptions: new Map(exercises.map((row) => [row.title, row.description])),
  levelDescriptions: new Map(
    workoutLevels.map((row) => [levelDescriptionKey(row), row.Description]),
  ),
  tips: new Map(tips.map((tip) => [tip, tip])),
};

/** The Spanish texts as the app has them loaded: every body part's, and the tips. */
function loadedSpanish(kind: Kind): Readonly<Record<string, string>> {
  if (kind === 'tips') return TRANSLATED_TIPS.es ?? {};
  // Descriptions are held per body part, so the parts are merged into one table; a key that
  // several parts share collapses into one entry. A part that is not loaded adds nothing, which
  // then shows up as missing keys.
  return Object.assign({}, ...BODY_PARTS.map((part) => bodyPartTexts('es', part)?.[kind] ?? {}));
}

describe.each(Object.keys(ENGLISH) as Kind[])('the Spanish %s', (kind) => {
  const spanish = loadedSpanish(kind);
  const english = ENGLISH[kind];

  it('hold one text for every English one and nothing else', () => {
    // Both sides are sorted because merging by body part does not keep the order of the English
    // rows.
    expect(Object.keys(spanish).sort()).toEqual([...english.keys()].sort());
  });

  it('are all translated: none reads as its English text', () => {
    // A missing translation is undefined here and so does not count as the same; the key
    // comparison above catches it.
    const same = [...english].filter(([key, text]) => spanish[key]?.trim() === text.trim());
    expect(same.map(([key]) => key)).toEqual([]);
  });

  it('speak to the user as "tú"', () => {
    for (const [key, text] of Object.entries(spanish)) {
      expect(text, key).not.toMatch(/\busted(es)?\b/i);
    }
  });
});

describe('the Spanish descriptions as the body parts bring them', () => {
  it('are the texts of the data files, cut and nothing changed', () => {
    const source: Readonly<Record<BodyPartTextKind, Readonly<Record<string, string>>>> = {
      exerciseDescriptions: esExercises,
      levelDescriptions: esLevels,
    };
    for (const kind of ['exerciseDescriptions', 'levelDescriptions'] as const) {
      for (const [key, text] of Object.entries(loadedSpanish(kind))) {
        expect(text, key).toBe(source[kind][key]);
      }
    }
  });
});

describe('the Spanish tips', () => {
  it('keep each quotation’s author, titles and names as Spanish writes them, after «…».', () => {
    const spanish = TRANSLATED_TIPS.es ?? {};
    // Only these two names change in Spanish; any other attribution must end the translation
    // exactly as it ends the English.
    const inSpanish = (name: string) =>
      name.replace('Earl of Derby', 'conde de Derby').replace('Lao Tzu', 'Lao Tse');
    for (const tip of tips.filter((each) => each.startsWith('“'))) {
      // Takes the final dash and what follows it, as in " – Lao Tzu". A dash inside the quotation
      // is passed over, since a closing quote comes after it.
      const attribution = /\s– [^”»]+$/.exec(tip)?.[0];
      expect(attribution, tip).toBeDefined();
      expect(spanish[tip]?.endsWith(inSpanish(attribution ?? '-')), tip).toBe(true);
      // The RAE's order: the closing guillemet, then the full stop.
      expect(spanish[tip], tip).toMatch(/^«[^«]+[^.]»[.?!]?\s+– /);
    }
  });
});

describe('languageOf', () => {
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    [undefined, 'en'],
    ['', 'en'],
    ['es-US', 'es'],
    ['es', 'es'],
    ['fr-FR', 'fr'],
  ])('%s → %s', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });
});

describe('translated texts', () => {
  const tipsTable = { es: { 'A tip.': 'Un consejo.' } };

  it.each([
    ['es-US', 'Un consejo.'],
    ['en-US', 'A tip.'],
    ['fr-FR', 'A tip.'],
    [undefined, 'A tip.'],
  ])('in %s give %j', (locale, text) => {
    // Needed before the lookup: an undefined locale triggers the default parameter, which asks for
    // the device language.
    onEdition('vantorafitness');
    expect(translatedTip('A tip.', locale, tipsTable)).toBe(text);
  });

  it('read the English while a language’s table has not come', () => {
    expect(translatedText('exerciseDescriptions', 'Crunch', 'A crunch.', 'es', undefined)).toBe(
      'A crunch.',
    );
  });

  it('log a Spanish text that is missing and show the English one', () => {
    const platform = onEdition('vantorafitness', 'es-US');
    const table = { Crunch: 'Un crunch.' };
    // Here the table exists but lacks the key, which is logged; with no table at all the English
    // comes back without a log entry.
    expect(translatedText('exerciseDescriptions', 'Lunge', 'A lunge.', 'es', table)).toBe(
      'A lunge.',
    );
    expect(platform.console.has('Missing es text, English shown:')).toBe(true);
  });

  it('follow the language the app shows, through the catalogue', () => {
    onEdition('vantorafitness', 'es-US');
    expect(AppData.getExerciseDescription('Crunch')).toMatch(/^Un ejercicio abdominal básico/);
    // The same level record is read under both locales, so the description has to be chosen at
    // each call, not stored on the record.
    const absEasy = AppData.getWorkoutLevels('Abs')[0];
    if (!absEasy) throw new Error('no Abs Easy');
    expect(AppData.getLevelDescription(absEasy)).toMatch(/^Este es el nivel inicial/);
    onEdition('vantorafitness', 'en-GB');
    expect(AppData.getExerciseDescription('Crunch')).toMatch(/^A basic abdominal exercise/);
    expect(AppData.getLevelDescription(absEasy)).toBe(ENGLISH.levelDescriptions.get('Abs Easy'));
  });
});

describe.each(Object.keys(ENGLISH) as Kind[])('the German %s', (kind) => {
  let german: Readonly<Record<string, string>> = {};
  const english = ENGLISH[kind];
  // The describe body runs before this hook, so `german` is filled here and read only inside the
  // tests. Passing `BODY_PARTS` loads every part instead of just the edition's.
  beforeAll(async () => {
    await loadTranslatedTexts('de-DE', BODY_PARTS);
    german =
      kind === 'tips'
        ? (TRANSLATED_TIPS.de ?? {})
        : Object.assign({}, ...BODY_PARTS.map((part) => bodyPartTexts('de', part)?.[kind] ?? {}));
  });

  it('hold one text for every English one, translated', () => {
    expect(Object.keys(german).sort()).toEqual([...english.keys()].sort());
    const same = [...english].filter(([key, text]) => german[key]?.trim() === text.trim());
    expect(same.map(([key]) => key)).toEqual([]);
  });

  it('speak to the user as "du", never in the formal imperative', () => {
    for (const [key, text] of Object.entries(german)) {
      // Matches a word ending in "en" before a capitalised "Sie", as in "Halten Sie"; "Sie" by
      // itself is allowed because it can also mean "she" or "they".
      expect(text, key).not.toMatch(/\b\p{L}+en Sie\b/u);
    }
  });
});
