/*
 * Runs the search and the filters over the real catalogue, in English and Spanish. The Body
 * listings are built once and only read afterwards; found() lays a partial filter over NO_FILTER
 * and returns catalogue titles, so expectations stay in English even when the query is Spanish.
 */
import { describe, expect, it } from 'vitest';
import en from '../data/strings/en.json';
import es from '../data/strings/es.json';
import { AppData } from './appData';
import type { Equipment } from './equipment';
import {
  equipmentChoices,
  filterLibrary,
  isFiltering,
  libraryEntries,
  NO_FILTER,
  normaliseForSearch,
  type LibraryFilter,
} from './librarySearch';

const tables = { en: en.Exercises, es: es.Exercises } as const;
type Language = keyof typeof tables;

/**
 * Without a body part the whole listing is used. Names come straight from the string tables, and a
 * title without a translation is shown as it is.
 */
function library(language: Language, bodyPart?: string) {
  const listing = bodyPart ? AppData.getExercisesForBodyPart(bodyPart) : AppData.getExercises();
  const names: Readonly<Record<string, string>> = tables[language];
  return libraryEntries([...listing.values()], {
    shownName: (title) => names[title] ?? title,
    bodyPartsOf: (title) => AppData.getExerciseBodyParts(title),
  });
}

const body = { en: library('en'), es: library('es') };

function found(language: Language, filter: Partial<LibraryFilter>): string[] {
  return filterLibrary(body[language], { ...NO_FILTER, ...filter }).map(
    (entry) => entry.exercise.title,
  );
}

// Punctuation becomes a space rather than vanishing, so "Box/Chair" stays two words, while accents
// are removed without splitting the word.
describe('normaliseForSearch', () => {
  it.each([
    ['Sentadilla Búlgara', 'sentadilla bulgara'],
    ['  Box/Chair   Jump ', 'box chair jump'],
    ['EXTENSIÓN DE TRÍCEPS', 'extension de triceps'],
    ['Año', 'ano'],
    ['T-Press Up', 't press up'],
  ])('%j reads %j', (text, expected) => {
    expect(normaliseForSearch(text)).toBe(expected);
  });
});

describe('searching the Body library', () => {
  it.each<[Language, string, string[]]>([
    // The shown name, whatever the case.
    ['en', 'press', ['Arnold Press', 'Banded Press', 'Banded Standing Press']],
    ['en', 'ARNOLD', ['Arnold Press']],
    // Run together or apart.
    ['en', 'push up', ['Pushup', 'Chair Pushup']],
    ['en', 'chairpushup', ['Chair Pushup']],
    // Spanish with and without its accents, and the English name in Spanish.
    ['es', 'sentadilla', ['Bodyweight Squat', 'Band Squat', 'Bulgarian Squat']],
    ['es', 'bulgara', ['Bulgarian Squat']],
    ['es', 'BÚLGARA', ['Bulgarian Squat']],
    ['es', 'arnold press', ['Arnold Press']],
    ['es', 'squat', ['Bodyweight Squat', 'Band Squat', 'Bulgarian Squat']],
  ])('%s: %j finds %j', (language, query, expected) => {
    // Only requires that these titles are among the results; the next group checks that nothing
    // unrelated comes with them.
    expect(found(language, { query })).toEqual(expect.arrayContaining(expected));
  });

  // The patterns test English titles, so "sentadilla" is held to titles containing "squat".
  it.each<[Language, string, RegExp]>([
    ['en', 'press', /press/i],
    ['en', 'push up', /push ?up/i],
    ['es', 'sentadilla', /squat/i],
  ])('%s: %j finds only what it names', (language, query, pattern) => {
    const titles = found(language, { query });
    expect(titles.filter((title) => !pattern.test(title))).toEqual([]);
  });

  it('finds every squat in Spanish, and the English query finds the same ones', () => {
    const spanish = found('es', { query: 'sentadilla' });
    expect(spanish).toContain('Sumo Squat To Lateral Leg Raise');
    expect(spanish.every((title) => /squat/i.test(title))).toBe(true);
    expect(found('es', { query: 'squat' })).toEqual(expect.arrayContaining(spanish));
  });

  // Each word has to be found, so "zzz" spoils the second query even if "press" and "banda" match;
  // the run-together form "pressbandazzz" is not found either.
  it.each<[Language, string]>([
    ['en', 'zzz'],
    ['es', 'press banda zzz'],
  ])('%s: %j matches nothing', (language, query) => {
    expect(found(language, { query })).toEqual([]);
  });

  it('keeps the numbering and the order of the listing', () => {
    const indexes = filterLibrary(body.en, { ...NO_FILTER, query: 'dumbbell' }).map(
      (entry) => entry.exercise.Index ?? 0,
    );
    // Guards against an empty or tiny result, which would be in order whatever the filter did.
    expect(indexes.length).toBeGreaterThan(5);
    expect([...indexes].sort((a, b) => a - b)).toEqual(indexes);
  });

  it('an empty or blank query is no filter', () => {
    // The exercise table has 128 rows; without Rest and the second One Legged Deadlift row, 126
    // titles remain.
    expect(found('en', { query: '  ' })).toHaveLength(126);
    // A lone hyphen normalises to an empty query. Favourites work differently: an empty set still
    // filters, and only undefined means the chip is off.
    expect(isFiltering({ ...NO_FILTER, query: ' - ' })).toBe(false);
    expect(isFiltering({ ...NO_FILTER, favourites: new Set() })).toBe(true);
  });
});

