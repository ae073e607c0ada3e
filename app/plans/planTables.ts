import type { BodyPart } from '../core/editions';
import type { LevelName, Reps } from '../catalogue/types';
import table from '../data/plans.json';

export type PlanId = 'challenge30' | 'weekly';

interface Range {
  readonly min: number;
  readonly max: number;
}

interface PlanBase {
  readonly id: PlanId;
  /** Seconds of rest after every set but the last. */
  readonly restSeconds: number;
  /** How much more the last training day asks than the first: 0.8 is 80 % more reps and hold. */
  readonly rise: number;
  /** The stated length of a day, in minutes, by the app's duration rules. */
  readonly minutes: Range;
}

/** A run of days with a rest day every `restEvery`th day. */
export interface ChallengePlan extends PlanBase {
  readonly kind: 'challenge';
  readonly days: number;
  readonly restEvery: number;
  readonly sets: number;
}

/** Weeks of training on weekdays the person picks, one level a week. */
export interface WeeklyPlan extends PlanBase {
  readonly kind: 'weekly';
  readonly weeks: number;
  readonly daysPerWeek: Range;
  readonly levels: readonly LevelName[];
  readonly setsPerWeek: readonly number[];
}

export type PlanDefinition = ChallengePlan | WeeklyPlan;

/** An exercise of a plan and what its first training day asks: repetitions or "…sec". */
export type PlanExercise = readonly [name: string, reps: Reps];

export const PLANS = table.plans as readonly PlanDefinition[];

export function planById(id: unknown): PlanDefinition | undefined {
  return PLANS.find((plan) => plan.id === id);
}

/** The exercises a plan's day of this body part is made of, in order. */
export function planExercises(bodyPart: BodyPart): readonly PlanExercise[] {
  const rows: readonly (readonly (string | number)[])[] = table.exercises[bodyPart];
  return rows.map(([name, reps]) => [String(name), reps ?? 0] as const);
}
