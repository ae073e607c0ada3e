/*
 * Pins the catalogue service against the real tables: timed and structured workouts, exercise
 * listings, lookups, descriptions and the search by name. Many expectations use `toBe`, because
 * the service hands out the tables' own records and writes derived fields into them, while timed
 * workouts are built anew. Those writes outlast a test, since the tables are shared by the whole
 * module and only the platform and language are set up again. Tests that need a fresh name index
 * therefore create their own service over the same tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n, resetI18n } from '../core/i18n';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { AppData, AppDataService, LEVEL_NAMES } from './appData';
import exerciseRows from '../data/exercises.json';
import { CATALOGUE_TABLES } from './tables';
import type { WorkoutLevel } from './types';

/**
 * The order matters: the structured names below work out level ids from each body part's position
 * here.
 */
const BODY_PARTS = ['Abs', 'Legs', 'Chest', 'Back', 'Arms', 'Shoulders', 'Butt'];

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Several tests switch to Spanish, and the English titles expected elsewhere depend on this
  // reset.
  resetI18n();
});

/**
 * Returns the table's own record, so whatever a test does to it is seen by later lookups too.
 */
function level(bodyPart: string, name: string): WorkoutLevel {
  const found = AppData.getWorkoutLevels(bodyPart).find((row) => row.Name === name);
  if (!found) throw new Error(`no level ${bodyPart} ${name}`);
  return found;
}

/**
 * Reads the expected items straight from the table by level id, independently of the service's own
 * methods.
 */
function tableItemsOf(levelId: number) {
  return CATALOGUE_TABLES.levelItems.filter((item) => item.WorkoutLevelID === levelId);
}

describe('timed workouts', () => {
  it('offers six Abs workouts: Easy then Medium, 2, 4 and 6 minutes', () => {
    const workouts = AppData.getTimedWorkoutsForBodyPart('Abs');
    // Easy and Medium share the same three titles, so only `name` or the level title tells the
    // rows apart.
    expect(workouts.map((w) => [w.name, w.duration, w.title, w.workoutLevelTitle])).toEqual([
      ['Abs Easy 2min', 120, '2min Abs', 'Easy'],
      ['Abs Easy 4min', 240, '4min Abs', 'Easy'],
      ['Abs Easy 6min', 360, '6min Abs', 'Easy'],
      ['Abs Medium 2min', 120, '2min Abs', 'Medium'],
      ['Abs Medium 4min', 240, '4min Abs', 'Medium'],
      ['Abs Medium 6min', 360, '6min Abs', 'Medium'],
    ]);
    expect(workouts.every((w) => w.mode === 'timed' && w.bodyPartTitle === 'Abs')).toBe(true);
  });

  it('fills the first with four items of exactly the four player fields', () => {
    const [first] = AppData.getTimedWorkoutsForBodyPart('Abs');
    // `toStrictEqual` also rejects extra keys whose value is undefined, which `toEqual` would let
    // pass. The 120 seconds are shared by four items, hence 30sec each.
    expect(first?.items).toStrictEqual(
      ['Crunch', 'Rest', 'Sit Up', 'Side Leg Lift'].map((name, index) => ({
        SetNum: index + 1,
        SetCount: 4,
        ExerciseName: name,
        Reps: '30sec',
      })),
    );
  });

  it.each([
    [
      'Abs',
      'Abs Medium 2min',
      ['Double Crunch', 'Russian Twist', 'V-Sit Up', 'Scissor Kick'],
      '30sec',
    ],
    ['Abs', 'Abs Easy 6min', ['Crunch', 'Rest', 'Sit Up', 'Side Leg Lift'], '90sec'],
    ['Legs', 'Legs Easy 4min', ['Bodyweight Squat', 'Rest', 'Banded Leg Curl', 'Lunge'], '60sec'],
    [
      'Butt',
      'Butt Medium 2min',
      ['Bodyweight Deadlift', 'Rest', 'Explosive Dumbbell Squat', 'Front Lunge Push Off'],
      '30sec',
    ],
  ])('%s: %s plays %j for %s each', (bodyPart, name, names, reps) => {
    const workout = AppData.getTimedWorkoutsForBodyPart(bodyPart).find((w) => w.name === name);
    // The names are the first four distinct ones of the level. Rest comes second in Abs Easy and
    // so is played, but fifth in Abs Medium and so is left out.
    expect(workout?.items.map((item) => item.ExerciseName)).toEqual(names);
    // Each item lasts a quarter of the workout: 360 seconds give 90sec, 240 give 60sec and 120
    // give 30sec.
    expect(workout?.items.every((item) => item.Reps === reps)).toBe(true);
  });

  it.each(['Body', 'abs', ''])('gives none for %j, a body part without levels', (bodyPart) => {
    // Body parts are matched exactly, so "abs" in lower case finds no level, and no level means an
    // empty list, not an error.
    expect(AppData.getTimedWorkoutsForBodyPart(bodyPart)).toEqual([]);
  });

  it('builds fresh records on every call', () => {
    const [first] = AppData.getTimedWorkoutsForBodyPart('Abs');
    const [again] = AppData.getTimedWorkoutsForBodyPart('Abs');
    expect(again).toEqual(first);
    // Unlike level workouts, which are one shared record, a timed workout can be changed without
    // touching the next caller's.
    expect(again).not.toBe(first);
  });

  it('titles the workouts in the chosen language', () => {
    I18n.setLanguage('es-US');
    const [first] = AppData.getTimedWorkoutsForBodyPart('Abs');
    expect(first?.title).toBe('Abdominales en 2 minutos');
    // Only the title is translated; the name stays English, so a workout can be found by it in
    // whichever language is shown.
    expect(first?.name).toBe('Abs Easy 2min');
  });
});

