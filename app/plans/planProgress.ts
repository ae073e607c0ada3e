import { addDays, daysBetween, weekdayOf, type DateKey } from './dateKeys';
import { trainingDayCount, type PlanDay, type TrainingDay } from './planDays';
import type { PlanDefinition } from './planTables';

/** The answer to "How was it?" after a plan day. */
export type Rating = 'easy' | 'right' | 'hard';

export interface DoneDay {
  /** The day's number in the plan. */
  readonly number: number;
  /** The calendar day it was finished on, in the device's time zone then. */
  readonly date: DateKey;
  /** When it was finished, for ordering. */
  readonly at: number;
  readonly rating?: Rating;
}

export interface Pause {
  readonly from: DateKey;
  readonly to?: DateKey;
}

/** Where a person stands in a plan: everything else is worked out from it. */
export interface PlanProgress {
  readonly done: readonly DoneDay[];
  readonly pauses: readonly Pause[];
}

export type Today =
  | { readonly kind: 'training'; readonly day: TrainingDay; readonly step: number }
  /** A rest day, or a weekday the person did not pick: `next` can be trained anyway. */
  | {
      readonly kind: 'rest';
      readonly day?: PlanDay;
      readonly next: TrainingDay;
      readonly step: number;
    }
  /** The day's training is done; `next` is what tomorrow holds (undefined after the last). */
  | { readonly kind: 'doneToday'; readonly next?: PlanDay; readonly step: number }
  | { readonly kind: 'paused' }
  | { readonly kind: 'finished' };

export function isPaused(progress: PlanProgress): boolean {
  return progress.pauses.some((pause) => pause.to === undefined);
}

function byTime(done: readonly DoneDay[]): readonly DoneDay[] {
  return [...done].sort((a, b) => a.at - b.at);
}

/**
 * The step of the rise the next training day asks. Each finished day moves it on by the
 * current rise; "Too hard" repeats the day's step and lowers the rise by a quarter (down to
 * half), "Too easy" adds a step. It never leaves the first or the last day's step.
 */
export function nextStep(progress: PlanProgress, trainingDays: number): number {
  let step = 0;
  let rise = 1;
  for (const day of byTime(progress.done)) {
    if (day.rating === 'hard') rise = Math.max(0.5, rise * 0.75);
    else step += day.rating === 'easy' ? rise + 1 : rise;
    step = Math.min(Math.max(step, 0), Math.max(0, trainingDays - 1));
  }
  return step;
}

/** "easier" or "harder" once the ratings moved the plan off its curve. */
export function adjustment(
  progress: PlanProgress,
  trainingDays: number,
): 'easier' | 'harder' | undefined {
  const onCurve = Math.min(progress.done.length, Math.max(0, trainingDays - 1));
  const step = nextStep(progress, trainingDays);
  if (step < onCurve - 1e-9) return 'easier';
  if (step > onCurve + 1e-9) return 'harder';
  return undefined;
}

/**
 * The first day not yet behind the person. A training day is behind once finished; a rest day
 * once a later day is finished or a whole calendar day has passed on it after the training
 * before it. Only finishes and passing days move it: a clock set back repeats nothing.
 */
function currentDay(days: readonly PlanDay[], progress: PlanProgress, today: DateKey) {
  const doneNumbers = new Set(progress.done.map((day) => day.number));
  const lastDone = byTime(progress.done).at(-1);
  const highestDone = Math.max(0, ...doneNumbers);
  for (const day of days) {
    if (day.kind === 'training') {
      if (!doneNumbers.has(day.number)) return day;
      continue;
    }
    if (day.number < highestDone) continue;
    if (!lastDone || daysBetween(lastDone.date, today) < 2) return day;
  }
  return undefined;
}

function nextTraining(days: readonly PlanDay[], after: PlanDay): TrainingDay | undefined {
  return days.find(
    (day): day is TrainingDay => day.kind === 'training' && day.number > after.number,
  );
}

/** What the plan holds for the person today. */
export function planToday(
  plan: PlanDefinition,
  days: readonly PlanDay[],
  progress: PlanProgress,
  today: DateKey,
  weekdays: readonly number[] = [],
): Today {
  if (isPaused(progress)) return { kind: 'paused' };
  const current = currentDay(days, progress, today);
  if (!current) return { kind: 'finished' };
  const step = nextStep(progress, trainingDayCount(days));
  const lastDone = byTime(progress.done).at(-1);
  // A finish dated today or later (a clock set back) means today's training is done.
  if (lastDone && daysBetween(lastDone.date, today) <= 0) {
    return { kind: 'doneToday', next: current, step };
  }
  if (current.kind === 'rest') {
    const next = nextTraining(days, current);
    return next ? { kind: 'rest', day: current, next, step } : { kind: 'finished' };
  }
  if (plan.kind === 'weekly' && !weekdays.includes(weekdayOf(today))) {
    return { kind: 'rest', next: current, step };
  }
  return { kind: 'training', day: current, step };
}

/** The training day "Train anyway" or "Start" plays now. */
export function dayToPlay(today: Today): { day: TrainingDay; step: number } | undefined {
  if (today.kind === 'training') return { day: today.day, step: today.step };
  if (today.kind === 'rest') return { day: today.next, step: today.step };
  if (today.kind === 'doneToday' && today.next) {
    return today.next.kind === 'training' ? { day: today.next, step: today.step } : undefined;
  }
  return undefined;
}

/** The progress after a plan day's workout was saved. */
export function finishDay(
  progress: PlanProgress,
  number: number,
  date: DateKey,
  at: number,
): PlanProgress {
  if (progress.done.some((day) => day.number === number)) return progress;
  return { ...progress, done: [...progress.done, { number, date, at }] };
}

/** The answer to "How was it?" for the last finished day; asked once. */
export function rateDay(progress: PlanProgress, number: number, rating: Rating): PlanProgress {
  return {
    ...progress,
    done: progress.done.map((day) =>
      day.number === number && day.rating === undefined ? { ...day, rating } : day,
    ),
  };
}

export function pausePlan(progress: PlanProgress, date: DateKey): PlanProgress {
  return isPaused(progress)
    ? progress
    : { ...progress, pauses: [...progress.pauses, { from: date }] };
}

export function resumePlan(progress: PlanProgress, date: DateKey): PlanProgress {
  return {
    ...progress,
    pauses: progress.pauses.map((pause) =>
      pause.to === undefined ? { ...pause, to: date } : pause,
    ),
  };
}

/**
 * The calendar days from `from` on that the plan asks to train, supposing each is trained
 * on the day it is due: what reminders fire on and the calendar file lists.
 */
export function trainingDates(
  plan: PlanDefinition,
  days: readonly PlanDay[],
  progress: PlanProgress,
  from: DateKey,
  limit: number,
  weekdays: readonly number[] = [],
): readonly { date: DateKey; day: TrainingDay }[] {
  if (isPaused(progress)) return [];
  const dates: { date: DateKey; day: TrainingDay }[] = [];
  let supposed = progress;
  // Supposed finishes come after every real one.
  const latest = Math.max(0, ...progress.done.map((day) => day.at));
  // A plan's last day is at most a few hundred days ahead; the bound keeps a bad record finite.
  for (let offset = 0; offset < 400 && dates.length < limit; offset += 1) {
    const date = addDays(from, offset);
    const today = planToday(plan, days, supposed, date, weekdays);
    if (today.kind === 'finished') break;
    if (today.kind !== 'training') continue;
    dates.push({ date, day: today.day });
    supposed = finishDay(supposed, today.day.number, date, latest + offset + 1);
  }
  return dates;
}
