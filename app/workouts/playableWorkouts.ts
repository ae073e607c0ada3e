import { AppData } from '../catalogue/appData';
import { readWorkoutName } from '../catalogue/workoutNames';
import type { Workout } from '../catalogue/types';
import { toPlayableWorkout, type CustomWorkout, type PlayableCustomWorkout } from './customWorkout';
import { CustomWorkouts } from './customWorkoutStore';

const REST = 'Rest';

/** Whether the catalogue still has an exercise of that name. */
export function isKnownExercise(name: string): boolean {
  return name === REST || AppData.getExerciseData(name) !== undefined;
}

export function playableOf(workout: CustomWorkout): PlayableCustomWorkout {
  return toPlayableWorkout(workout, isKnownExercise);
}

/**
 * The workout a name was played under: a catalogue workout, else a saved custom
 * workout (once they are loaded). Kept progress is found again by this.
 */
export function findPlayableWorkout(name: string): Workout | undefined {
  const catalogue = AppData.findWorkoutByName(name);
  if (catalogue) return catalogue;
  const saved = CustomWorkouts.byName(name);
  if (!saved) return undefined;
  const { workout } = playableOf(saved);
  return workout.items.length > 0 ? workout : undefined;
}

/**
 * A name the app's own workouts are recorded under, or one of their pattern ("Abs Easy 9min"),
 * which the history would show as a catalogue workout's: a custom workout may not take it.
 */
export function isAppWorkoutName(name: string): boolean {
  return AppData.findWorkoutByName(name) !== undefined || readWorkoutName(name) !== undefined;
}
