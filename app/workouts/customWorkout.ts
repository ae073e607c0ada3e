import type { OwnPlan, Workout, WorkoutItem } from '../catalogue/types';
import { WorkoutDuration } from '../history/workoutDuration';

/** The collection custom workouts are kept under, in the edition's database beside the history. */
export const CUSTOM_WORKOUTS_COLLECTION = 'customWorkouts';
export const CUSTOM_WORKOUT_VERSION = 1;

/** What the editor lets through, and what a stored document may hold. */
export const LIMITS = {
  nameLength: 60,
  items: 50,
  reps: { min: 1, max: 100 },
  seconds: { min: 5, max: 600 },
  sets: { min: 1, max: 10 },
  rest: { min: 0, max: 300 },
} as const;

/** A rep counts this long in the preview of the total time; only timed work is planned exactly. */
export const SECONDS_PER_REP = 3;

export type Measure = 'reps' | 'time';

export interface CustomItem {
  /** The catalogue name of the exercise. */
  readonly exerciseName: string;
  readonly measure: Measure;
  /** Repetitions, or seconds. */
  readonly amount: number;
  readonly sets: number;
}

/** A saved custom workout, as its document is stored. */
export interface CustomWorkout {
  readonly _id: string;
  readonly collectionName: typeof CUSTOM_WORKOUTS_COLLECTION;
  readonly version: typeof CUSTOM_WORKOUT_VERSION;
  readonly name: string;
  readonly items: readonly CustomItem[];
  /** Seconds of rest after every set but the last; 0 for none. */
  readonly restSeconds: number;
  readonly created: Date;
  readonly updated: Date;
  /** When it was last changed, in ms, for merging two devices' edits; older ones lack it. */
  readonly changed?: number;
}

/** The parts of a workout the person edits. */
export type CustomWorkoutContent = Pick<CustomWorkout, 'name' | 'items' | 'restSeconds'>;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function isWhole(value: unknown, range: { readonly min: number; readonly max: number }): boolean {
  return (
    Number.isInteger(value) && (value as number) >= range.min && (value as number) <= range.max
  );
}

