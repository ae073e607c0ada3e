// How a finished workout scores: time taken against the time its workout plans.
import type { OwnPlan, Workout } from '../catalogue/types';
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

/**
 * The basis a composed workout's record carries (`plannedMode`, `plannedSeconds`), scored
 * by the player's rules for its mode; undefined for a record without one, which is
 * looked up by name as before. The record keeps it, so a deleted composed workout, or
 * one named like a catalogue workout, scores by its own plan.
 */
export function ownPlanBasis(doc: object): PointsBasis | undefined {
  const { plannedMode, plannedSeconds } = doc as {
    plannedMode?: unknown;
    plannedSeconds?: unknown;
  };
  if (plannedMode === 'structured') return 'structured';
  if (plannedMode !== 'timed') return undefined;
  return typeof plannedSeconds === 'number' && Number.isFinite(plannedSeconds) && plannedSeconds > 0
    ? plannedSeconds
    : 0;
}

/** The fields a composed workout's record carries its plan in. */
export function planFields(plan: OwnPlan): { plannedMode: string; plannedSeconds: number } {
  return { plannedMode: plan.mode, plannedSeconds: plan.plannedSeconds };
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
  return pointsFrom(ownPlanBasis(doc) ?? pointsBasis(doc.workoutName, findWorkoutByName), doc);
}

/**
 * The fields of a finished workout its points rest on, as its history record holds them:
 * the complete screen scores these, so it shows what the history will.
 */
export function scoredFields(
  workoutName: string | undefined,
  durationMs: number,
  plan: OwnPlan | undefined,
): Pick<HistoryDocument, 'workoutName' | 'duration'> & Partial<ReturnType<typeof planFields>> {
  return { workoutName, duration: durationMs, ...(plan ? planFields(plan) : {}) };
}
