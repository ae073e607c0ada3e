/*
 * Checks which workouts a list holds and what a press on a list row or a level button does. A
 * recording router notes each goto together with the number of press records made before it, so
 * the tests can hold the order, record first and then open. Expected workouts are taken from the
 * catalogue, and for levels the same record must come back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../catalogue/appData';
import { I18n } from '../core/i18n';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { aRecordingRouter, onEdition, pressedButtons } from '../testing/screenTestSupport';
import { fetchWorkoutList, levelKey, workoutLevelPressed, workoutListPressed } from './workoutList';

/**
 * Held outside the tests because some replace it with a platform in another locale. A router must
 * be made from the platform whose records are then read.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  platform = onEdition('vantorafitness');
});

describe('the list a screen fetches', () => {
  // The titles repeat across the two levels, so only the level title tells the first "2min Abs"
  // from the fourth entry.
  it('gives six timed workouts, three Easy then three Medium', () => {
    const list = fetchWorkoutList('Abs', 'timed') ?? [];
    expect(list.map((entry) => entry.title)).toEqual([
      '2min Abs',
      '4min Abs',
      '6min Abs',
      '2min Abs',
      '4min Abs',
      '6min Abs',
    ]);
    expect(list.map((entry) => levelKey(entry.workoutLevelTitle))).toEqual([
      'easy',
      'easy',
      'easy',
      'medium',
      'medium',
      'medium',
    ]);
  });

  it('gives four structured workouts, one per level', () => {
    const list = fetchWorkoutList('Legs', 'structured') ?? [];
    expect(list.map((entry) => levelKey(entry.workoutLevelTitle))).toEqual([
      'easy',
      'medium',
      'hard',
      'legendary',
    ]);
  });

  // The unknown type is logged as a second value beside the message, and the caller gets
  // undefined, not an empty list.
  it('gives no list for an unknown type, and says so in the debug log', () => {
    expect(fetchWorkoutList('Abs', 'circuit')).toBeUndefined();
    expect(platform.console.lines).toContainEqual({
      level: 'debug',
      values: ['Error: workoutType not recognised', 'circuit'],
    });
  });
});

describe('a press on a workout', () => {
  // A timed workout goes straight to the player, without a description page between. The record
  // takes the bare title "2min Abs", while the page title adds "Workout".
  it('plays a timed workout at once, after the press is recorded', () => {
    const { router, gotos } = aRecordingRouter(platform);
    const [first] = AppData.getTimedWorkoutsForBodyPart('Abs');
    if (!first) throw new Error('no timed workout');
    workoutListPressed(first, 'Abs', router);
    expect(pressedButtons(platform)).toEqual([
      expect.objectContaining({
        attributes: { page: 'WorkoutListPage', buttonTitle: '2min Abs' },
      }),
    ]);
    expect(gotos).toEqual([
      {
        name: 'ExercisePage',
        props: { routeTitle: '2min Abs Workout', workout: first, bodyPartTitle: 'Abs' },
        recordsBefore: 1,
      },
    ]);
  });

  it.each([
    ['en', 'WorkoutDescriptionPage', 'Abs Easy Workout'],
    ['en-US', 'WorkoutDescriptionPage', 'Abs Easy Workout'],
    ['es-US', 'WorkoutDescriptionPage', 'Abdominales · Fácil'],
  ])('opens a structured level in %s on %s', (locale, target, title) => {
    // Replaces the platform made before the test, so that the locale of this case is in force
    // before the router and the entries are made.
    platform = onEdition('vantorafitness', locale);
    const { router, gotos } = aRecordingRouter(platform);
    const [first] = AppData.getStructuredWorkoutsForBodyPart('Abs');
    if (!first) throw new Error('no structured workout');
    workoutListPressed(first, 'Abs', router);
    // Read after the press, and still the same object that was handed to the router: the catalogue
    // gives its own record, not a copy.
    const easy = AppData.getWorkoutLevels('Abs')[0];
    expect(gotos).toEqual([
      {
        name: target,
        props: { routeTitle: title, workout: easy, workoutLevel: easy, bodyPartTitle: 'Abs' },
        recordsBefore: 1,
      },
    ]);
    // The catalogue's own level record, made playable.
    expect(gotos[0]?.props?.workout).toBe(easy);
    // The playable items are on the level record itself. The count of 23 fits four exercises of
    // three sets, which is 12, with 11 rests between them.
    expect(easy?.items).toHaveLength(23);
  });

  // The platform starts in English and the language changes afterwards, so the title must be put
  // together from the current language and not from the device's locale.
  it('follows the language picked after launch', () => {
    const { router, gotos } = aRecordingRouter(platform);
    I18n.setLanguage('es');
    const [first] = AppData.getStructuredWorkoutsForBodyPart('Abs');
    if (!first) throw new Error('no structured workout');
    workoutListPressed(first, 'Abs', router);
    expect(gotos.map((each) => [each.name, each.props?.routeTitle])).toEqual([
      ['WorkoutDescriptionPage', 'Abdominales · Fácil'],
    ]);
  });

  // The structured list still has entries for a body part the catalogue has no levels for.
  // Pressing one is recorded, but with no level to open the router is never called.
  it('opens nothing for a body part without levels', () => {
    const { router, gotos } = aRecordingRouter(platform);
    const [first] = AppData.getStructuredWorkoutsForBodyPart('Neck');
    if (!first) throw new Error('no structured workout');
    workoutListPressed(first, 'Neck', router);
    expect(pressedButtons(platform)).toHaveLength(1);
    expect(gotos).toEqual([]);
  });
});

describe('a press on a level button', () => {
  it('opens that level as the structured list would, titled after its entry', () => {
    const { router, gotos } = aRecordingRouter(platform);
    // Levels stand easiest first, so index 2 is Hard. The same index goes to the press handler, as
    // the page passes it.
    const hard = AppData.getWorkoutLevels('Chest')[2];
    if (!hard) throw new Error('no Chest Hard');
    workoutLevelPressed(hard, 2, 'Chest', router);
    expect(pressedButtons(platform)).toEqual([
      expect.objectContaining({ attributes: { page: 'WorkoutLevelPage', buttonTitle: 'Hard' } }),
    ]);
    expect(gotos).toEqual([
      {
        name: 'WorkoutDescriptionPage',
        props: {
          routeTitle: 'Chest Workout',
          workout: hard,
          workoutLevel: hard,
          bodyPartTitle: 'Chest',
        },
        recordsBefore: 1,
      },
    ]);
    // The level's name is carried by the record's own title, while the page title above names only
    // the body part.
    expect(hard.title).toBe('Chest Hard');
  });
});
