import exercises from '../data/exercises.json?withoutDescriptions';
import levelItems from '../data/level-items.json';
import workoutLevels from '../data/workout-levels.json?withoutDescriptions';
import type { Exercise, LevelItem, WorkoutLevel } from './types';

/** The three catalogue tables, rows in table order. The records are shared, never copied. */
export interface CatalogueTables {
  readonly exercises: readonly Exercise[];
  readonly workoutLevels: readonly WorkoutLevel[];
  readonly levelItems: readonly LevelItem[];
}

// The rows come without their long texts, which load per body part (`bodyPartTexts.ts`).
// The JSON files type `Name` and `WorkoutLevelName` as plain strings; the table tests
// hold every value to the level names, so the narrowing here is safe.
export const CATALOGUE_TABLES: CatalogueTables = {
  exercises,
  workoutLevels: workoutLevels as WorkoutLevel[],
  levelItems: levelItems as LevelItem[],
};
