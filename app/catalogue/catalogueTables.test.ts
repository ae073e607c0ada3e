/*
 * Pins the catalogue's exercise, level and level-item data to fixed counts, orders and values, so
 * a changed row fails a test by name. Guidance is read from the JSON file itself, because
 * CATALOGUE_TABLES carries the levels without it. LEVEL_TABLE drives the per-level cases, and the
 * last group checks that ids and titles agree across the tables and both string files. The tests
 * only read the shared tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import en from '../data/strings/en.json';
import es from '../data/strings/es.json';
import levelRows from '../data/workout-levels.json';
import type { WorkoutLevelRow } from './editionTexts';
import { CATALOGUE_TABLES } from './tables';
import type { LevelItem } from './types';

const { exercises, workoutLevels, levelItems } = CATALOGUE_TABLES;
// The level table as the data file holds it, guidance included.
const levelTable: readonly WorkoutLevelRow[] = levelRows;

/**
 * The colon counts: Abs Easy closes with the same words and a period, so its last column below is
 * false.
 */
const ROUTINE_SENTENCE = 'The routine is set out below:';
/**
 * Level ids in the order the item table holds them, which is not ascending: the Easy and Medium
 * pair of every body part first (1, 2, 5, 6 and so on), then the Hard and Legendary pairs, with
 * Shoulders (23, 24) ahead of Legs (7, 8).
 */
const LEVEL_ORDER = [
  1, 2, 5, 6, 9, 10, 13, 14, 17, 18, 21, 22, 25, 26, 3, 4, 23, 24, 7, 8, 11, 12, 15, 16, 19, 20, 27,
  28,
];

// _id, BodyPart, Name, rows, distinct exercises, rests, set counts, ends with the routine sentence
const LEVEL_TABLE: [number, string, string, number, number, number, number[], boolean][] = [
  [1, 'Abs', 'Easy', 23, 4, 11, [3], false],
  [2, 'Abs', 'Medium', 9, 4, 1, [2], true],
  [3, 'Abs', 'Hard', 23, 5, 3, [4], true],
  [4, 'Abs', 'Legendary', 52, 7, 20, [2, 3, 4, 8], true],
  [5, 'Legs', 'Easy', 23, 4, 11, [3], true],
  [6, 'Legs', 'Medium', 27, 4, 13, [3, 4], true],
  [7, 'Legs', 'Hard', 33, 6, 13, [3, 4], true],
  [8, 'Legs', 'Legendary', 55, 8, 22, [4, 5, 6], true],
  [9, 'Chest', 'Easy', 23, 4, 11, [3], true],
  [10, 'Chest', 'Medium', 27, 4, 13, [3, 4], true],
  [11, 'Chest', 'Hard', 33, 6, 13, [3, 4], true],
  [12, 'Chest', 'Legendary', 38, 6, 16, [4], true],
  [13, 'Back', 'Easy', 23, 4, 11, [3], true],
  [14, 'Back', 'Medium', 27, 4, 13, [3, 4], true],
  [15, 'Back', 'Hard', 32, 5, 14, [3, 4], true],
  [16, 'Back', 'Legendary', 61, 8, 25, [4, 6], true],
  [17, 'Arms', 'Easy', 23, 4, 11, [3], true],
  [18, 'Arms', 'Medium', 27, 4, 13, [3, 4], true],
  [19, 'Arms', 'Hard', 24, 5, 9, [3, 4], true],
  [20, 'Arms', 'Legendary', 34, 8, 2, [4], false],
  [21, 'Shoulders', 'Easy', 23, 4, 11, [3], true],
  [22, 'Shoulders', 'Medium', 27, 4, 13, [3, 4], true],
  [23, 'Shoulders', 'Hard', 29, 5, 13, [3, 4], false],
  [24, 'Shoulders', 'Legendary', 50, 8, 16, [3, 4, 5], false],
  [25, 'Butt', 'Easy', 23, 4, 11, [3], true],
  [26, 'Butt', 'Medium', 27, 4, 13, [3, 4], true],
  [27, 'Butt', 'Hard', 24, 4, 10, [3, 4], false],
  [28, 'Butt', 'Legendary', 45, 7, 10, [5, 6], false],
];

/**
 * Keeps the table's row order, which the tests below index into; an unknown id gives an empty
 * list.
 */
function itemsOf(levelId: number): LevelItem[] {
  return levelItems.filter((item) => item.WorkoutLevelID === levelId);
}

/**
 * Searches the data file's rows, not the catalogue's, since only those hold Description.
 */
function levelById(levelId: number): WorkoutLevelRow {
  const level = levelTable.find((row) => row._id === levelId);
  if (!level) throw new Error(`no level ${levelId}`);
  return level;
}

