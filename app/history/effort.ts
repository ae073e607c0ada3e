import { plannedSeconds } from '../catalogue/reps';
import type { LevelName, Workout } from '../catalogue/types';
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

const LEVELS: readonly LevelName[] = ['Easy', 'Medium', 'Hard', 'Legendary'];

/** The level a played workout was: a timed one names it, a level workout is one. */
function levelOf(workout: Workout): LevelName | undefined {
  const fields = workout as { workoutLevelTitle?: unknown; Name?: unknown };
  for (const value of [fields.workoutLevelTitle, fields.Name]) {
    if (LEVELS.includes(value as LevelName)) return value as LevelName;
  }
  return undefined;
}

/** Timed, or sets with rests; a composed workout says which in its plan. */
function modeOf(workout: Workout): 'timed' | 'structured' {
  return (workout.plan?.mode ?? workout.mode) === 'timed' ? 'timed' : 'structured';
}

/**
 * The time spent moving: the time taken less the planned rests, those skipped excepted
 * (which rests were skipped is not kept, so each skip takes off an average rest).
 */
export function activeSeconds(workout: Workout, durationMs: number, skippedRests = 0): number {
  const rests = (workout.items ?? []).filter((item) => item.ExerciseName === 'Rest');
  const restSeconds = rests.reduce((sum, item) => sum + plannedSeconds(item.Reps), 0);
  const taken =
    rests.length === 0 ? 0 : restSeconds * (Math.min(skippedRests, rests.length) / rests.length);
  return Math.max(0, durationMs / 1000 - (restSeconds - taken));
}

/** A played workout's estimate, or undefined without a weight. */
export function workoutKcal(
  workout: Workout,
  durationMs: number,
  skippedRests: number,
  bodyWeightKg: number | null | undefined,
): number | undefined {
  return estimatedKcal(
    metActivity(modeOf(workout), levelOf(workout)),
    bodyWeightKg ?? undefined,
    activeSeconds(workout, durationMs, skippedRests),
  );
}
