// How a finished workout scores: time taken against the time its workout plans.
import type { Workout } from '../catalogue/types';
import type { HistoryDocument } from './historyDocument';
import { WorkoutDuration } from './workoutDuration';

/** Finds the workout a document was recorded under. */
export type WorkoutLookup = (name: string) => Workout | undefined;

/** A structured workout plans only its rests, so a finished one scores a flat 100. */
export const STRUCTURED_WORKOUT_POINTS = 100;

/** What the points of a name rest on: planned seconds, or a structured workout. */
export type PointsBasis = number | 'structured';

export function pointsBasis(name: unknown, findWorkoutByName: WorkoutLookup): PointsBasis {
  if (typeof name !== 'string') return 0;
  let workout: Workout | undefined;
  try {
    workout = findWorkoutByName(name);
  } catch {
    // A catalogue fault must not take the totals down: the document scores 0.
    return 0;
  }
  if (!workout) return 0;
  if (workout.mode !== 'timed') return 'structured';
  return WorkoutDuration.calculateDuration(workout, 0);
}

/** A stored duration that is not a finite number counts as 0. */
export function durationOf(doc: Pick<HistoryDocument, 'duration'>): number {
  const { duration } = doc as { duration?: unknown };
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

export function pointsFrom(basis: PointsBasis, doc: Pick<HistoryDocument, 'duration'>): number {
  if (basis === 'structured') return STRUCTURED_WORKOUT_POINTS;
  if (!(basis > 0)) return 0;
  // Time taken as a percentage of the planned time (ms / 1000 / s * 100), half rounding up.
  return Math.floor(durationOf(doc) / (basis * 10) + 0.5);
}

/** Points of one document: 0 when its workout is unknown or plans no timed seconds. */
export function calculatePoints(
  doc: Pick<HistoryDocument, 'workoutName' | 'duration'>,
  findWorkoutByName: WorkoutLookup,
): number {
  return pointsFrom(pointsBasis(doc.workoutName, findWorkoutByName), doc);
}