describe('levels and structured workouts', () => {
  it("lists a body part's levels as the table's own records, Easy to Legendary", () => {
    const levels = AppData.getWorkoutLevels('Legs');
    expect(levels.map((row) => row.Name)).toEqual(LEVEL_NAMES);
    // Abs fills the first four rows, so Legs starts at row 4 and Legendary is row 7. `toBe`
    // demands the record itself, not an equal copy.
    levels.forEach((row, index) => expect(row).toBe(CATALOGUE_TABLES.workoutLevels[4 + index]));
    expect(AppData.getWorkoutLevels('Body')).toEqual([]);
  });

  it('offers four structured entries, also for a body part without levels', () => {
    expect(AppData.getStructuredWorkoutsForBodyPart('Legs')).toEqual(
      LEVEL_NAMES.map((name, index) => ({
        mode: 'structured',
        name: `Legs ${name} Structured`,
        title: 'Legs',
        workoutLevelTitle: name,
        workoutLevelIndex: index,
      })),
    );
    expect(AppData.getStructuredWorkoutsForBodyPart('Body').map((e) => e.name)).toEqual([
      'Body Easy Structured',
      'Body Medium Structured',
      'Body Hard Structured',
      'Body Legendary Structured',
    ]);
  });

  it('makes a level playable in place, replacing the items of an earlier call', () => {
    const absMedium = level('Abs', 'Medium');
    const workout = AppData.getWorkoutFromLevel(absMedium);
    expect(workout).toBe(absMedium);
    expect(workout?.title).toBe('Abs Medium');
    expect(workout?.name).toBe('Abs Medium Structured');
    expect(workout?.items).toHaveLength(9);
    // The id of Abs Medium is 2. The items array is new, but the items in it are the table's own.
    workout?.items.forEach((item, index) => expect(item).toBe(tableItemsOf(2)[index]));
    // Each call assigns a newly filtered array; appending to the earlier one would give 18.
    expect(AppData.getWorkoutFromLevel(absMedium)?.items).toHaveLength(9);
  });

  it('translates the level title anew on each call', () => {
    const absEasy = level('Abs', 'Easy');
    // This first call writes the English title into the shared record, so the Spanish one below
    // shows that it is overwritten, not kept.
    AppData.getWorkoutFromLevel(absEasy);
    I18n.setLanguage('es-US');
    expect(AppData.getWorkoutFromLevel(absEasy)?.title).toBe('Abdominales · Fácil');
  });

  it('logs and gives nothing for an absent level', () => {
    expect(AppData.getWorkoutFromLevel(undefined)).toBeUndefined();
    expect(platform.console.has('getWorkout error: workoutLevel = ')).toBe(true);
  });

  it('maps each level to its distinct names in order, Rest included', () => {
    const map = AppData.getWorkoutLevelExercisesForBodyPart('Abs');
    expect([...map.keys()]).toEqual(LEVEL_NAMES);
    // Repeats collapse to their first appearance, and that order decides which four names the
    // timed workouts take.
    expect(map.get('Easy')).toEqual(['Crunch', 'Rest', 'Sit Up', 'Side Leg Lift', 'Bridge']);
    expect(map.get('Medium')).toEqual([
      'Double Crunch',
      'Russian Twist',
      'V-Sit Up',
      'Scissor Kick',
      'Rest',
    ]);
    expect(AppData.getWorkoutLevelExercisesForBodyPart('Body').size).toBe(0);
  });
});

