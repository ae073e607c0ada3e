import { plannedSeconds } from '../catalogue/reps';
import type { Workout } from '../catalogue/types';

/** The planned timed length of a workout: the seconds of its "…sec" items. */
export class WorkoutDuration {
  constructor(readonly workout: Workout) {}

  /** Planned seconds from the item at `startIndex` to the last. */
  duration(startIndex: number): number {
    return WorkoutDuration.calculateDuration(this.workout, startIndex);
  }

  static calculateDuration(workout: Workout, startIndex: number): number {
    const items = workout.items ?? [];
    let seconds = 0;
    // Repetition counts and texts such as "Until failure" take no planned time.
    for (const item of items.slice(Math.max(0, startIndex))) seconds += plannedSeconds(item.Reps);
    return seconds;
  }
}
