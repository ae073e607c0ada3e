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
    for (let index = Math.max(0, startIndex); index < items.length; index++) {
      const reps = items[index]?.Reps;
      // Repetition counts and texts such as "Until failure" take no planned time.
      if (typeof reps !== 'string' || !reps.includes('sec')) continue;
      const value = Number(reps.replace('sec', '').trim());
      if (Number.isFinite(value)) seconds += value;
    }
    return seconds;
  }
}
