/*
 * Checks the Portuguese texts as data, in two ways. Rules on address, vocabulary and quotation
 * marks run over one flat list of the long texts and string table forms. Rules on terms and
 * quotations need the English too, so long texts are also paired with their source by key, with an
 * empty string where a translation is absent.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../testing/stringTableSupport';
import exercises from '../exercises.json';
import pt from '../strings/pt.json';
import tips from '../tips.json';
import workoutLevels from '../workout-levels.json';
import ptExercises from './exercise-descriptions.json';
import ptLevels from './level-descriptions.json';
import ptTips from './tips.json';

/** Each Portuguese long text beside the English it translates, keyed as the app looks it up. */
const KINDS: readonly [string, ReadonlyMap<string, string>, Readonly<Record<string, string>>][] = [
  [
    'exercise descriptions',
    new Map(exercises.map((row) => [row.title, row.description])),
    ptExercises,
  ],
  [
    'level descriptions',
    new Map(workoutLevels.map((row) => [`${row.BodyPart} ${row.Name}`, row.Description])),
    ptLevels,
  ],
  ['tips', new Map(tips.map((tip) => [tip, tip])), ptTips],
];

/** Every Portuguese text a person reads: the long texts and each form of the string table. */
const EVERY_TEXT: readonly [string, string][] = [
  ...KINDS.flatMap(([kind, , portuguese]) =>
    Object.entries(portuguese).map(([key, text]): [string, string] => [`${kind}: ${key}`, text]),
  ),
  ...textsOf(pt).flatMap(([key, text]) =>
    typeof text === 'string'
      ? [[key, text] as [string, string]]
      : Object.entries(text).map(([form, each]): [string, string] => [`${key} ${form}`, each]),
  ),
];

/** Long texts paired with their English, to check a term is carried the same way everywhere. */
const PAIRS: readonly [string, string, string][] = KINDS.flatMap(([kind, english, portuguese]) =>
  [...english].map(([key, text]): [string, string, string] => [
    `${kind}: ${key}`,
    text,
    portuguese[key] ?? '',
  ]),
);

describe('every Portuguese text', () => {
  // The last European form looked for is "está a" before an infinitive, as in "está a fazer",
  // where a Brazilian writes "está fazendo".
  it('speaks to the reader as "você", never "tu" or "vós", and in Brazilian words', () => {
    for (const [key, text] of EVERY_TEXT) {
      expect(text, key).not.toMatch(/\b(tu|te|teu|tua|teus|tuas|contigo|vós|vosso|vossa)\b/i);
      // European forms a Brazilian reader would stumble on.
      expect(text, key).not.toMatch(
        /\b(ecrã|telemóvel|utilizador|registo|equipa|ginásio|casa de banho)\b|\bestá a \p{L}+r\b/iu,
      );
    }
  });

  it('quotes with “ ” only', () => {
    for (const [key, text] of EVERY_TEXT) {
      expect(text, key).not.toMatch(/["«»]/);
    }
  });
});

describe('the Portuguese long texts', () => {
  // Each row holds an English term and what the translation must contain wherever that term
  // occurs. The Portuguese patterns have no i flag, so the term must stand in lower case.
  it.each([
    [/hinge at the hips|hip hinge/i, /dobradiça de quadril/],
    [/soft elbows/i, /cotovelos levemente flexionados/],
    [/gym ball|fitness ball/i, /bola suíça/],
    [/\bcore\b/i, /\bcore\b/],
    [/hamstring/i, /posteriores de coxa|flexão de pernas/],
  ])('carry %s as the glossary says', (english, portuguese) => {
    const pairs = PAIRS.filter(([, text]) => english.test(text));
    // Without this, a term that no English text uses any more would pass with nothing checked.
    expect(pairs.length).toBeGreaterThan(0);
    // The third member is the Portuguese text, where the filter above read the second, the
    // English. An absent translation is '' and so fails.
    for (const [key, , text] of pairs) expect(text, key).toMatch(portuguese);
  });

  it('name the ball and the band one way only', () => {
    for (const [key, text] of EVERY_TEXT) {
      expect(text, key).not.toMatch(
        /fitball|bola de (pilates|ginástica)|faixa elástica|banda elástica/i,
      );
    }
  });
});

describe('the Portuguese tips', () => {
  it('keep each quotation’s author, with titles and transliterations as Portuguese writes them', () => {
    // Only these two names change in translation; any other attribution must appear letter for
    // letter as in English.
    const inPortuguese = (name: string) =>
      name.replace('Earl of Derby', 'conde de Derby').replace('Lao Tzu', 'Lao-Tsé');
    for (const tip of tips.filter((each) => each.startsWith('“'))) {
      // The class without ” keeps the match from starting at a dash inside the quotation, so only
      // the part after the closing mark is taken.
      const attribution = /\s+– [^”]+$/.exec(tip)?.[0] ?? '';
      expect(attribution, tip).not.toBe('');
      // Between the outer marks no further “ or ” may stand, so the quotation has to be a single
      // one that runs from the first character up to its author.
      expect(ptTips[tip as keyof typeof ptTips], tip).toMatch(
        new RegExp(`^“[^“”]+”${inPortuguese(attribution).replace(/[.]/g, '\\.')}$`),
      );
    }
  });
});
