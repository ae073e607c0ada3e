/** The collection every workout document is tagged with. */
export const HISTORY_COLLECTION = 'history';

/**
 * One completed workout, fields in this order. Documents come back from storage as
 * they were written there, so readers check a field before trusting its type.
 */
// A type alias, not an interface, so it passes where plain field records are expected.
export type HistoryDocument = {
  /** The played workout's `name`; absent when it had none. */
  workoutName?: string;
  /** Milliseconds from Start to the advance past the last item. */
  duration: number;
  skippedExercisesCount: number;
  /** Skip presses the user made; a timed workout's own advances are not among them. */
  userSkippedCount?: number;
  created: Date;
  collectionName: string;
  _id: string;
  /**
   * A composed workout's plan, after the known fields: "timed" or "structured", and
   * its planned seconds. Its points rest on these rather than on its name.
   */
  plannedMode?: string;
  plannedSeconds?: number;
};

/** The order of a history document's fields, as saved and as listed. */
export const HISTORY_FIELD_ORDER = [
  'workoutName',
  'duration',
  'skippedExercisesCount',
  'userSkippedCount',
  'created',
  'collectionName',
  '_id',
] as const satisfies readonly (keyof HistoryDocument)[];

export interface HistoryStats {
  totalPoints: number;
  /** Milliseconds. */
  totalDuration: number;
  workoutsCompleted: number;
}
