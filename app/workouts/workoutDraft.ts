import {
  LIMITS,
  tidyName,
  type CustomItem,
  type CustomWorkout,
  type CustomWorkoutContent,
  type Measure,
} from './customWorkout';

/** One item as the editor holds it: the numbers as typed, so a half-typed one is kept. */
export interface DraftItem {
  /** Tells the item apart while the list is reordered. */
  readonly key: string;
  readonly exerciseName: string;
  readonly measure: Measure;
  readonly amount: string;
  readonly sets: string;
}

export interface WorkoutDraft {
  readonly name: string;
  readonly items: readonly DraftItem[];
  readonly rest: string;
}

/** Something that keeps the draft from being saved: a key of the MyWorkouts texts and its values. */
export interface Problem {
  readonly key: string;
  readonly values: Readonly<Record<string, string | number>>;
}

export type DraftCheck =
  | { readonly ok: true; readonly content: CustomWorkoutContent }
  | { readonly ok: false; readonly problems: readonly Problem[] };

export interface DraftRules {
  /** Another saved workout of the edition has this name. */
  readonly nameTaken: (name: string) => boolean;
  /** A catalogue workout is recorded under this name. */
  readonly nameOfApp: (name: string) => boolean;
  /** The shown name of an exercise, for the problems that name one. */
  readonly shownName: (exerciseName: string) => string;
}

export const DEFAULT_AMOUNT: Readonly<Record<Measure, string>> = { reps: '10', time: '30' };
export const DEFAULT_SETS = '3';

let nextKey = 0;

export function newDraftItem(exerciseName: string): DraftItem {
  nextKey += 1;
  return {
    key: `item-${nextKey}`,
    exerciseName,
    measure: 'reps',
    amount: DEFAULT_AMOUNT.reps,
    sets: DEFAULT_SETS,
  };
}

export function draftOf(workout: CustomWorkoutContent | undefined): WorkoutDraft {
  if (!workout) return { name: '', items: [], rest: '0' };
  return {
    name: workout.name,
    items: workout.items.map((item) => ({
      ...newDraftItem(item.exerciseName),
      measure: item.measure,
      amount: String(item.amount),
      sets: String(item.sets),
    })),
    rest: String(workout.restSeconds),
  };
}

/** A whole number as typed, digits only; anything else reads as none. */
export function typedWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d{1,6}$/.test(trimmed) ? Number(trimmed) : undefined;
}

function inRange(value: number | undefined, range: { readonly min: number; readonly max: number }) {
  return value !== undefined && value >= range.min && value <= range.max;
}

/** What is wrong with a name, if anything: the editor and the rename dialog ask alike. */
export function nameProblem(
  typed: string,
  rules: Omit<DraftRules, 'shownName'>,
): Problem | undefined {
  const name = tidyName(typed);
  if (name === '') return { key: 'Name missing', values: {} };
  if (name.length > LIMITS.nameLength)
    return { key: 'Name too long', values: { max: LIMITS.nameLength } };
  // The history and kept progress find a workout by its name, so it must be its own.
  if (rules.nameOfApp(name)) return { key: 'Name of the app', values: {} };
  if (rules.nameTaken(name)) return { key: 'Name taken', values: {} };
  return undefined;
}

/** Everything that keeps the draft from saving, in the order the editor shows its fields. */
export function checkDraft(draft: WorkoutDraft, rules: DraftRules): DraftCheck {
  const problems: Problem[] = [];
  const name = tidyName(draft.name);
  const named = nameProblem(draft.name, rules);
  if (named) problems.push(named);

  if (draft.items.length === 0) problems.push({ key: 'No exercises', values: {} });
  if (draft.items.length > LIMITS.items) {
    problems.push({ key: 'Too many exercises', values: { max: LIMITS.items } });
  }
  const items: CustomItem[] = [];
  for (const item of draft.items) {
    const exercise = rules.shownName(item.exerciseName);
    const amount = typedWhole(item.amount);
    const sets = typedWhole(item.sets);
    const range = item.measure === 'reps' ? LIMITS.reps : LIMITS.seconds;
    if (!inRange(amount, range)) {
      problems.push({
        key: item.measure === 'reps' ? 'Reps out of range' : 'Seconds out of range',
        values: { exercise, ...range },
      });
    }
    if (!inRange(sets, LIMITS.sets)) {
      problems.push({ key: 'Sets out of range', values: { exercise, ...LIMITS.sets } });
    }
    if (amount !== undefined && sets !== undefined) {
      items.push({ exerciseName: item.exerciseName, measure: item.measure, amount, sets });
    }
  }
  const rest = draft.rest.trim() === '' ? 0 : typedWhole(draft.rest);
  if (!inRange(rest, LIMITS.rest)) problems.push({ key: 'Rest out of range', values: LIMITS.rest });

  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, content: { name, items, restSeconds: rest ?? 0 } };
}

/** The items with the one at `from` moved to `to`; out-of-range moves change nothing. */
export function moveItem<T>(items: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || from < 0 || to < 0 || from >= items.length || to >= items.length) {
    return items;
  }
  const next = [...items];
  const [moved] = next.splice(from, 1);
  if (moved !== undefined) next.splice(to, 0, moved);
  return next;
}

/** The parts of a saved workout its editor changes. */
export type EditedFields = Pick<CustomWorkout, 'name' | 'items' | 'restSeconds'>;
