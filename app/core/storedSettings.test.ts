/*
 * Checks the table of setting definitions from three sides: stored values a key's parse must hand
 * back, values it must refuse, and the default of each key. The first two tests are tables of key
 * and raw value, and the parser is looked up by key, so they go through the same entries the app
 * uses. The coach switches appear only among the defaults; they share storedBoolean with
 * workoutReminderActive, whose rows exercise it.
 */
import { describe, expect, it } from 'vitest';
import { STORED_SETTINGS } from './storedSettings';

type Key = keyof typeof STORED_SETTINGS;

describe('the stored settings', () => {
  it.each<[Key, unknown]>([
    ['workoutReminderActive', true],
    ['workoutReminderActive', false],
    ['workoutReminderTime', '7:00 PM'],
    ['workoutReminderTime', '12:05 AM'],
    ['appLanguageCode', 'auto'],
    ['appLanguageCode', 'en'],
    ['appLanguageCode', 'es-US'],
    ['appWasRated', true],
    ['weeklyWorkoutGoal', 1],
    ['weeklyWorkoutGoal', 7],
    ['favouriteExercises', ['Crunch', 'Arnold Press']],
    ['favouriteExercises', []],
    ['appearance', 'system'],
    ['appearance', 'dark'],
    ['bodyWeightKg', null],
    ['bodyWeightKg', 20],
    ['bodyWeightKg', 72.5],
    ['bodyWeightKg', 400],
  ])('%s reads the stored %j as it is', (key, stored) => {
    // toBe compares by identity, so a favourites list must come back as the very array passed in,
    // and a null body weight must stay null.
    expect(STORED_SETTINGS[key].parse(stored)).toBe(stored);
  });

  // Many rows sit just past a rule. '07:00 PM' parses to hour 19 but writes back as '7:00 PM', so
  // the strict round trip refuses it; 19.9 and 400.1 stand right outside the accepted 20 and 400.
  it.each<[Key, unknown]>([
    ['workoutReminderActive', 'true'],
    ['workoutReminderActive', 1],
    ['workoutReminderActive', null],
    ['workoutReminderTime', '07:00 PM'],
    ['workoutReminderTime', '7:00 pm'],
    ['workoutReminderTime', '19:00'],
    ['workoutReminderTime', 1900],
    ['appLanguageCode', 'es'],
    ['appLanguageCode', 'EN'],
    ['appLanguageCode', 42],
    ['appWasRated', 'yes'],
    ['appWasRated', {}],
    ['weeklyWorkoutGoal', 0],
    ['weeklyWorkoutGoal', 8],
    ['weeklyWorkoutGoal', 2.5],
    ['weeklyWorkoutGoal', '3'],
    ['favouriteExercises', 'Crunch'],
    ['favouriteExercises', ['Crunch', 7]],
    ['favouriteExercises', { 0: 'Crunch' }],
    ['appearance', 'Dark'],
    ['appearance', true],
    ['bodyWeightKg', 19.9],
    ['bodyWeightKg', 400.1],
    ['bodyWeightKg', '70'],
    ['bodyWeightKg', Number.NaN],
  ])('%s does not read the stored %j', (key, stored) => {
    // Refusal is undefined and not null, because null is a valid stored body weight.
    expect(STORED_SETTINGS[key].parse(stored)).toBeUndefined();
  });

  it('starts each key at the value the screens show before any is saved', () => {
    const defaults = Object.fromEntries(
      Object.entries(STORED_SETTINGS).map(([key, entry]) => [key, entry.defaultValue]),
    );
    // The whole object is compared, so a new setting with a default fails here until it is listed.
    expect(defaults).toEqual({
      workoutReminderActive: true,
      workoutReminderTime: '7:00 PM',
      appLanguageCode: 'auto',
      appWasRated: false,
      favouriteExercises: [],
      coachSound: true,
      coachVoice: true,
      coachVibration: true,
      coachGetReady: true,
      weeklyWorkoutGoal: 3,
      appearance: 'system',
      bodyWeightKg: null,
    });
  });
});
