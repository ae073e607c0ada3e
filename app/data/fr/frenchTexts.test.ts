/*
 * Checks the French texts as data, for wording and typography. As the module loads, the long texts
 * and each form of the string table are flattened into one list of key and text, and the general
 * rules run over all of it. The tips that are quotations are then compared with their English
 * source. Keys are passed to expect as its message, so a failure names the text.
 */
import { describe, expect, it } from 'vitest';
import { textsOf } from '../../testing/stringTableSupport';
import exercises from '../exercises.json';
import fr from '../strings/fr.json';
import tips from '../tips.json';
import workoutLevels from '../workout-levels.json';
import frExercises from './exercise-descriptions.json';
import frLevels from './level-descriptions.json';
import frTips from './tips.json';

/** Each French long text beside the English it translates, keyed as the app looks it up. */
const KINDS: readonly [string, ReadonlyMap<string, string>, Readonly<Record<string, string>>][] = [
  [
    'exercise descriptions',
    new Map(exercises.map((row) => [row.title, row.description])),
    frExercises,
  ],
  [
    'level descriptions',
    new Map(workoutLevels.map((row) => [`${row.BodyPart} ${row.Name}`, row.Description])),
    frLevels,
  ],
  ['tips', new Map(tips.map((tip) => [tip, tip])), frTips],
];

/** Every French text a person reads: the long texts and each form of the string table. */
const EVERY_TEXT: readonly [string, string][] = [
  ...KINDS.flatMap(([kind, , french]) =>
    Object.entries(french).map(([key, text]): [string, string] => [`${kind}: ${key}`, text]),
  ),
  ...textsOf(fr).flatMap(([key, text]) =>
    typeof text === 'string'
      ? [[key, text] as [string, string]]
      : Object.entries(text).map(([form, each]): [string, string] => [`${key} ${form}`, each]),
  ),
];

describe('every French text', () => {
  it('speaks to the reader as "tu", never "vous"', () => {
    for (const [key, text] of EVERY_TEXT) {
      // "rendez-vous" is taken out first, because its hyphen is a word boundary and the "vous" in
      // it would match.
      expect(text.replace(/rendez-vous/gi, ''), key).not.toMatch(/\b(vous|votre|vos)\b/i);
    }
  });

  it('quotes with « » and keeps a no-break space before : ; ! ? % and inside the marks', () => {
    for (const [key, text] of EVERY_TEXT) {
      expect(text, key).not.toMatch(/[“”"]/);
      // The colon has a branch of its own that also allows a digit before it, so a time such as
      // 7:00 passes.
      expect(text, key).not.toMatch(/[^\u00a0][;!?»%]|[^\u00a0\d]:|«[^\u00a0]/u);
    }
  });
});

describe('the French tips', () => {
  it('keep each quotation’s author, with titles and transliterations as French writes them', () => {
    const inFrench = (name: string) =>
      name.replace('Earl of Derby', 'comte de Derby').replace('Lao Tzu', 'Lao Tseu');
    for (const tip of tips.filter((each) => each.startsWith('“'))) {
      // Takes everything from the white space before the dash to the end; a quotation without an
      // author gives '' and fails the next check.
      const attribution = /\s+– [^”]+$/.exec(tip)?.[0] ?? '';
      expect(attribution, tip).not.toBe('');
      // The attribution keeps its leading space and has its dots escaped, so it must follow the
      // closing mark exactly, initials included.
      expect(frTips[tip as keyof typeof frTips], tip).toMatch(
        new RegExp(`^«\u00a0[^«»]+\u00a0»${inFrench(attribution).replace(/[.]/g, '\\.')}$`),
      );
    }
  });
});
