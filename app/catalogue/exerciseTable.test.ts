/*
 * Pins the shape and wording of the exercise data: its numbering, members, titles and the
 * punctuation of its descriptions. Known exceptions are listed by name in the constants, and most
 * checks gather the titles that break a rule and compare them with that list, so both a new
 * exception and a vanished one fail.
 */
import { describe, expect, it } from 'vitest';
import exercises from '../data/exercises.json';
import en from '../data/strings/en.json';
import type { ExerciseRow } from './editionTexts';
import { CATALOGUE_TABLES } from './tables';

// The form every exercise row keeps: the player and the library rely on it.
const rows: readonly ExerciseRow[] = exercises;

/**
 * Eleven numbers missing from 1 to 139 leave the 128 rows expected below.
 */
const ABSENT_IDS = [24, 54, 57, 63, 72, 73, 75, 99, 111, 113, 125];
/**
 * Kept in table order, since failing() returns titles in that order and toEqual compares position
 * by position.
 */
const ONE_SENTENCE = [
  'Rest',
  'Drop Set',
  'Partial one legged squat',
  'Partial Dumbbell Press On Ball',
  'Partial Two Arm Dumbbell Row',
  'Assisted Barbell Curl',
];
const NO_FINAL_PERIOD = ['T-Bar Row', 'First Barbell Front Raise 21s'];
const TWICE = 'One Legged Deadlift';
const UNEVEN = 'Uneven Pushup';

/** Titles of the rows that fail the check, in table order. */
const failing = (check: (row: ExerciseRow) => boolean): string[] =>
  rows.filter((row) => !check(row)).map((row) => row.title);

/** The description with the one period that may stand inside a sentence, "etc.)" of Uneven Pushup, taken out. */
const withoutAllowedInnerPeriod = ({ title, description }: ExerciseRow): string =>
  title === UNEVEN ? description.replace('etc.)', 'etc)') : description;

describe('exercise table', () => {
  it('holds 128 rows in ascending _id from 1 to 139 without the eleven absent numbers', () => {
    const expected = Array.from({ length: 139 }, (_, i) => i + 1).filter(
      (id) => !ABSENT_IDS.includes(id),
    );
    expect(expected).toHaveLength(128);
    expect(rows.map((row) => row._id)).toEqual(expected);
  });

  it('gives every row exactly the members _id, title and description, in that order', () => {
    // Joining the keys checks their order as well as their names, and an extra member fails too.
    expect(
      failing(
        (row) =>
          Object.keys(row).join() === '_id,title,description' &&
          Number.isInteger(row._id) &&
          typeof row.title === 'string' &&
          typeof row.description === 'string',
      ),
    ).toEqual([]);
  });

  it('reaches the catalogue as the same rows without their descriptions, which come per body part', () => {
    // toMatchObject tolerates extra members, so the absence of descriptions needs the separate
    // check that follows.
    expect(CATALOGUE_TABLES.exercises).toMatchObject(
      rows.map(({ _id, title }) => ({ _id, title })),
    );
    expect(CATALOGUE_TABLES.exercises.filter((row) => 'description' in row)).toEqual([]);
  });

  it('keeps the rows that other tables rely on: Rest first, One Legged Deadlift at 35 and 118, Drop Set at 131', () => {
    expect(rows[0]).toMatchObject({ _id: 1, title: 'Rest' });
    expect(rows.filter((row) => row.title === TWICE).map((row) => row._id)).toEqual([35, 118]);
    expect(rows.find((row) => row.title === 'Drop Set')?._id).toBe(131);
  });

  it('has unique titles but for the two One Legged Deadlift rows, which share one description', () => {
    const titles = rows.map((row) => row.title);
    // Keeps each occurrence after a title's first, so a third One Legged Deadlift row would add a
    // second entry and fail.
    expect(titles.filter((title, i) => titles.indexOf(title) !== i)).toEqual([TWICE]);
    const twice = rows.filter((row) => row.title === TWICE);
    expect(twice[0]?.description).toBe(twice[1]?.description);
  });

  it('has exactly the titles that the English string table translates under "Exercises."', () => {
    const titles = [...new Set(rows.map((row) => row.title))].sort();
    expect(titles).toEqual(Object.keys(en.Exercises).sort());
  });

  // In the period rule, the lookahead accepts the end of the text or one space and a non-space:
  // "Lift. Hold" passes, while "Lift.Hold" and "Lift.  Hold" with two spaces fail.
  it.each<[string, (row: ExerciseRow) => boolean]>([
    [
      'is 58 to 582 characters long',
      (r) => r.description.length >= 58 && r.description.length <= 582,
    ],
    ['is plain printable ASCII', (r) => /^[\x20-\x7E]*$/.test(r.description)],
    ['has no line breaks', (r) => !/[\r\n\u2028\u2029]/.test(r.description)],
    [
      'follows every period by one space and a further sentence, or ends with it',
      (r) => !/\.(?!$| \S)/.test(withoutAllowedInnerPeriod(r)),
    ],
  ])('gives a description that %s', (_, check) => {
    expect(failing(check)).toEqual([]);
  });

  it('makes exactly the six named descriptions one sentence whose only period ends it', () => {
    // Without a period indexOf gives -1, which no non-empty text's last position equals, so such a
    // description counts as failing.
    const oneSentence = ({ description: d }: ExerciseRow) => d.indexOf('.') === d.length - 1;
    expect(failing((row) => !oneSentence(row))).toEqual(ONE_SENTENCE);
  });

  it('puts the first period of Uneven Pushup inside a parenthesis, as "etc.)"', () => {
    // If the row were gone, the empty fallback would make the comparison below fail rather than
    // throw.
    const description = rows.find((row) => row.title === UNEVEN)?.description ?? '';
    const firstPeriod = description.indexOf('.');
    // Five characters: the three before the period, the period itself and the one after it.
    expect(description.slice(firstPeriod - 3, firstPeriod + 2)).toBe('etc.)');
    expect(description.slice(0, firstPeriod)).toMatch(/\([^()]*etc$/);
  });

  // For T-Bar Row this complements the spacing rule above, which accepts a text that has no period
  // at the end.
  it('ends every description with a period but those of T-Bar Row and First Barbell Front Raise 21s', () => {
    expect(failing((row) => row.description.endsWith('.'))).toEqual(NO_FINAL_PERIOD);
  });
});
