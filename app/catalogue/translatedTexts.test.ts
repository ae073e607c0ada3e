import { describe, expect, it } from 'vitest';
import exercises from '../data/exercises.json';
import tips from '../data/tips.json';
import workoutLevels from '../data/workout-levels.json';
import { onEdition } from '../testing/screenTestSupport';
import { AppData } from './appData';
import {
  languageOf,
  levelDescriptionKey,
  TRANSLATED_TEXTS,
  translatedText,
  type TranslatedKind,
} from './translatedTexts';

/** Every English long text, keyed as its translations are. */
const ENGLISH: Readonly<Record<TranslatedKind, ReadonlyMap<string, string>>> = {
  exerciseDescriptions: new Map(exercises.map((row) => [row.title, row.description])),
  levelDescriptions: new Map(
    workoutLevels.map((row) => [levelDescriptionKey(row), row.Description]),
  ),
  tips: new Map(tips.map((tip) => [tip, tip])),
};

describe.each(Object.keys(ENGLISH) as TranslatedKind[])('the Spanish %s', (kind) => {
  const spanish = TRANSLATED_TEXTS.es?.[kind] ?? {};
  const english = ENGLISH[kind];

  it('hold one text for every English one and nothing else', () => {
    expect(Object.keys(spanish).sort()).toEqual([...english.keys()].sort());
  });

  it('are all translated: none reads as its English text', () => {
    const same = [...english].filter(([key, text]) => spanish[key]?.trim() === text.trim());
    expect(same.map(([key]) => key)).toEqual([]);
  });

  it('speak to the user as "tú"', () => {
    for (const [key, text] of Object.entries(spanish)) {
      expect(text, key).not.toMatch(/\busted(es)?\b/i);
    }
  });
});

describe('the Spanish tips', () => {
  it('keep each quotation’s attribution as written', () => {
    const spanish = TRANSLATED_TEXTS.es?.tips ?? {};
    for (const tip of tips.filter((each) => each.startsWith('“'))) {
      const attribution = /\s– [^”»]+$/.exec(tip)?.[0];
      expect(attribution, tip).toBeDefined();
      expect(spanish[tip]?.endsWith(attribution ?? '-'), tip).toBe(true);
      expect(spanish[tip], tip).toMatch(/^«[^«]+»\s+– /);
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

describe('translatedText', () => {
  const texts = {
    es: { exerciseDescriptions: { Crunch: 'Un crunch.' }, levelDescriptions: {}, tips: {} },
  };

  it.each([
    ['es-US', 'Crunch', 'Un crunch.'],
    ['en-US', 'Crunch', 'A crunch.'],
    ['fr-FR', 'Crunch', 'A crunch.'],
    [undefined, 'Crunch', 'A crunch.'],
  ])('in %s gives %s as %j', (locale, key, text) => {
    onEdition('vantorafitness');
    expect(translatedText('exerciseDescriptions', key, 'A crunch.', locale, texts)).toBe(text);
  });

  it('logs a Spanish text that is missing and shows the English one', () => {
    const platform = onEdition('vantorafitness', 'es-US');
    expect(translatedText('exerciseDescriptions', 'Lunge', 'A lunge.', 'es-US', texts)).toBe(
      'A lunge.',
    );
    expect(platform.console.has('Missing es text, English shown:')).toBe(true);
  });

  it('follows the language the app shows, through the catalogue', () => {
    onEdition('vantorafitness', 'es-US');
    expect(AppData.getExerciseDescription('Crunch')).toMatch(/^Un ejercicio abdominal básico/);
    const absEasy = AppData.getWorkoutLevels('Abs')[0];
    if (!absEasy) throw new Error('no Abs Easy');
    expect(AppData.getLevelDescription(absEasy)).toMatch(/^Este es el nivel inicial/);
    onEdition('vantorafitness', 'en-GB');
    expect(AppData.getExerciseDescription('Crunch')).toMatch(/^A basic abdominal exercise/);
    expect(AppData.getLevelDescription(absEasy)).toBe(absEasy.Description);
  });
});
