import type { LevelName } from '../catalogue/types';
import met from '../data/met.json';

export type MetActivity = keyof typeof met.values;

/**
 * The Compendium's activity a workout is closest to: sets with rests are calisthenics, a timed
 * run of exercises is circuit training; Easy is light or moderate, Hard and Legendary vigorous.
 */
export function metActivity(
  mode: 'timed' | 'structured',
  level: LevelName | undefined,
): MetActivity {
  const vigorous = level === 'Hard' || level === 'Legendary';
  if (mode === 'timed') return vigorous ? 'circuitVigorous' : 'circuitModerate';
  if (vigorous) return 'calisthenicsVigorous';
  return level === 'Easy' ? 'calisthenicsLight' : 'calisthenicsModerate';
}

/**
 * Energy spent, in kilocalories: MET × body weight in kg × active hours (rests left out).
 * Undefined without a usable weight, so no figure is shown rather than a guess.
 */
export function estimatedKcal(
  activity: MetActivity,
  bodyWeightKg: number | undefined,
  activeSeconds: number,
): number | undefined {
  if (bodyWeightKg === undefined || !Number.isFinite(bodyWeightKg) || bodyWeightKg <= 0) {
    return undefined;
  }
  if (!Number.isFinite(activeSeconds) || activeSeconds <= 0) return 0;
  return Math.round(met.values[activity] * bodyWeightKg * (activeSeconds / 3600));
}
