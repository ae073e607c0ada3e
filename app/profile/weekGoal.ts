import { Settings } from '../core/settings';
import { clampWeekGoal, DEFAULT_WEEK_GOAL } from '../history/progress';

/** The stored weekly goal: workouts a week, 1 to 7. */
export const WEEK_GOAL_KEY = 'weeklyWorkoutGoal';

/** A stored value that is not a whole number from 1 to 7 reads as the nearest one, or 3. */
export function readWeekGoal(): number {
  return clampWeekGoal(Settings.get(WEEK_GOAL_KEY, DEFAULT_WEEK_GOAL));
}

export function saveWeekGoal(goal: number): void {
  void Settings.set(WEEK_GOAL_KEY, clampWeekGoal(goal));
}