describe('exercise listings', () => {
  it('lists every exercise once without Rest, numbered 1 to 126 in table order', () => {
    const listing = AppData.getExercises();
    const entries = [...listing.values()];
    expect(listing.size).toBe(126);
    expect(listing.has('Rest')).toBe(false);
    // `Index` is the listing's size plus one at the moment of adding, so a skipped duplicate title
    // leaves no gap in the numbers.
    expect(entries.map((exercise) => exercise.Index)).toEqual(entries.map((_, i) => i + 1));
    expect(listing.get('Crunch')?.Index).toBe(1);
    expect(listing.get('One Legged Deadlift')).toMatchObject({ _id: 35, Index: 33 });
    // The title occurs more than once in the table; the first record, with `_id` 35, stands for
    // it.
    expect(entries.filter((e) => e.title === 'One Legged Deadlift')).toHaveLength(1);
    expect(entries.at(-1)).toMatchObject({ title: 'Third Barbell Curl 21s', Index: 126 });
    // The listing starts from the table's second row, so Crunch at position 1 is the first record
    // numbered.
    expect(listing.get('Crunch')).toBe(CATALOGUE_TABLES.exercises[1]);
  });

  it.each([
    ['Abs', 19],
    ['Legs', 21],
    ['Chest', 18],
    ['Back', 17],
    ['Arms', 21],
    ['Shoulders', 19],
    ['Butt', 17],
    ['Body', 0],
  ])('lists %s with %i exercises, numbered from 1', (bodyPart, size) => {
    const entries = [...AppData.getExercisesForBodyPart(bodyPart).values()];
    expect(entries).toHaveLength(size);
    // Numbering starts again for each body part, so an exercise's `Index` has meaning only within
    // the listing just fetched.
    expect(entries.map((exercise) => exercise.Index)).toEqual(entries.map((_, i) => i + 1));
    expect(entries.some((exercise) => exercise.title === 'Rest')).toBe(false);
  });

  it('orders a body part by first use, pseudo-exercises included', () => {
    const legs = AppData.getExercisesForBodyPart('Legs');
    // Only the name Rest is left out; Drop Set takes a number like any other exercise.
    expect(legs.get('Drop Set')?.Index).toBe(9);
    expect([...legs.keys()].slice(0, 4)).toEqual([
      'Bodyweight Squat',
      'Banded Leg Curl',
      'Lunge',
      'Standing Calf Raise',
    ]);
    expect([...AppData.getExercisesForBodyPart('Abs').keys()].at(-1)).toBe(
      'Gym Ball Hand To Feet Pass',
    );
    expect(AppData.getExercisesForBodyPart('Butt').get('One Legged Deadlift')?._id).toBe(35);
  });

  it('leaves in a shared record the Index of the latest listing', () => {
    // This listing gives Drop Set `Index` 9, and the next line renumbers the same record. A caller
    // that needs a number must read it before another listing is made.
    const dropSet = AppData.getExercisesForBodyPart('Legs').get('Drop Set');
    const overall = AppData.getExercises().get('Drop Set')?.Index;
    // Without this difference the last check would hold even if the records were not shared.
    expect(overall).not.toBe(9);
    expect(dropSet?.Index).toBe(overall);
  });
});

