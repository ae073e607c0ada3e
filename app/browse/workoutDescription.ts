import type { Reps, WorkoutItem } from '../catalogue/types';

/** One line of the routine table: exercise, repetitions as stored, number of sets. */
export type RoutineLine = readonly [exerciseName: string, reps: Reps, setCount: number];

/** One line per group of sets: the last set of each exercise in each group, rests left out. */
export function routineLines(items: readonly WorkoutItem[]): RoutineLine[] {
  return items
    .filter((item) => item.ExerciseName !== 'Rest' && item.SetNum === item.SetCount)
    .map((item) => [item.ExerciseName, item.Reps, item.SetCount] as const);
}

/** The level's guidance text as one paragraph per sentence, read under the routine table. */
export function formatLevelDescription(description: string): string {
  return (
    description
      // The table stands above the text on this screen.
      .replace('The routine is set out below:', 'The routine is set out above.')
      .replaceAll('. ', '.')
      .replaceAll('.', '.\n\n')
      .trim()
  );
}
