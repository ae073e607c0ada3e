import type { DateKey } from './dateKeys';
import type { PlanDay, TrainingDay } from './planDays';
import { adjustment, dayToPlay, planToday } from './planProgress';
import { planDayMinutes, type PlanRun } from './planWorkout';

/** What a day holds, as a card or a list row names it. */
export type DayPreview =
  | { readonly kind: 'rest'; readonly number: number }
  | {
      readonly kind: 'training';
      readonly number: number;
      readonly bodyPart: TrainingDay['bodyPart'];
      readonly minutes: number;
    };

/** The dashboard's card for a running plan. */
export type PlanCard =
  | {
      readonly kind: 'training';
      readonly number: number;
      readonly of: number;
      readonly today: DayPreview & { kind: 'training' };
      readonly play: { readonly day: TrainingDay; readonly step: number };
    }
  | {
      readonly kind: 'rest';
      readonly number: number;
      readonly of: number;
      readonly tomorrow: DayPreview;
      readonly play: { readonly day: TrainingDay; readonly step: number };
    }
  | {
      readonly kind: 'done';
      readonly number: number;
      readonly of: number;
      readonly tomorrow?: DayPreview;
    }
  | { readonly kind: 'paused'; readonly number: number; readonly of: number }
  | { readonly kind: 'finished'; readonly of: number };

export function previewOf(run: PlanRun, day: PlanDay, step: number): DayPreview {
  if (day.kind === 'rest') return { kind: 'rest', number: day.number };
  return {
    kind: 'training',
    number: day.number,
    bodyPart: day.bodyPart,
    minutes: planDayMinutes(run, day, step),
  };
}

/** How many days the plan counts in "Day 5 of 30": a challenge's calendar days, a weekly plan's training days. */
export function dayCount(run: PlanRun): number {
  return run.days.length;
}

function doneCount(run: PlanRun): number {
  return run.record.done.length;
}

/** The card for today, worked out from the record alone: only finishes and passing days move it. */
export function planCard(run: PlanRun, today: DateKey): PlanCard {
  const of = dayCount(run);
  const shown = planToday(run.plan, run.days, run.record, today, run.weekdays);
  const play = dayToPlay(shown);
  switch (shown.kind) {
    case 'training':
      return {
        kind: 'training',
        number: shown.day.number,
        of,
        today: {
          kind: 'training',
          number: shown.day.number,
          bodyPart: shown.day.bodyPart,
          minutes: planDayMinutes(run, shown.day, shown.step),
        },
        play: { day: shown.day, step: shown.step },
      };
    case 'rest': {
      const number = shown.day?.number ?? shown.next.number;
      return {
        kind: 'rest',
        number,
        of,
        tomorrow: previewOf(run, shown.next, shown.step),
        play: play ?? { day: shown.next, step: shown.step },
      };
    }
    case 'doneToday': {
      // The plan stands at the day that comes next; today's is done.
      const last = run.record.done.reduce((a, b) => (b.at > a.at ? b : a));
      return {
        kind: 'done',
        number: shown.next?.number ?? last.number,
        of,
        tomorrow: shown.next ? previewOf(run, shown.next, shown.step) : undefined,
      };
    }
    case 'paused':
      return { kind: 'paused', number: doneCount(run) + 1, of };
    case 'finished':
      return { kind: 'finished', of };
  }
}

/** The plan's standing for its screen and the You tab. */
export function planStanding(run: PlanRun): {
  readonly done: number;
  readonly percent: number;
  readonly adjusted?: 'easier' | 'harder';
} {
  const done = doneCount(run);
  return {
    done,
    percent: run.trainingDays > 0 ? Math.round((100 * done) / run.trainingDays) : 0,
    adjusted: adjustment(run.record, run.trainingDays),
  };
}
