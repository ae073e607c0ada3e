/*
 * Pins the figures behind a workout's energy estimate: which activity a mode and level map to, the
 * kilocalories that follow from it, and the seconds that count as active.
 */
import { describe, expect, it } from 'vitest';
import { activeSeconds, estimatedKcal, metActivity } from './effort';

describe('estimated effort', () => {
  it.each([
    ['structured', 'Easy', 'calisthenicsLight'],
    ['structured', 'Medium', 'calisthenicsModerate'],
    ['structured', 'Legendary', 'calisthenicsVigorous'],
    ['timed', 'Easy', 'circuitModerate'],
    ['timed', 'Hard', 'circuitVigorous'],
  ] as const)('a %s %s workout counts as %s', (mode, level, activity) => {
    expect(metActivity(mode, level)).toBe(activity);
  });

  it('is MET times kilograms times active hours', () => {
    // 3.8 MET, 70 kg, 30 minutes: 133 kcal.
    expect(estimatedKcal('calisthenicsModerate', 70, 1800)).toBe(133);
  });

  // The result is undefined and not 0, so that a missing weight cannot be taken for a workout that
  // burned nothing.
  it.each([undefined, 0, -70, Number.NaN])(
    'shows nothing without a usable weight (%s)',
    (weight) => {
      expect(estimatedKcal('circuitModerate', weight, 600)).toBeUndefined();
    },
  );
});

describe('active time', () => {
  const item = (ExerciseName: string, Reps: string) => ({
    ExerciseName,
    Reps,
    SetNum: 1,
    SetCount: 1,
  });
  // Two rests, 40 and 20 seconds, make 60 planned and 30 on average.
  const sets = {
    items: [
      item('Squat', '12'),
      item('Rest', '40sec'),
      item('Squat', '12'),
      item('Rest', '20sec'),
      item('Squat', '12'),
    ],
  };
  // From 300 seconds, 60 of rest leave 240; one skip gives 30 back, 270; five skips count as two,
  // 300. A 30-second run would come to -30 and is held at 0.
  it.each([
    ['leaves the planned rests out of the time taken', 300_000, 0, 240],
    ['takes an average rest back for each rest skipped', 300_000, 1, 270],
    ['never counts more skips than rests', 300_000, 5, 300],
    ['is never below nothing', 30_000, 0, 0],
  ])('%s', (_case, durationMs, skipped, seconds) => {
    expect(activeSeconds(sets, durationMs, skipped)).toBe(seconds);
  });
});
