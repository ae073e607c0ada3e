import { loggableId } from '../history/historyValidator';
import { AppDb } from '../history/appDb';
import { HISTORY_FILE, WorkoutHistory } from '../history/workoutHistory';
import { getPlatform } from '../platform/platform';
import {
  CUSTOM_WORKOUT_VERSION,
  CUSTOM_WORKOUTS_COLLECTION,
  tidyName,
  validateStoredWorkout,
  type CustomWorkout,
  type CustomWorkoutContent,
} from './customWorkout';

/** The edition's saved workouts as last read, and how many stored ones failed the check. */
export interface CustomListing {
  readonly workouts: readonly CustomWorkout[];
  readonly setAside: number;
  /** The database could not be read; the list is empty for now. */
  readonly failed: boolean;
}

const EMPTY: CustomListing = { workouts: [], setAside: 0, failed: false };

/** Names compare without case or extra spaces: "Legs Day" and "legs  day" are one name. */
export function sameName(a: string, b: string): boolean {
  return tidyName(a).toLocaleLowerCase() === tidyName(b).toLocaleLowerCase();
}

/**
 * The edition's custom workouts: documents of their own collection in the edition's
 * database, beside the history. Every document is checked when read; one that fails is
 * left where it is, logged once and never listed.
 */
export class CustomWorkoutStore {
  private listing: CustomListing | undefined;
  private loading: Promise<CustomListing> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly reported = new Set<string>();
  private watching = false;

  constructor(
    private readonly appDb: () => AppDb,
    private readonly now: () => number = () => getPlatform().clock.now(),
  ) {}

  /** The listing as last read, or undefined before the first read. */
  readonly current = (): CustomListing | undefined => this.listing;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the workouts once; later calls get that reading. Never rejects. */
  load(): Promise<CustomListing> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** Reads them again from the database. Never rejects. */
  reload(): Promise<CustomListing> {
    this.loading = this.read();
    return this.loading;
  }

  byId(id: string): CustomWorkout | undefined {
    return this.listing?.workouts.find((workout) => workout._id === id);
  }

  /** The saved workout of that exact name, as the player recorded it. */
  byName(name: string): CustomWorkout | undefined {
    return this.listing?.workouts.find((workout) => workout.name === name);
  }

  /** Whether another saved workout (not `exceptId`) has the name. */
  nameTaken(name: string, exceptId?: string): boolean {
    return (this.listing?.workouts ?? []).some(
      (workout) => workout._id !== exceptId && sameName(workout.name, name),
    );
  }

  /** Saves a new workout; rejects when the database refuses it. */
  async create(content: CustomWorkoutContent): Promise<CustomWorkout> {
    const db = await this.appDb().ready();
    const at = new Date(this.now());
    const workout = this.checked({
      _id: db.newId(),
      collectionName: CUSTOM_WORKOUTS_COLLECTION,
      version: CUSTOM_WORKOUT_VERSION,
      ...content,
      created: at,
      updated: at,
      changed: at.getTime(),
    });
    if (!(await db.insert({ ...workout }))) throw new Error('A workout with this id exists');
    this.publish([workout, ...(this.listing?.workouts ?? [])]);
    return workout;
  }

  /** Replaces a saved workout's content; rejects when it is gone or the database refuses. */
  async update(id: string, content: Partial<CustomWorkoutContent>): Promise<CustomWorkout> {
    const before = this.byId(id);
    if (!before) throw new Error('No such workout: ' + id);
    const db = await this.appDb().ready();
    const at = this.now();
    const workout = this.checked({ ...before, ...content, updated: new Date(at), changed: at });
    if ((await db.replace({ ...workout })) !== 1) throw new Error('Workout not stored: ' + id);
    this.publish(this.workouts().map((saved) => (saved._id === id ? workout : saved)));
    return workout;
  }

  async remove(id: string): Promise<void> {
    const db = await this.appDb().ready();
    await db.remove(id);
    this.publish(this.workouts().filter((saved) => saved._id !== id));
  }

  private workouts(): readonly CustomWorkout[] {
    return this.listing?.workouts ?? [];
  }

  private checked(value: CustomWorkout): CustomWorkout {
    const result = validateStoredWorkout(value);
    if (!result.ok) throw new Error('Invalid custom workout: ' + result.reason);
    return result.workout;
  }

  private publish(workouts: readonly CustomWorkout[]): void {
    this.listing = { ...(this.listing ?? EMPTY), workouts, failed: false };
    for (const listener of this.listeners) listener();
  }

  private async read(): Promise<CustomListing> {
    // Workouts another device or tab changed are read again, so the screens follow them.
    if (!this.watching) {
      this.watching = true;
      this.appDb().watch(() => void this.reload());
    }
    let docs: unknown[];
    try {
      const db = await this.appDb().ready();
      docs = await db.find({ collectionName: CUSTOM_WORKOUTS_COLLECTION }, { created: -1 });
    } catch (error) {
      getPlatform().console.warn('Custom workouts could not be read', error);
      this.listing = { ...EMPTY, failed: true };
      for (const listener of this.listeners) listener();
      // The next visit tries again.
      this.loading = undefined;
      return this.listing;
    }
    const workouts: CustomWorkout[] = [];
    let setAside = 0;
    for (const doc of docs) {
      const result = validateStoredWorkout(doc);
      if (result.ok) {
        workouts.push(result.workout);
        continue;
      }
      setAside += 1;
      const id = loggableId(doc);
      if (!this.reported.has(id)) {
        this.reported.add(id);
        getPlatform().console.warn('Stored custom workout set aside:', id, result.reason);
      }
    }
    this.listing = { workouts, setAside, failed: false };
    for (const listener of this.listeners) listener();
    return this.listing;
  }
}

/** The edition's custom workouts, in the database the history is kept in. */
export let CustomWorkouts = new CustomWorkoutStore(() => WorkoutHistory.db);

/** Replaces the shared store with one over a fresh handle on the edition database (tests). */
export function resetCustomWorkouts(appDb: AppDb = new AppDb(HISTORY_FILE)): CustomWorkoutStore {
  CustomWorkouts = new CustomWorkoutStore(() => appDb);
  return CustomWorkouts;
}
