import { AppData } from '../catalogue/appData';
import { AppInfo } from '../core/appInfo';
import { exposeOnDebugHandle } from '../platform/debugHandle';
import { getPlatform } from '../platform/platform';
import { AppDb, type CountCallback, type DbError } from './appDb';
import { HISTORY_COLLECTION, type HistoryDocument, type HistoryStats } from './historyDocument';
import { calculateHistoryStats, emptyStats } from './historyStats';
import { calculatePoints, type WorkoutLookup } from './points';
import { PendingHistory } from './pendingHistory';
import { progressFigures, type ProgressFigures, type ProgressOptions } from './progress';
import { userSkipsOf } from './skippedExercises';

/** The database file of the history, inside the edition's namespace. */
export const HISTORY_FILE = 'history';

export type HistoryCallback = (error: DbError | null, docs: HistoryDocument[]) => void;

export interface WorkoutHistoryOptions {
  readonly findWorkoutByName: WorkoutLookup;
  readonly appDb?: AppDb;
  readonly pending?: PendingHistory;
}

function debug(...values: unknown[]): void {
  getPlatform().console.debug(...values);
}

/**
 * The record of completed workouts and the points and totals derived from it.
 * A save is first noted in a pending list outside the database, and struck off
 * only once the database has committed it, so no finished workout is lost.
 */
export class WorkoutHistoryStore {
  readonly db: AppDb;
  private readonly findWorkoutByName: WorkoutLookup;
  private readonly pending: PendingHistory;
  private started: Promise<void> | undefined;

  constructor(options: WorkoutHistoryOptions) {
    this.findWorkoutByName = options.findWorkoutByName;
    this.db = options.appDb ?? new AppDb(HISTORY_FILE);
    this.pending =
      options.pending ??
      new PendingHistory(() => getPlatform().keyValueStore(AppInfo.appName), debug);
  }

  /** Opens the database and inserts what earlier launches could not. Never rejects. */
  start(): Promise<void> {
    this.started ??= this.db
      .ready()
      .then(
        () => this.insertPending(),
        (error: unknown) => debug('Error opening history database', error),
      )
      .catch((error: unknown) => debug('Error adding document', error));
    return this.started;
  }

  saveCompletedWorkout(
    workoutName: string | undefined,
    skipCount: number,
    durationMs: number,
  ): void {
    try {
      const doc: Partial<HistoryDocument> = {};
      if (workoutName !== undefined) doc.workoutName = workoutName;
      doc.duration = durationMs;
      doc.skippedExercisesCount = skipCount;
      doc.created = new Date(getPlatform().clock.now());
      doc.collectionName = HISTORY_COLLECTION;
      // The id comes first, so a retry at the next launch can tell whether it landed.
      doc._id = this.db.newId();
      const saved = doc as HistoryDocument;
      void this.pending.add(saved);
      this.db.addDoc(HISTORY_COLLECTION, saved, (error) => {
        if (!error) void this.pending.remove(saved._id);
      });
    } catch (error) {
      debug('Error adding document', error);
    }
  }

  deleteHistoryItem(doc: HistoryDocument, callback?: CountCallback): void {
    // A workout still listed as pending would be inserted again at the next launch.
    void this.pending.remove(doc._id);
    this.db.removeDoc(doc._id, callback);
  }

  getCompletedWorkoutsHistoryAsync(callback: HistoryCallback): void {
    this.db
      .find({ collectionName: HISTORY_COLLECTION })
      .sort({ created: -1 })
      .exec((error, docs) => callback(error, docs as unknown as HistoryDocument[]));
  }

  /**
   * Adds documents from outside (an import) in one transaction; those whose id is already
   * present are left out. Resolves with the count added; rejects, having added none, on a failure.
   */
  importHistoryDocuments(docs: readonly HistoryDocument[]): Promise<number> {
    return new Promise((resolve, reject) =>
      this.db.addDocs(HISTORY_COLLECTION, docs, (error, inserted) =>
        error ? reject(error) : resolve(inserted),
      ),
    );
  }

  /** The user's Skip presses in a document, where they are known. */
  userSkipsForHistoryItem(doc: HistoryDocument): number | undefined {
    const { workoutName } = doc as { workoutName?: unknown };
    let workout;
    try {
      workout = typeof workoutName === 'string' ? this.findWorkoutByName(workoutName) : undefined;
    } catch {
      workout = undefined;
    }
    return userSkipsOf(doc, workout);
  }

  /** Streaks, this week's count and the calendar days of documents already read. */
  calculateProgressForHistoryItems(
    docs: readonly HistoryDocument[],
    options: ProgressOptions,
  ): ProgressFigures {
    return progressFigures(docs, options);
  }

  calculatePointsForHistoryItem(doc: HistoryDocument): number {
    return calculatePoints(doc, this.findWorkoutByName);
  }

  /** The totals of documents already read. */
  calculateStatsForHistoryItems(docs: readonly HistoryDocument[]): HistoryStats {
    return calculateHistoryStats(docs, this.findWorkoutByName, (doc) => debug('historyDoc', doc));
  }

  getCompletedWorkoutsHistoryStats(callback: (stats: HistoryStats) => void): void {
    this.getCompletedWorkoutsHistoryAsync((error, docs) => {
      const stats = error ? emptyStats() : this.calculateStatsForHistoryItems(docs);
      debug('stats', stats);
      callback(stats);
    });
  }

  // One at a time and in order; a failure leaves it and the rest for the next launch.
  private async insertPending(): Promise<void> {
    for (const doc of await this.pending.list()) {
      const error = await new Promise<DbError | null>((resolve) =>
        this.db.addDoc(HISTORY_COLLECTION, doc, resolve),
      );
      if (error) return;
      await this.pending.remove(doc._id);
    }
  }
}

/** The one history store of the app, over the database "history". */
export const WorkoutHistory = new WorkoutHistoryStore({
  findWorkoutByName: (name) => AppData.findWorkoutByName(name),
});

/**
 * Launch step: opens the history database, inserts what earlier launches left
 * pending and asks the browser to keep the storage. Nothing here waits or throws.
 */
export function startWorkoutHistory(history: WorkoutHistoryStore = WorkoutHistory): Promise<void> {
  exposeOnDebugHandle('history', history);
  void getPlatform()
    .requestPersistentStorage()
    .then((persisted) => debug('Persistent storage:', persisted));
  return history.start();
}
