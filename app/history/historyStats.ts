/*
 * Sums points, milliseconds and completed workouts in one pass over the documents, with the
 * scoring rules left to the points helpers.
 */
import type { HistoryDocument, HistoryStats } from './historyDocument';
import {
  durationOf,
  ownPlanBasis,
  pointsBasis,
  pointsFrom,
  type PointsBasis,
  type WorkoutLookup,
} from './points';

/**
 * A new object for each call, since the totals are added up in place.
 */
export function emptyStats(): HistoryStats {
  return { totalPoints: 0, totalDuration: 0, workoutsCompleted: 0 };
}

/** Totals over documents; each workout name is looked up once, unless its record carries its plan. */
export function calculateHistoryStats(
  docs: readonly Pick<HistoryDocument, 'workoutName' | 'duration'>[],
  findWorkoutByName: WorkoutLookup,
  onDocument?: (doc: Pick<HistoryDocument, 'workoutName' | 'duration'>) => void,
): HistoryStats {
  const stats = emptyStats();
  const bases = new Map<unknown, PointsBasis>();
  for (const doc of docs) {
    onDocument?.(doc);
    // A plan carried by the document wins and is not cached, as another document of that name may
    // differ.
    let basis = ownPlanBasis(doc) ?? bases.get(doc.workoutName);
    if (basis === undefined) {
      basis = pointsBasis(doc.workoutName, findWorkoutByName);
      bases.set(doc.workoutName, basis);
    }
    const points = pointsFrom(basis, doc);
    stats.totalDuration += durationOf(doc);
    stats.totalPoints += points;
    if (points !== 0) stats.workoutsCompleted += 1;
  }
  return stats;
}
