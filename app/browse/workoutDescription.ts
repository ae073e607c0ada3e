import { fillTemplate } from '../catalogue/fillTemplate';
import type { Reps, WorkoutItem } from '../catalogue/types';

/** One line of the routine table: exercise, repetitions as stored, number of sets. */
export type RoutineLine = readonly [exerciseName: string, reps: Reps, setCount: number];

/** One line per group of sets: the last set of each exercise in each group, rests left out. */
export function routineLines(items: readonly WorkoutItem[]): RoutineLine[] {
  return items
    .filter((item) => item.ExerciseName !== 'Rest' && item.SetNum === item.SetCount)
    .map((item) => [item.ExerciseName, item.Reps, item.SetCount] as const);
}

/** Repetitions as the table cell reads them: "30sec" and "Until failure" in the shown language. */
export function routineRepsText(reps: Reps, translate: (key: string) => string): string {
  if (typeof reps === 'number') return String(reps);
  const seconds = /^(\d+)sec$/.exec(reps)?.[1];
  if (seconds !== undefined) return fillTemplate(translate('RoutineTable.Seconds'), { seconds });
  if (reps.toLowerCase() === 'until failure') return translate('RoutineTable.Until failure');
  return reps;
}

/** The level's guidance text as one paragraph per sentence, read under the routine table. */
export function formatLevelDescription(description: string): string {
  return (
    description
      // The table stands above the text on this screen.
      .replace('The routine is set out below:', 'The routine is set out above.')
      .replace('La rutina se detalla a continuación:', 'La rutina aparece arriba.')
      .replaceAll('. ', '.')
      .replaceAll('.', '.\n\n')
      .trim()
  );
}