/** A level's rows as "name reps set/count", one line each, for compact comparisons. */
function routineLines(levelId: number): string[] {
  // JSON.stringify keeps the quotes of text, so a number and a string stay apart: 15 prints as 15,
  // but 60sec as "60sec".
  return itemsOf(levelId).map(
    (item) => `${item.ExerciseName} ${JSON.stringify(item.Reps)} ${item.SetNum}/${item.SetCount}`,
  );
}

describe('level table', () => {
  it('holds 28 rows with their members in file order', () => {
    expect(levelTable).toHaveLength(28);
    for (const level of levelTable) {
      // Object.keys follows the order of the members in the file, so this catches a moved member
      // as well as an added or lost one.
      expect(Object.keys(level)).toEqual(['_id', 'Name', 'Description', 'BodyPart']);
    }
  });

  it('reaches the catalogue as the same rows without their guidance, which comes per body part', () => {
    // toMatchObject wants the same number of rows but lets each carry further members, so the
    // absence of Description needs its own check.
    expect(workoutLevels).toMatchObject(
      levelTable.map(({ _id, Name, BodyPart }) => ({ _id, Name, BodyPart })),
    );
    expect(workoutLevels.filter((level) => 'Description' in level)).toEqual([]);
  });

  it.each(LEVEL_TABLE)(
    'level %i is %s %s with %i rows, %i exercises, %i rests',
    (id, bodyPart, name, rows, exerciseCount, rests, setCounts, endsWithRoutine) => {
      // Level ids run from 1 without gaps, so level 16 sits at index 15.
      const index = id - 1;
      expect(workoutLevels[index]).toMatchObject({ _id: id, BodyPart: bodyPart, Name: name });
      const items = itemsOf(id);
      expect(items).toHaveLength(rows);
      const names = items.map((item) => item.ExerciseName);
      // Rest is a row like any other and must be left out of the exercise count. Abs Easy shows
      // the sum: 4 exercises in 3 sets make 12 rows, and 11 rests bring them to 23.
      expect(new Set(names.filter((n) => n !== 'Rest')).size).toBe(exerciseCount);
      expect(names.filter((n) => n === 'Rest')).toHaveLength(rests);
      expect([...new Set(items.map((item) => item.SetCount))].sort((a, b) => a - b)).toEqual(
        setCounts,
      );
      const description = levelById(id).Description;
      expect(description.endsWith(ROUTINE_SENTENCE)).toBe(endsWithRoutine);
      // Guidance without the routine sentence must still end as a finished sentence, a lower-case
      // letter and a period.
      if (!endsWithRoutine) expect(description).toMatch(/[a-z]\.$/);
    },
  );

  it('ends the Abs Easy guidance with the sentence closed by a period', () => {
    expect(levelById(1).Description.endsWith(' The routine is set out below.')).toBe(true);
  });

  it.each(levelTable.map((level) => [level._id, level.Description] as const))(
    'level %i has one plain paragraph of guidance',
    (_id, description) => {
      expect(description.length).toBeGreaterThanOrEqual(269);
      expect(description.length).toBeLessThanOrEqual(860);
      // Printable ASCII only, which rules out line breaks as well as curly quotes and accents.
      expect(description).toMatch(/^[\x20-\x7e]+$/);
      // The description screen splits sentences at periods: none may stand mid-word.
      expect(description).not.toMatch(/\.(?! |$)/);
      expect(description).not.toMatch(/ {2}/);
      // indexOf finds the first occurrence, so the sentence may stand at the very end or nowhere;
      // an earlier second copy would give a smaller index and fail.
      expect(description.indexOf(ROUTINE_SENTENCE)).toBe(
        description.endsWith(ROUTINE_SENTENCE) ? description.length - ROUTINE_SENTENCE.length : -1,
      );
    },
  );
});

