import type { BodyPart } from '../core/editions';
import {
  toPlayableWorkout,
  totalTime,
  type PlayableCustomWorkout,
} from '../workouts/customWorkout';
import {
  dayItems,
  planDays,
  trainingDayCount,
  weekdaysOf,
  type PlanDay,
  type TrainingDay,
} from './planDays';
import type { PlanRecord } from './planRecord';
import { planById, type PlanDefinition, type PlanId } from './planTables';

/** The English names plans are recorded under; screens show their translations. */
export const PLAN_NAMES: Readonly<Record<PlanId, string>> = {
  challenge30: '30-Day Challenge',
  weekly: 'Weekly Plan',
};

const DAY_SEPARATOR = ' · Day ';

/** The name a plan day's workout is recorded under, as "30-Day Challenge · Day 5". */
export function planDayName(planId: PlanId, dayNumber: number): string {
  return `${PLAN_NAMES[planId]}${DAY_SEPARATOR}${dayNumber}`;
}

/** The plan and day a recorded name names, if it is a plan day's. */
export function readPlanDayName(name: string): { planId: PlanId; dayNumber: number } | undefined {
  const cut = name.lastIndexOf(DAY_SEPARATOR);
  if (cut < 0) return undefined;
  const title = name.slice(0, cut);
  const dayNumber = Number(name.slice(cut + DAY_SEPARATOR.length));
  const planId = (Object.keys(PLAN_NAMES) as PlanId[]).find((id) => PLAN_NAMES[id] === title);
  if (!planId || !Number.isInteger(dayNumber) || dayNumber < 1) return undefined;
  return { planId, dayNumber };
}

/** A running plan with its days laid out for the edition. */
export interface PlanRun {
  readonly plan: PlanDefinition;
  readonly record: PlanRecord;
  readonly days: readonly PlanDay[];
  readonly weekdays: readonly number[];
  readonly trainingDays: number;
}

export function planRun(record: PlanRecord, bodyPart: BodyPart | undefined): PlanRun | undefined {
  const plan = planById(record.planId);
  if (!plan) return undefined;
  const setup = { bodyPart, weekdays: record.weekdays };
  const days = planDays(plan, setup);
  return {
    plan,
    record,
    days,
    weekdays: weekdaysOf(plan, setup),
    trainingDays: trainingDayCount(days),
  };
}

/** A training day as the player plays it, at the step the person's ratings set. */
export function planDayWorkout(
  run: Pick<PlanRun, 'plan' | 'trainingDays'>,
  day: TrainingDay,
  step: number,
  isKnownExercise: (name: string) => boolean,
): PlayableCustomWorkout {
  const items = dayItems(run.plan, day, step, run.trainingDays);
  return toPlayableWorkout(
    { name: planDayName(run.plan.id, day.number), items, restSeconds: run.plan.restSeconds },
    isKnownExercise,
  );
}

/** How long a training day takes in whole minutes, by the same rule as a composed workout's preview. */
export function planDayMinutes(
  run: Pick<PlanRun, 'plan' | 'trainingDays'>,
  day: TrainingDay,
  step: number,
): number {
  const items = dayItems(run.plan, day, step, run.trainingDays);
  return Math.max(1, Math.round(totalTime(items, run.plan.restSeconds).seconds / 60));
}
