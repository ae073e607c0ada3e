import { fillTemplate } from './fillTemplate';
import type { LevelName, TimedWorkout, WorkoutItem } from './types';

/** How a timed workout is cut: `count` items of `seconds` each. */
export interface TimedVariant {
  readonly count: number;
  readonly seconds: number;
}

export const TIMED_VARIANTS: readonly TimedVariant[] = [
  { count: 4, seconds: 30 },
  { count: 4, seconds: 60 },
  { count: 4, seconds: 90 },
];

/** The levels timed workouts are made from, in the order they are offered. */
export const TIMED_LEVELS: readonly LevelName[] = ['Easy', 'Medium'];

/**
 * One timed workout per level and variant: the level's first distinct names
 * (a "Rest" among them included), each played for the variant's seconds.
 */
export function buildTimedWorkouts(
  bodyPart: string,
  levelExercises: ReadonlyMap<LevelName, readonly string[]>,
  translate: (key: string) => string,
): TimedWorkout[] {
  const workouts: TimedWorkout[] = [];
  for (const [levelName, names] of levelExercises) {
    for (const { count, seconds } of TIMED_VARIANTS) {
      const plannedSeconds = count * seconds;
      const minutes = Math.floor(plannedSeconds / 60);
      const chosen = names.slice(0, count);
      const items: WorkoutItem[] = chosen.map((name, index) => ({
        SetNum: index + 1,
        SetCount: chosen.length,
        ExerciseName: name,
        Reps: `${seconds}sec`,
      }));
      workouts.push({
        mode: 'timed',
        name: `${bodyPart} ${levelName} ${minutes}min`,
        title: fillTemplate(translate('TimedWorkoutTitle'), {
          minutes,
          bodyPart: translate(`BodyParts.${bodyPart}`),
        }),
        bodyPartTitle: bodyPart,
        workoutLevelTitle: levelName,
        duration: plannedSeconds,
        items,
      });
    }
  }
  return workouts;
}