describe('filtering the library', () => {
  const on = (...values: Equipment[]) => new Set(values);

  it('a chip keeps what needs that equipment; two chips keep either', () => {
    const band = found('en', { equipment: on('band') });
    const cable = found('en', { equipment: on('cable') });
    expect(band).toContain('Banded Barbell Rollout');
    expect(cable).toEqual([
      'Cable Seated Row',
      'One Arm Cable Row',
      'Standing Cable Row',
      'Standing Cable Curl',
    ]);
    // The lengths add up only while no exercise needs both band and cable; one that did would be
    // counted twice on the right.
    expect(found('en', { equipment: on('band', 'cable') })).toHaveLength(
      band.length + cable.length,
    );
  });

  // equipmentOf returns "none" only on its own, so this chip cannot let through an exercise that
  // also needs something.
  it('"No equipment" keeps only what needs nothing', () => {
    const none = found('en', { equipment: on('none') });
    expect(none).toContain('Crunch');
    expect(none).not.toContain('Arnold Press');
    expect(none).not.toContain('Chair Dip');
  });

  it('query, equipment, body part and favourites all apply at once', () => {
    expect(
      found('en', { query: 'row', equipment: on('dumbbell'), bodyParts: new Set(['Back']) }),
    ).toEqual(expect.arrayContaining(['Dumbbell Row', 'Wide Dumbbell Row']));
    // The same word finds rows under Back, so the empty result comes from the body part filter.
    expect(found('en', { query: 'row', bodyParts: new Set(['Abs']) })).toEqual([]);
    // Crunch is a favourite but needs no dumbbell, and other dumbbell exercises are not
    // favourites, so one title passes both.
    expect(
      found('en', { equipment: on('dumbbell'), favourites: new Set(['Arnold Press', 'Crunch']) }),
    ).toEqual(['Arnold Press']);
  });

  it('offers only the equipment an edition uses', () => {
    expect(equipmentChoices(body.en)).toEqual([
      'none',
      'dumbbell',
      'barbell',
      'band',
      'ball',
      'bench',
      'cable',
    ]);
    // Choices are drawn from the entries passed in, so the smaller Abs listing offers fewer of
    // them.
    expect(equipmentChoices(library('en', 'Abs'))).not.toContain('cable');
  });
});