// The database gives Date objects back; a copy through JSON carries text.
function dateOf(value: unknown): Date | undefined {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' && value.length <= 40
        ? new Date(value)
        : undefined;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** The name as kept: trimmed, inner runs of spaces made one. */
export function tidyName(name: string): string {
  return name.trim().replace(/\s+/g, ' ');
}

export type StoredCheck =
  | { readonly ok: true; readonly workout: CustomWorkout }
  | { readonly ok: false; readonly reason: string };

function checkItem(value: unknown): CustomItem | string {
  if (!isPlainRecord(value)) return 'an item is not an object';
  const { exerciseName, measure, amount, sets } = value;
  if (typeof exerciseName !== 'string' || exerciseName === '' || exerciseName.length > 200) {
    return 'an item has no exercise name';
  }
  if (measure !== 'reps' && measure !== 'time') return 'an item has an unknown measure';
  if (!isWhole(amount, measure === 'reps' ? LIMITS.reps : LIMITS.seconds)) {
    return 'an item amount is out of range';
  }
  if (!isWhole(sets, LIMITS.sets)) return 'an item set count is out of range';
  return { exerciseName, measure, amount: amount as number, sets: sets as number };
}

/**
 * The one check every stored custom workout passes before it is listed or played. On
 * success the document comes back rebuilt from its checked fields only.
 */
export function validateStoredWorkout(value: unknown): StoredCheck {
  const fail = (reason: string): StoredCheck => ({ ok: false, reason });
  if (!isPlainRecord(value)) return fail('not an object');
  const { _id, collectionName, version, name, items, restSeconds, created, updated, changed } =
    value;
  if (typeof _id !== 'string' || _id === '' || _id.length > 200) return fail('bad _id');
  if (collectionName !== CUSTOM_WORKOUTS_COLLECTION) return fail('not a custom workout');
  if (version !== CUSTOM_WORKOUT_VERSION) return fail(`an unknown version (${String(version)})`);
  if (typeof name !== 'string' || tidyName(name) === '' || name.length > LIMITS.nameLength) {
    return fail('bad name');
  }
  if (!Array.isArray(items) || items.length === 0 || items.length > LIMITS.items) {
    return fail('bad items');
  }
  const checked: CustomItem[] = [];
  for (const item of items) {
    const result = checkItem(item);
    if (typeof result === 'string') return fail(result);
    checked.push(result);
  }
  if (!isWhole(restSeconds, LIMITS.rest)) return fail('rest out of range');
  const createdDate = dateOf(created);
  const updatedDate = dateOf(updated);
  if (!createdDate || !updatedDate) return fail('bad dates');
  return {
    ok: true,
    workout: {
      _id,
      collectionName: CUSTOM_WORKOUTS_COLLECTION,
      version: CUSTOM_WORKOUT_VERSION,
      name,
      items: checked,
      restSeconds: restSeconds as number,
      created: createdDate,
      updated: updatedDate,
      ...(typeof changed === 'number' && Number.isFinite(changed) ? { changed } : {}),
    },
  };
}

/** A played rest: the catalogue writes its rests as items of "Rest" with the set they follow. */
function restItem(seconds: number, setNum: number, setCount: number): WorkoutItem {
  return { ExerciseName: 'Rest', Reps: `${seconds}sec`, SetNum: setNum, SetCount: setCount };
}

export interface PlayableCustomWorkout {
  readonly workout: Workout & {
    readonly name: string;
    readonly items: readonly WorkoutItem[];
    readonly plan: OwnPlan;
  };
  /** Exercise names the catalogue no longer has, each once, in order; their items are left out. */
  readonly missing: readonly string[];
}

/**
 * The catalogue's `Workout` shape of a custom workout: every set an item, the rest after
 * every set but the last, timed when every item is timed and otherwise structured. Its
 * `plan` goes with the history record, so its points follow the player's rules for its mode.
 */
export function toPlayableWorkout(
  custom: Pick<CustomWorkout, 'name' | 'items' | 'restSeconds'>,
  isKnownExercise: (name: string) => boolean,
): PlayableCustomWorkout {
  const missing: string[] = [];
  const kept = custom.items.filter((item) => {
    if (isKnownExercise(item.exerciseName)) return true;
    if (!missing.includes(item.exerciseName)) missing.push(item.exerciseName);
    return false;
  });
  const items: WorkoutItem[] = [];
  for (const item of kept) {
    for (let set = 1; set <= item.sets; set += 1) {
      if (items.length > 0 && custom.restSeconds > 0) {
        const before = items[items.length - 1];
        items.push(restItem(custom.restSeconds, before?.SetNum ?? 1, before?.SetCount ?? 1));
      }
      items.push({
        ExerciseName: item.exerciseName,
        Reps: item.measure === 'time' ? `${item.amount}sec` : item.amount,
        SetNum: set,
        SetCount: item.sets,
      });
    }
  }
  const mode =
    kept.length > 0 && kept.every((item) => item.measure === 'time') ? 'timed' : 'structured';
  const shape = { mode, name: custom.name, title: custom.name, items };
  const plannedSeconds = WorkoutDuration.calculateDuration(shape, 0);
  return { workout: { ...shape, plan: { mode, plannedSeconds } }, missing };
}

export interface TotalTime {
  readonly seconds: number;
  /** True when repetitions are in it, counted at SECONDS_PER_REP each. */
  readonly estimated: boolean;
}

/** The preview of how long the workout takes, rests included. */
export function totalTime(items: readonly CustomItem[], restSeconds: number): TotalTime {
  let seconds = 0;
  let sets = 0;
  let estimated = false;
  for (const item of items) {
    sets += item.sets;
    if (item.measure === 'time') seconds += item.amount * item.sets;
    else {
      seconds += item.amount * SECONDS_PER_REP * item.sets;
      estimated = true;
    }
  }
  return { seconds: seconds + Math.max(0, sets - 1) * restSeconds, estimated };
}

/** Minutes and seconds, such as "4:05"; hours as "1:02:03". */
export function clockText(totalSeconds: number): string {
  const whole = Math.max(0, Math.round(totalSeconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const seconds = String(whole % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

/** The first of "name (copy)", "name (copy 2)" … that no workout has, within the name limit. */
export function copyName(
  name: string,
  taken: (name: string) => boolean,
  pattern: {
    readonly first: (name: string) => string;
    readonly numbered: (name: string, n: number) => string;
  },
): string {
  for (let n = 1; n < 1000; n += 1) {
    const make = (base: string) => (n === 1 ? pattern.first(base) : pattern.numbered(base, n));
    const spare = LIMITS.nameLength - make('').length;
    const candidate = make(name.slice(0, Math.max(1, spare)).trimEnd());
    if (!taken(candidate)) return candidate;
  }
  return name;
}
