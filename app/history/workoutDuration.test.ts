/*
 * Checks that a workout's planned length adds up only the items given as seconds, counted from a
 * start index, both through the static calculation and through an instance that holds the workout.
 */
import { describe, expect, it } from 'vitest';
import type { Reps } from '../catalogue/types';
import { aTimedWorkout } from '../testing/testBuilders';
import { WorkoutDuration } from './workoutDuration';

describe('WorkoutDuration', () => {
  // A row holds its title, the Reps of the items in order, the start index and the expected
  // seconds: index 2 of four "60sec" items leaves 2 × 60 = 120.
  it.each<[string, Reps[], number, number]>([
    ['four items of "60sec"', ['60sec', '60sec', '60sec', '60sec'], 0, 240],
    ['the same from index 2', ['60sec', '60sec', '60sec', '60sec'], 2, 120],
    [
      'a mixed list: numbers and "Until failure" add nothing',
      ['30sec', 10, 'Until failure', '90sec'],
      0,
      120,
    ],
    ['a numeric rest of 30', [30, '45sec'], 0, 45],
    ['white space around the seconds', [' 20 sec '], 0, 20],
    ['a start index past the end', ['60sec'], 5, 0],
    ['a text with "sec" but no number', ['secret'], 0, 0],
  ])('%s', (_case, reps, startIndex, seconds) => {
    expect(WorkoutDuration.calculateDuration(aTimedWorkout(reps), startIndex)).toBe(seconds);
  });

  it('measures the workout it holds, and a workout without items as 0', () => {
    expect(new WorkoutDuration(aTimedWorkout(['30sec', '40sec'])).duration(1)).toBe(40);
    // Without an items list the calculation falls back to an empty one.
    expect(new WorkoutDuration({ mode: 'timed' }).duration(0)).toBe(0);
  });
});
