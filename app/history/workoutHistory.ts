import { AppData } from '../catalogue/appData';
import type { OwnPlan } from '../catalogue/types';
import { AppInfo } from '../core/appInfo';
import { exposeOnDebugHandle } from '../platform/debugHandle';
import { getPlatform } from '../platform/platform';
import { cursorAfter, type PageCursor } from '../platform/documentDb';
import { AppDb, type CountCallback, type DbError } from './appDb';
import { HISTORY_COLLECTION, type HistoryDocument, type HistoryStats } from './historyDocument';
import { calculateHistoryStats, emptyStats } from './historyStats';
import { loggableId, MAX_DURATION_MS, validateHistoryDocument } from './historyValidator';
import { calculatePoints, planFields, type WorkoutLookup } from './points';
import { PendingHistory } from './pendingHistory';
import { progressFigures, type ProgressFigures, type ProgressOptions } from './progress';
import { userSkipsOf } from './skippedExercises';
import { saveFailureOf, type SaveStatus } from './saveStatus';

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
  private status: SaveStatus = { state: 'none' };
  private readonly statusListeners = new Set<() => void>();
  private waitingIds = new Set<string>();
  private readonly reportedInvalid = new Set<string>();

  constructor(options: WorkoutHistoryOptions) {
    this.findWorkoutByName = options.findWorkoutByName;
    this.db = options.appDb ?? new AppDb(HISTORY_FILE);
    this.pending =
      options.pending ??
      new PendingHistory({
        stores: () => {
          const platform = getPlatform();
          return [platform.keyValueStore(AppInfo.appName), platform.durableStore(AppInfo.appName)];
        },
        onError: (text, ...values) => getPlatform().console.warn(text, ...values),
        now: () => getPlatform().clock.now(),
      });
  }

  /** How the latest save went, for the complete screen. */
  readonly saveStatus = (): SaveStatus => this.status;

  /** Calls the listener whenever the save status changes; returns the unsubscribe. */
  readonly onSaveStatus = (listener: () => void): (() => void) => {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  };

  /**
   * Calls the listener once a burst of changes made elsewhere (another device, another tab)
   * has settled, so the history, its totals and its calendar are read again; returns the
   * unsubscribe.
   */
  readonly onChange = (listener: () => void): (() => void) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = this.db.watch(() => {
      clearTimeout(timer);
      timer = setTimeout(listener, CHANGES_SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  };

  /** True for a listed workout that is kept outside the database until its insert succeeds. */
  isWaiting(doc: Pick<HistoryDocument, '_id'>): boolean {
    return this.waitingIds.has(doc._id);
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

  /** Saves a finished workout; the save status tells how it went. */
  saveCompletedWorkout(
    workoutName: string | undefined,
    skipCount: number,
    durationMs: number,
    userSkippedCount?: number,
    plan?: OwnPlan,
    sessionId?: string,
  ): void {
    void this.save(workoutName, skipCount, durationMs, userSkippedCount, plan, sessionId);
  }

  /**
   * Saves a finished workout and resolves with how it went. Never rejects. The session's id
   * is the record's: a session already in the history is not saved again.
   */
  save(
    workoutName: string | undefined,
    skipCount: number,
    durationMs: number,
    userSkippedCount?: number,
    plan?: OwnPlan,
    sessionId?: string,
  ): Promise<SaveStatus> {
    try {
      const doc: Partial<HistoryDocument> = {};
      if (workoutName !== undefined) doc.workoutName = workoutName;
      // A player left open for more than a day still records the workout, at the longest time kept.
      doc.duration = Math.min(Math.max(0, durationMs), MAX_DURATION_MS);
      doc.skippedExercisesCount = skipCount;
      if (userSkippedCount !== undefined) doc.userSkippedCount = userSkippedCount;
      doc.created = new Date(getPlatform().clock.now());
      doc.collectionName = HISTORY_COLLECTION;
      // The id comes first, so a retry at the next launch can tell whether it landed.
      doc._id = sessionId ?? this.db.newId();
      // After the known fields, as the check keeps any others.
      if (plan) Object.assign(doc, planFields(plan));
      const checked = validateHistoryDocument(doc, getPlatform().clock.now());
      if (!checked.ok) throw new Error('Invalid workout record: ' + checked.reason);
      const saved = checked.doc;
      this.setStatus({ state: 'saving' });
      const pendingAdded = this.pending.add(saved);
      const inserted = new Promise<DbError | null>((resolve) =>
        this.db.addDoc(HISTORY_COLLECTION, saved, resolve),
      );
      return inserted.then(async (error) => {
        if (!error) {
          void this.pending.remove(saved._id);
          return this.setStatus({ state: 'saved' });
        }
        const added = await pendingAdded;
        const reason = saveFailureOf(error);
        if (added.kept) return this.setStatus({ state: 'waiting', reason });
        getPlatform().console.error('Workout could not be kept', error, added.error);
        return this.setStatus({
          state: 'lost',
          reason: saveFailureOf(added.error ?? error),
          doc: saved,
        });
      });
    } catch (error) {
      debug('Error adding document', error);
      return Promise.resolve(this.setStatus({ state: 'lost', reason: 'error' }));
    }
  }

  deleteHistoryItem(doc: HistoryDocument, callback?: CountCallback): void {
    // A workout still listed as pending would be inserted again at the next launch.
    void this.pending.remove(doc._id);
    this.db.removeDoc(doc._id, callback);
  }

  /**
   * Every workout, newest first: the valid documents of the database and the workouts
   * still waiting to be written there. A document that fails the check is left in the
   * database, logged once and not listed.
   */
  getCompletedWorkoutsHistoryAsync(callback: HistoryCallback): void {
    const stored = new Promise<[DbError | null, unknown[]]>((resolve) =>
      this.db
        .find({ collectionName: HISTORY_COLLECTION })
        .sort({ created: -1 })
        .exec((error, docs) => resolve([error, docs])),
    );
    const pending = this.pending.list().catch((error: unknown) => {
      debug('Error reading pending history', error);
      return [] as HistoryDocument[];
    });
    void Promise.all([stored, pending]).then(([[error, docs], waiting]) => {
      const nowMs = getPlatform().clock.now();
      const listed: HistoryDocument[] = [];
      const ids = new Set<string>();
      for (const value of docs) {
        const checked = validateHistoryDocument(value, nowMs);
        if (checked.ok) {
          listed.push(checked.doc);
          ids.add(checked.doc._id);
        } else this.reportInvalid(value, checked.reason);
      }
      const waitingDocs = waiting.filter((doc) => !ids.has(doc._id));
      this.waitingIds = new Set(waitingDocs.map((doc) => doc._id));
      if (waitingDocs.length > 0) {
        listed.push(...waitingDocs);
        listed.sort(
          (a, b) => b.created.getTime() - a.created.getTime() || (a._id < b._id ? 1 : -1),
        );
      }
      // With the database out of reach, the waiting workouts are still the history.
      callback(error && waitingDocs.length === 0 ? error : null, listed);
    });
  }

  /**
   * Every workout, newest first, read a page at a time: `onPage` is handed the rows read so far
   * (the waiting workouts among them) after each page, so a long history shows its first rows
   * at once. Documents that fail the check are left in the database, logged once and counted.
   */
  async readHistory(onPage?: (docs: readonly HistoryDocument[]) => void): Promise<HistoryRead> {
    const waiting = await this.pending.list().catch((error: unknown) => {
      debug('Error reading pending history', error);
      return [] as HistoryDocument[];
    });
    const nowMs = getPlatform().clock.now();
    const listed: HistoryDocument[] = [];
    const ids = new Set<string>();
    const snapshot = () => {
      const early = waiting.filter((doc) => !ids.has(doc._id));
      if (early.length === 0) return [...listed];
      return [...early, ...listed].sort(newestFirst);
    };
    let total: number;
    try {
      const db = await this.db.ready();
      for (let after: PageCursor | undefined; ;) {
        const page = await db.findPage('created', -1, after, HISTORY_PAGE_SIZE);
        const last = page[page.length - 1];
        after = last && cursorAfter(last, 'created');
        for (const value of page) {
          // The database also keeps the person's own workouts.
          if (value.collectionName !== HISTORY_COLLECTION) continue;
          const checked = validateHistoryDocument(value, nowMs);
          if (checked.ok) {
            listed.push(checked.doc);
            ids.add(checked.doc._id);
          } else this.reportInvalid(value, checked.reason);
        }
        if (page.length < HISTORY_PAGE_SIZE || !after) break;
        onPage?.(snapshot());
      }
      total = await db.count({ collectionName: HISTORY_COLLECTION });
    } catch (error) {
      debug('Error reading history', error);
      // With the database out of reach, the waiting workouts are still the history.
      if (waiting.length === 0) return { ok: false };
      this.waitingIds = new Set(waiting.map((doc) => doc._id));
      return { ok: true, docs: [...waiting].sort(newestFirst), setAside: 0 };
    }
    const docs = snapshot();
    this.waitingIds = new Set(waiting.filter((doc) => !ids.has(doc._id)).map((doc) => doc._id));
    onPage?.(docs);
    return { ok: true, docs, setAside: Math.max(0, total - listed.length) };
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

  private setStatus(status: SaveStatus): SaveStatus {
    this.status = status;
    for (const listener of this.statusListeners) listener();
    return status;
  }

  private reportInvalid(value: unknown, reason: string): void {
    const id = loggableId(value);
    if (this.reportedInvalid.has(id)) return;
    this.reportedInvalid.add(id);
    getPlatform().console.warn('Stored workout set aside:', id, reason);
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

/** A replication writes in batches: the history is read again once they pause this long. */
const CHANGES_SETTLE_MS = 200;

/** Documents read from the database at a time. */
export const HISTORY_PAGE_SIZE = 2_000;

/** How a read of the whole history went: its rows, and how many stored ones were set aside. */
export type HistoryRead =
  | { readonly ok: true; readonly docs: readonly HistoryDocument[]; readonly setAside: number }
  | { readonly ok: false };

function newestFirst(a: HistoryDocument, b: HistoryDocument): number {
  return b.created.getTime() - a.created.getTime() || (a._id < b._id ? 1 : -1);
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
