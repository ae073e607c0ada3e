/** Rows of the catalogue tables and the workouts made of them. */

/** What to do for one item: repetitions, a text of seconds such as "30sec", or "Until failure". */
export type Reps = number | string;

/** An exercise; how to do it is a long text of its body parts (`AppData.getExerciseDescription`). */
export interface Exercise {
  readonly _id: number;
  readonly title: string;
  /** 1-based position in the latest exercise listing that included it. */
  Index?: number;
}

export type LevelName = 'Easy' | 'Medium' | 'Hard' | 'Legendary';

/** A level; its guidance is a long text of its body part (`AppData.getLevelDescription`). */
export interface WorkoutLevel {
  readonly _id: number;
  readonly Name: LevelName;
  readonly BodyPart: string;
  /** Written when the level is made playable. */
  title?: string;
  items?: LevelItem[];
  /** The name a played level workout is recorded under, such as "Abs Easy Structured". */
  name?: string;
}

/** The fields the player reads from an item of either kind of workout. */
export interface WorkoutItem {
  readonly SetNum: number;
  readonly SetCount: number;
  readonly ExerciseName: string;
  readonly Reps: Reps;
}

export interface LevelItem extends WorkoutItem {
  readonly _id: number;
  readonly WorkoutLevelID: number;
  readonly ExerciseID: number;
  readonly BodyPart: string;
  readonly WorkoutLevelName: LevelName;
}

export interface TimedWorkout {
  readonly mode: 'timed';
  readonly name: string;
  readonly title: string;
  readonly bodyPartTitle: string;
  readonly workoutLevelTitle: LevelName;
  /** Planned seconds. */
  readonly duration: number;
  readonly items: WorkoutItem[];
}

/** A level made playable: the level record itself with `title`, `items` and `name` written in. */
export type LevelWorkout = WorkoutLevel & { title: string; items: LevelItem[]; name: string };

/**
 * What a composed workout plans, carried on its history record: its points follow its own
 * plan, never a catalogue workout that happens to share its name.
 */
export interface OwnPlan {
  readonly mode: 'timed' | 'structured';
  /** Planned seconds of its timed items and rests. */
  readonly plannedSeconds: number;
}

/** Anything the player can play: `mode` "timed" is timed, anything else is structured. */
export interface Workout {
  readonly mode?: string;
  readonly name?: string;
  readonly title?: string;
  readonly items?: readonly WorkoutItem[];
  /** Only on a workout the person composed. */
  readonly plan?: OwnPlan;
}

export interface StructuredWorkoutEntry {
  readonly mode: 'structured';
  readonly name: string;
  readonly title: string;
  readonly workoutLevelTitle: LevelName;
  readonly workoutLevelIndex: number;
}

/** Where a workout in progress stands, in played time: what kept progress holds and a resumed player starts from. */
export interface PlayedPosition {
  readonly itemIndex: number;
  readonly itemPlayedMs: number;
  /** From the end of the lead-in, pauses left out. */
  readonly playedMs: number;
  readonly skipCount: number;
  readonly userSkipCount: number;
  readonly pausedMs: number;
}