describe('level-item table', () => {
  it('numbers its 865 rows 1 to 865 with members in file order', () => {
    expect(levelItems).toHaveLength(865);
    levelItems.forEach((item, index) => {
      // With ids equal to index plus one, row 726 can be read at index 725, as a test below does.
      expect(item._id).toBe(index + 1);
      expect(Object.keys(item)).toEqual([
        '_id',
        'WorkoutLevelID',
        'ExerciseID',
        'Reps',
        'SetNum',
        'SetCount',
        'BodyPart',
        'WorkoutLevelName',
        'ExerciseName',
      ]);
    });
  });

  it('groups the rows by level, each level once, in the fixed level order', () => {
    // Keeps an id only where it differs from the row before, so each run shrinks to one entry. A
    // level split in two would show twice: 1, 1, 2, 1 becomes 1, 2, 1.
    const runs = levelItems
      .map((item) => item.WorkoutLevelID)
      .filter((id, index, ids) => index === 0 || ids[index - 1] !== id);
    expect(runs).toEqual(LEVEL_ORDER);
  });

  it('holds rows 1, 2 and 726 exactly', () => {
    expect(levelItems[0]).toStrictEqual({
      _id: 1,
      WorkoutLevelID: 1,
      ExerciseID: 2,
      Reps: 10,
      SetNum: 1,
      SetCount: 3,
      BodyPart: 'Abs',
      WorkoutLevelName: 'Easy',
      ExerciseName: 'Crunch',
    });
    expect(levelItems[1]).toStrictEqual({
      _id: 2,
      WorkoutLevelID: 1,
      ExerciseID: 1,
      Reps: '30sec',
      SetNum: 1,
      SetCount: 3,
      BodyPart: 'Abs',
      WorkoutLevelName: 'Easy',
      ExerciseName: 'Rest',
    });
    // A rest whose Reps is the number 30, where row 2 has the string '30sec'; code that reads Reps
    // meets both forms on rests.
    expect(levelItems[725]).toStrictEqual({
      _id: 726,
      WorkoutLevelID: 16,
      ExerciseID: 1,
      Reps: 30,
      SetNum: 1,
      SetCount: 6,
      BodyPart: 'Back',
      WorkoutLevelName: 'Legendary',
      ExerciseName: 'Rest',
    });
  });

  it.each(LEVEL_TABLE.map(([id, bodyPart, name]) => [id, bodyPart, name] as const))(
    'level %i (%s %s) places its rests and sets soundly',
    (id, bodyPart, name) => {
      const items = itemsOf(id);
      // Rests stand only between exercises, so a routine neither opens nor closes with one.
      expect(items[0]?.ExerciseName).not.toBe('Rest');
      expect(items.at(-1)?.ExerciseName).not.toBe('Rest');
      items.forEach((item, index) => {
        expect(item).toMatchObject({ BodyPart: bodyPart, WorkoutLevelName: name });
        expect(item.SetNum).toBeGreaterThanOrEqual(1);
        expect(item.SetNum).toBeLessThanOrEqual(item.SetCount);
        const before = items[index - 1];
        if (item.ExerciseName === 'Rest' && before) {
          expect(before.ExerciseName).not.toBe('Rest');
          // A rest carries the set numbers of the row it follows: after set 1 of 3 it is also 1 of
          // 3, not 2 of 3. Two rests never stand in a row.
          expect([item.SetNum, item.SetCount]).toEqual([before.SetNum, before.SetCount]);
        }
      });
    },
  );

  it('keeps Reps in its three forms, with the counts of each', () => {
    const numbers = levelItems.filter((item) => typeof item.Reps === 'number');
    const timed = levelItems.filter((item) => /^\d+sec$/.test(String(item.Reps)));
    const failure = levelItems.filter((item) => item.Reps === 'Until failure');
    // The three forms exclude one another and 504 + 342 + 19 = 865, so no row holds a fourth form.
    expect([numbers.length, timed.length, failure.length]).toEqual([504, 342, 19]);
    expect(new Set(numbers.map((item) => item.Reps))).toEqual(
      new Set([5, 7, 8, 10, 12, 15, 20, 25, 30]),
    );
    expect(new Set(timed.map((item) => item.Reps))).toEqual(
      new Set(['10sec', '20sec', '25sec', '30sec', '60sec', '90sec', '100sec', '120sec', '240sec']),
    );
    // Bridge is the one exercise held for a time; every other timed row is a rest.
    expect(new Set(timed.map((item) => item.ExerciseName))).toEqual(new Set(['Rest', 'Bridge']));
    expect(new Set(failure.map((item) => item.ExerciseName))).toEqual(
      new Set([
        'Drop Set',
        'Partial Two Arm Dumbbell Row',
        'Partial one legged squat',
        'Partial Dumbbell Press On Ball',
        'Assisted Barbell Curl',
      ]),
    );
    const dropSets = levelItems.filter((item) => item.ExerciseName === 'Drop Set');
    // The set above shows only that some Drop Set row goes until failure; this shows that none has
    // another value.
    expect(dropSets.every((item) => item.Reps === 'Until failure')).toBe(true);
  });

  it('gives the Two Arm Dumbbell Row group of Back Legendary numeric rests in sets 1 to 3 only', () => {
    // Back Legendary has other rests with a set count of 6, so only the last five are taken, those
    // after sets 1 to 5 of the group.
    const rests = itemsOf(16)
      .filter((item) => item.ExerciseName === 'Rest' && item.SetCount === 6)
      .slice(-5);
    expect(rests.map((item) => [item.SetNum, item.Reps])).toEqual([
      [1, 30],
      [2, 30],
      [3, 30],
      [4, '30sec'],
      [5, '30sec'],
    ]);
    const numericRests = levelItems.filter(
      (item) => item.ExerciseName === 'Rest' && typeof item.Reps === 'number',
    );
    // Compares ids over the whole table, so a numeric rest in any other level fails here.
    expect(numericRests.map((item) => item._id)).toEqual(rests.slice(0, 3).map((item) => item._id));
  });

  it('plays Abs Medium as two rounds of four with one rest between', () => {
    // Builds the four lines of one round; with the rest, which still counts as round 1, they make
    // the 9 rows that LEVEL_TABLE gives this level.
    const round = (set: number) =>
      ['Double Crunch', 'Russian Twist', 'V-Sit Up', 'Scissor Kick'].map(
        (name) => `${name} 15 ${set}/2`,
      );
    expect(routineLines(2)).toEqual([...round(1), 'Rest "60sec" 1/2', ...round(2)]);
  });

  it('holds the irregular sets of Chest, Arms and Butt Legendary as written', () => {
    // Skips the first six rows and reads on from set 4 of the ball press. The partial presses and
    // rests after it all stay at 4/4, so SetNum does not move with each row, and the next exercise
    // starts again at 1/4.
    expect(routineLines(12).slice(3 * 2, 3 * 2 + 6)).toEqual([
      'Dumbbell Press On Ball 10 4/4',
      'Partial Dumbbell Press On Ball "Until failure" 4/4',
      'Rest "60sec" 4/4',
      'Partial Dumbbell Press On Ball "Until failure" 4/4',
      'Rest "60sec" 4/4',
      'One Armed Pushup 10 1/4',
    ]);
    // The inner array keeps index and Reps together when flatMap flattens one level, and the empty
    // one drops the row. Rests at 8 and 17 cut the 34 rows into runs of 8, 8 and 16 exercises.
    const armsRests = itemsOf(20).flatMap((item, index) =>
      item.ExerciseName === 'Rest' ? [[index, item.Reps]] : [],
    );
    expect(armsRests).toEqual([
      [8, '240sec'],
      [17, '240sec'],
    ]);
    const lungeSets = itemsOf(28)
      .filter((item) => item.ExerciseName === 'Lateral Lunge')
      .map((item) => item.SetNum);
    // Lateral Lunge has no set 1 here, so an exercise's first row cannot be taken to be its first
    // set.
    expect(lungeSets).toEqual([2, 3, 4, 5]);
  });
});

