import { BODY_PARTS, type BodyPart } from '../core/editions';
import type { LevelName } from '../catalogue/types';
import { readReps } from '../catalogue/reps';
import type { CustomItem } from '../workouts/customWorkout';
import { planExercises, type PlanDefinition } from './planTables';

export interface RestDay {
  readonly kind: 'rest';
  /** 1-based, as "Day 4". */
  readonly number: number;
}

export interface TrainingDay {
  readonly kind: 'training';
  readonly number: number;
  /** 0-based among the training days: the step of the rise it asks by default. */
  readonly step: number;
  readonly bodyPart: BodyPart;
  readonly level: LevelName;
  readonly sets: number;
}

export type PlanDay = RestDay | TrainingDay;

/** What a plan is run for: the edition's body part (none in Body) and, weekly, the picked weekdays. */
export interface PlanSetup {
  readonly bodyPart?: BodyPart;
  /** 0 Sunday to 6 Saturday; a weekly plan's training days. */
  readonly weekdays?: readonly number[];
}

// The Body edition turns through the body parts, one a training day.
function bodyPartOf(setup: PlanSetup, step: number): BodyPart {
  return setup.bodyPart ?? BODY_PARTS[step % BODY_PARTS.length] ?? 'Abs';
}

/** Every day of a plan in order: a challenge's rest days among them, a weekly plan's training days only. */
export function planDays(plan: PlanDefinition, setup: PlanSetup): readonly PlanDay[] {
  const days: PlanDay[] = [];
  if (plan.kind === 'challenge') {
    let step = 0;
    for (let number = 1; number <= plan.days; number += 1) {
      if (number % plan.restEvery === 0) {
        days.push({ kind: 'rest', number });
        continue;
      }
      days.push({
        kind: 'training',
        number,
        step,
        bodyPart: bodyPartOf(setup, step),
        level: 'Easy',
        sets: plan.sets,
      });
      step += 1;
    }
    return days;
  }
  const perWeek = weekdaysOf(plan, setup).length;
  for (let week = 0; week < plan.weeks; week += 1) {
    for (let i = 0; i < perWeek; i += 1) {
      const step = week * perWeek + i;
      days.push({
        kind: 'training',
        number: step + 1,
        step,
        bodyPart: bodyPartOf(setup, step),
        level: plan.levels[week] ?? 'Easy',
        sets: plan.setsPerWeek[week] ?? 2,
      });
    }
  }
  return days;
}

/** A weekly plan's weekdays, kept within its range: the first ones of Monday, Wednesday, Friday … when unset. */
export function weekdaysOf(plan: PlanDefinition, setup: PlanSetup): readonly number[] {
  if (plan.kind !== 'weekly') return [];
  const picked = [...new Set(setup.weekdays ?? [])]
    .filter((day) => Number.isInteger(day) && day >= 0 && day <= 6)
    .sort((a, b) => a - b);
  if (picked.length >= plan.daysPerWeek.min && picked.length <= plan.daysPerWeek.max) return picked;
  return [1, 3, 5, 2, 4].slice(0, plan.daysPerWeek.min).sort((a, b) => a - b);
}

export function trainingDayCount(days: readonly PlanDay[]): number {
  return days.filter((day) => day.kind === 'training').length;
}

/**
 * How much a day asks against the first, at a step of the rise (steps may be fractions once
 * the person's ratings moved them): a straight line from 1 on the first training day to
 * 1 + rise on the last. With at least a dozen training days each step adds under 7 %.
 */
export function intensity(plan: PlanDefinition, step: number, trainingDays: number): number {
  if (trainingDays <= 1) return 1;
  const clamped = Math.min(Math.max(step, 0), trainingDays - 1);
  return 1 + (plan.rise * clamped) / (trainingDays - 1);
}

/** What a training day asks at a step: the body part's exercises, repetitions and holds risen. */
export function dayItems(
  plan: PlanDefinition,
  day: TrainingDay,
  step: number,
  trainingDays: number,
): readonly CustomItem[] {
  const factor = intensity(plan, step, trainingDays);
  return planExercises(day.bodyPart).map(([exerciseName, reps]) => {
    const asked = readReps(reps);
    const timed = asked.kind === 'timed';
    const base = timed ? asked.seconds : Number(reps);
    return {
      exerciseName,
      measure: timed ? 'time' : 'reps',
      amount: Math.round(base * factor),
      sets: day.sets,
    };
  });
}
