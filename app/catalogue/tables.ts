import exercises from '../data/exercises.json';
import levelItems from '../data/level-items.json';
import workoutLevels from '../data/workout-levels.json';
import type { Exercise, LevelItem, WorkoutLevel } from './types';

/** The three catalogue tables, rows in table order. The records are shared, never copied. */
export interface CatalogueTables {
  readonly exercises: readonly Exercise[];
  readonly workoutLevels: readonly WorkoutLevel[];
  readonly levelItems: readonly LevelItem[];
}

// The JSON files type `Name` and `WorkoutLevelName` as plain strings; the table tests
// hold every value to the level names, so the narrowing here is safe.
export const CATALOGUE_TABLES: CatalogueTables = {
  exercises: exercises as Exercise[],
  workoutLevels: workoutLevels as WorkoutLevel[],
  levelItems: levelItems as LevelItem[],
};
