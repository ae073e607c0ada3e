import type { Reps, Workout, WorkoutItem } from '../catalogue/types';
import type { HistoryDocument } from '../history/historyDocument';
import type { WorkoutLookup } from '../history/points';

/** One item of a workout: a set of three unless said otherwise. */
export function anItem(ExerciseName: string, Reps: Reps, SetNum = 1, SetCount = 3): WorkoutItem {
  return { ExerciseName, Reps, SetNum, SetCount };
}

/** A structured workout of the given items, unless `fields` give it a `mode`. */
export function aWorkout(items: readonly WorkoutItem[], fields: Partial<Workout> = {}): Workout {
  return { name: 'Test Workout', items, ...fields };
}

/** One item per value, numbered as one set: a 30 is a rest, anything else crunches. */
export function itemsWithReps(reps: readonly Reps[]): WorkoutItem[] {
  return reps.map((value, index) =>
    anItem(value === 30 ? 'Rest' : 'Crunches', value, index + 1, reps.length),
  );
}

/** A timed workout named "Abs Easy 2min" whose items have the given `Reps`, one item each. */
export function aTimedWorkout(reps: readonly Reps[], fields: Partial<Workout> = {}): Workout {
  return aWorkout(itemsWithReps(reps), { mode: 'timed', name: 'Abs Easy 2min', ...fields });
}

/** The fields of a saved workout, in the order they are written and shown. */
export const HISTORY_FIELD_ORDER = [
  'workoutName',
  'duration',
  'skippedExercisesCount',
  'created',
  'collectionName',
  '_id',
] as const;

/** A saved "Abs Easy 2min", its fields in the stored order. */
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
export const absEasy2min = aTimedWorkout(['30sec', '30sec', '30sec', '30sec']);
/** A level routine: repetitions, a numeric rest and one timed rest. */
export const absEasyStructured = aWorkout(itemsWithReps([12, 30, 'Until failure', '60sec']), {
  name: 'Abs Easy Structured',
});
