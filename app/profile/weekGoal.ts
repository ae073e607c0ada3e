import { Settings } from '../core/settings';
import { clampWeekGoal } from '../history/progress';

/** The weekly goal as stored: a whole number of workouts from 1 to 7. */
export function readWeekGoal(): number {
  return Settings.get('weeklyWorkoutGoal');
}

/** Keeps the goal within 1 to 7 before it is stored. */
export function saveWeekGoal(goal: number): void {
  void Settings.set('weeklyWorkoutGoal', clampWeekGoal(goal));
}