describe('links between the tables', () => {
  const titleById = new Map(exercises.map((exercise) => [exercise._id, exercise.title]));

  it('names every row by the title of its exercise, and uses every exercise', () => {
    // ExerciseName repeats the title held in the exercise table, so both must change together. An
    // id without an exercise looks up undefined and fails too.
    for (const item of levelItems) expect(item.ExerciseName).toBe(titleById.get(item.ExerciseID));
    // Checks the other direction as well: an exercise that no level uses fails, and Rest counts as
    // an exercise here.
    expect(new Set(levelItems.map((item) => item.ExerciseID))).toEqual(new Set(titleById.keys()));
  });

  // Two exercises share this title, so a title alone does not identify one; the body part decides
  // between ids 35 and 118.
  it.each([
    ['Legs', 35],
    ['Butt', 118],
  ])('points %s rows for One Legged Deadlift at exercise %i', (bodyPart, id) => {
    const ids = levelItems
      .filter((item) => item.BodyPart === bodyPart && item.ExerciseName === 'One Legged Deadlift')
      .map((item) => item.ExerciseID);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([id]));
  });

  it('never names the whole-body part', () => {
    expect(workoutLevels.some((level) => level.BodyPart === 'Body')).toBe(false);
    expect(levelItems.some((item) => item.BodyPart === 'Body')).toBe(false);
  });

  it('translates every title in both string tables, all but "Superman" differently', () => {
    const english: Record<string, string> = en.Exercises;
    const spanish: Record<string, string> = es.Exercises;
    // The set drops repeated titles, such as One Legged Deadlift, so each is checked once.
    const titles = [...new Set(exercises.map((exercise) => exercise.title))];
    for (const title of titles) {
      // The second argument puts the title into the failure message, which would otherwise not say
      // which entry is missing.
      expect(english[title], title).toEqual(expect.any(String));
      expect(spanish[title], title).toEqual(expect.any(String));
    }
    expect(titles.filter((title) => english[title] === spanish[title])).toEqual(['Superman']);
  });
});
