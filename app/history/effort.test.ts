import { describe, expect, it } from 'vitest';
import { estimatedKcal, metActivity } from './effort';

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

  it.each([undefined, 0, -70, Number.NaN])(
    'shows nothing without a usable weight (%s)',
    (weight) => {
      expect(estimatedKcal('circuitModerate', weight, 600)).toBeUndefined();
    },
  );
});
