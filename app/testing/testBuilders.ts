import type { Reps, Workout } from '../catalogue/types';
import type { HistoryDocument } from '../history/historyDocument';
import type { WorkoutLookup } from '../history/points';

/** A workout whose items have the given `Reps`, one item each. */
export function aWorkout(reps: readonly Reps[], fields: Partial<Workout> = {}): Workout {
  return {
    mode: 'timed',
    name: 'Abs Easy 2min',
    items: reps.map((value, index) => ({
      SetNum: index + 1,
      SetCount: reps.length,
      ExerciseName: value === 30 ? 'Rest' : 'Crunches',
      Reps: value,
    })),
    ...fields,
  };
}

export function aHistoryDoc(fields: Partial<HistoryDocument> = {}): HistoryDocument {
  return {
    workoutName: 'Abs Easy 2min',
    duration: 120_000,
    skippedExercisesCount: 0,
    created: new Date(Date.UTC(2026, 0, 5, 12)),
    collectionName: 'history',
    _id: 'doc-1',
    ...fields,
  };
}

/** A catalogue of the given workouts, found by their `name`. */
export function lookupOf(...workouts: Workout[]): WorkoutLookup {
  const byName = new Map(workouts.map((workout) => [workout.name, workout]));
  return (name) => byName.get(name);
}

/** Two minutes planned: four items of "30sec". */
export const absEasy2min = aWorkout(['30sec', '30sec', '30sec', '30sec']);
/** A level routine: repetitions, a numeric rest and one timed rest. */
export const absEasyStructured = aWorkout([12, 30, 'Until failure', '60sec'], {
  mode: undefined,
  name: 'Abs Easy Structured',
});
