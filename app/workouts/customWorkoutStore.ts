import { AppDb } from '../history/appDb';
import { CheckedCollection } from '../history/checkedCollection';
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
  // Workouts another device or tab changed are read again, so the screens follow them.
  private readonly collection: CheckedCollection<CustomWorkout, CustomListing>;

  constructor(
    private readonly appDb: () => AppDb,
    private readonly now: () => number = () => getPlatform().clock.now(),
  ) {
    this.collection = new CheckedCollection({
      db: appDb,
      query: { collectionName: CUSTOM_WORKOUTS_COLLECTION },
      sort: { created: -1 },
      check: (doc) => {
        const result = validateStoredWorkout(doc);
        return result.ok ? { ok: true, value: result.workout } : result;
      },
      listing: (workouts, setAside, failed) => ({ workouts, setAside, failed }),
      logs: {
        unreadable: 'Custom workouts could not be read',
        setAside: 'Stored custom workout set aside:',
      },
    });
  }

  /** The listing as last read, or undefined before the first read. */
  readonly current = (): CustomListing | undefined => this.collection.current();

  readonly subscribe = (listener: () => void): (() => void) => this.collection.subscribe(listener);

  /** Reads the workouts once; later calls get that reading. Never rejects. */
  load(): Promise<CustomListing> {
    return this.collection.load();
  }

  /** Reads them again from the database. Never rejects. */
  reload(): Promise<CustomListing> {
    return this.collection.reload();
  }

  byId(id: string): CustomWorkout | undefined {
    return this.current()?.workouts.find((workout) => workout._id === id);
  }

  /** The saved workout of that exact name, as the player recorded it. */
  byName(name: string): CustomWorkout | undefined {
    return this.current()?.workouts.find((workout) => workout.name === name);
  }

  /** Whether another saved workout (not `exceptId`) has the name. */
  nameTaken(name: string, exceptId?: string): boolean {
    return (this.current()?.workouts ?? []).some(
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
    this.collection.publish([workout, ...(this.current()?.workouts ?? [])]);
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
    this.collection.publish(this.workouts().map((saved) => (saved._id === id ? workout : saved)));
    return workout;
  }

  async remove(id: string): Promise<void> {
    const db = await this.appDb().ready();
    await db.remove(id);
    this.collection.publish(this.workouts().filter((saved) => saved._id !== id));
  }

  private workouts(): readonly CustomWorkout[] {
    return this.current()?.workouts ?? [];
  }

  private checked(value: CustomWorkout): CustomWorkout {
    const result = validateStoredWorkout(value);
    if (!result.ok) throw new Error('Invalid custom workout: ' + result.reason);
    return result.workout;
  }
}

/** The edition's custom workouts, in the database the history is kept in. */
export let CustomWorkouts = new CustomWorkoutStore(() => WorkoutHistory.db);

/** Replaces the shared store with one over a fresh handle on the edition database (tests). */
export function resetCustomWorkouts(appDb: AppDb = new AppDb(HISTORY_FILE)): CustomWorkoutStore {
  CustomWorkouts = new CustomWorkoutStore(() => appDb);
  return CustomWorkouts;
}
