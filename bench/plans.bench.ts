import { bench, describe } from 'vitest';
import type { HistoryDocument } from '../app/history/historyDocument';
import { planOverview } from '../app/plans/planOverview';
import { planSummary } from '../app/plans/planSummary';
import { planDayName } from '../app/plans/planWorkout';
import { addDays } from '../app/plans/dateKeys';
import { planCard } from '../app/plans/planCard';
import { finishDay, rateDay, type PlanProgress } from '../app/plans/planProgress';
import { newPlanRecord, type PlanRecord } from '../app/plans/planRecord';
import { planRun } from '../app/plans/planWorkout';

// Today's day is worked out from the plan's own record, never from the history, so the history's
// size does not enter it; the figures are for a fresh plan and for one at its last days.
const START = '2027-01-04';
const fresh = newPlanRecord('challenge30', START, [], 0);
let late: PlanRecord = fresh;
let date = 0;
for (let number = 1; number < 30; number += 1) {
  if (number % 4 === 0) continue;
  const progress: PlanProgress = rateDay(
    finishDay(late, number, addDays(START, date), date + 1),
    number,
    number % 3 === 0 ? 'hard' : 'right',
  );
  late = { ...late, ...progress };
  date += 1;
}
const freshRun = planRun(fresh, 'Abs');
const lateRun = planRun(late, undefined);

describe('today on the dashboard', () => {
  bench('a fresh 30-Day Challenge', () => {
    if (freshRun) planCard(freshRun, START);
  });

  bench('the Body edition’s challenge at day 29, ratings and all', () => {
    if (lateRun) planCard(lateRun, addDays(START, 40));
  });

  bench('laying out the plan from its record (what a card does first)', () => {
    planRun(late, 'Legs');
  });
});

// A history of 10,000 workouts, the plan's days among them: what the plan screens read beside it.
const history: HistoryDocument[] = Array.from({ length: 10_000 }, (_, index) => ({
  _id: `w${index}`,
  collectionName: 'history',
  workoutName:
    index % 50 === 0 ? planDayName('challenge30', ((index / 50) % 30) + 1) : 'Abs Easy 2min',
  duration: 120_000,
  skippedExercisesCount: 0,
  created: new Date(Date.UTC(2026, 0, 1) + index * 3_600_000),
}));

describe('beside a history of 10,000 workouts', () => {
  bench("today's card and the You tab's overview (neither reads the history)", () => {
    if (!lateRun) return;
    planCard(lateRun, addDays(START, 40));
    planOverview(lateRun, addDays(START, 40));
  });

  bench("the plan's end summary (the one plan figure that reads the history)", () => {
    planSummary(late, 23, history, () => 10);
  });
});