describe('exercise lookup', () => {
  const descriptionOf = (title: string) =>
    exerciseRows.find((exercise) => exercise.title === title)?.description ?? '';

  it('finds the first record of a title', () => {
    expect(AppData.getExerciseData('One Legged Deadlift')?._id).toBe(35);
    expect(AppData.getExerciseDescription('Crunch')).toBe(descriptionOf('Crunch'));
  });

  it('logs and gives nothing for an unknown title', () => {
    expect(AppData.getExerciseData('Moonwalk')).toBeUndefined();
    // Titles are matched with their case, so "crunch" is unknown. The failed lookup is logged,
    // leaves no body parts to search and ends as undefined.
    expect(AppData.getExerciseDescription('crunch')).toBeUndefined();
    expect(AppData.getExerciseDescriptionInParagraphs('Moonwalk')).toBeUndefined();
    expect(platform.console.has('Error: Exercise not found: ')).toBe(true);
    expect(platform.console.lines.some((line) => line.values.includes('crunch'))).toBe(true);
  });

  it('turns a one-sentence description into that sentence without its period and a break', () => {
    const rest = descriptionOf('Rest');
    // Makes sure of the premise: the first period is also the last character, so the text holds
    // just one.
    expect(rest.indexOf('.')).toBe(rest.length - 1);
    // The break replaces the period itself and nothing is trimmed, so the result ends in two line
    // breaks.
    expect(AppData.getExerciseDescriptionInParagraphs('Rest')).toBe(`${rest.slice(0, -1)}\n\n`);
  });

  it('breaks at the first period, even inside a parenthesis', () => {
    const uneven = descriptionOf('Uneven Pushup');
    const broken = AppData.getExerciseDescriptionInParagraphs('Uneven Pushup') ?? '';
    expect(broken).toContain('etc\n\n)');
    // Holds only if the period of "etc." is the first in the text, as the method changes no later
    // one.
    expect(broken).toBe(uneven.replace('etc.)', 'etc\n\n)'));
    const crunch = descriptionOf('Crunch');
    const firstPeriod = crunch.indexOf('.');
    // Whatever follows the period is kept as it was, so a space there would open the second
    // paragraph.
    expect(AppData.getExerciseDescriptionInParagraphs('Crunch')).toBe(
      `${crunch.slice(0, firstPeriod)}\n\n${crunch.slice(firstPeriod + 1)}`,
    );
  });
});

describe('findWorkoutByName', () => {
  // Seven body parts, two levels and three lengths give 42 names; Hard and Legendary have no timed
  // workouts.
  const timedNames = BODY_PARTS.flatMap((bodyPart) =>
    ['Easy', 'Medium'].flatMap((name) => [2, 4, 6].map((m) => `${bodyPart} ${name} ${m}min`)),
  );
  // The level id follows from position, four to a body part: Legs Hard is 1 * 4 + 2 + 1 = 7.
  const structuredNames = BODY_PARTS.flatMap((bodyPart, part) =>
    LEVEL_NAMES.map((name, index) => [`${bodyPart} ${name} Structured`, part * 4 + index + 1]),
  );

  it.each(timedNames)('finds the timed workout %s', (name) => {
    // A new service builds its index in this very test, so the answer cannot come from an earlier
    // search.
    const service = new AppDataService(CATALOGUE_TABLES);
    const bodyPart = name.split(' ')[0] ?? '';
    const expected = service.getTimedWorkoutsForBodyPart(bodyPart).find((w) => w.name === name);
    expect(expected).toBeDefined();
    // Compared by value, since the index holds its own build of the timed workout and not the one
    // listed above.
    expect(service.findWorkoutByName(name)).toEqual(expected);
  });

  it.each(structuredNames)('finds the structured workout %s with its level items', (name, id) => {
    const found = new AppDataService(CATALOGUE_TABLES).findWorkoutByName(String(name));
    expect(found?.name).toBe(name);
    expect(found?.items).toEqual(tableItemsOf(Number(id)));
  });

  it.each(['Abs Easy 3min', 'Body Easy 2min', 'Abs Hard 2min', 'abs easy structured', ''])(
    'finds nothing for %j',
    (name) => {
      // The index knows exact names only: a length that is not offered, a timed Hard level, a body
      // part without levels and a lower-case name all miss.
      expect(new AppDataService(CATALOGUE_TABLES).findWorkoutByName(name)).toBeUndefined();
    },
  );

  it('answers from the index it built on the first call', () => {
    const service = new AppDataService(CATALOGUE_TABLES);
    const first = service.findWorkoutByName('Chest Medium 4min');
    // Timed workouts are rebuilt on every listing, so getting the same object twice shows that the
    // index was not built again.
    expect(service.findWorkoutByName('Chest Medium 4min')).toBe(first);
    expect(first?.items?.map((item) => item.Reps)).toEqual(['60sec', '60sec', '60sec', '60sec']);
  });
});
