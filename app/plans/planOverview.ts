import type { DateKey } from './dateKeys';
import { planCard, planStanding } from './planCard';
import { trainingDates } from './planProgress';
import type { PlanRun } from './planWorkout';

/** The running plan as the You tab shows it: where it stands, and the days still to train. */
export interface PlanOverview {
  /** Undefined once the plan is finished. */
  readonly day?: { readonly number: number; readonly of: number };
  readonly percent: number;
  readonly adjusted?: 'easier' | 'harder';
  readonly paused: boolean;
  /** The training days from today on, supposing each is trained when due; none while paused. */
  readonly plannedDates: readonly DateKey[];
}

export function planOverview(run: PlanRun, today: DateKey): PlanOverview {
  const card = planCard(run, today);
  const { percent, adjusted } = planStanding(run);
  const planned = trainingDates(
    run.plan,
    run.days,
    run.record,
    today,
    run.days.length,
    run.weekdays,
  );
  // A day trained today is done, not planned.
  const dates = planned
    .map((each) => each.date)
    .filter((date) => card.kind !== 'done' || date !== today);
  return {
    ...(card.kind === 'finished' ? {} : { day: { number: card.number, of: card.of } }),
    percent,
    ...(adjusted ? { adjusted } : {}),
    paused: card.kind === 'paused',
    plannedDates: card.kind === 'finished' ? [] : dates,
  };
}
