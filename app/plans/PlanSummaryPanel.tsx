/*
 * Shows the totals of a finished plan and offers to repeat it or look at the next one. An effect
 * reads the workout history, hands it to `planSummary` with the run's record and the functions for
 * points and calories, and keeps the result in state. The heading and buttons don't wait for that
 * read. Repeating starts the plan with the same weekdays, while the next plan's button just opens
 * its page.
 */
import { useEffect, useState } from 'react';
import { Settings } from '../core/settings';
import { workoutKcal } from '../history/effort';
import { aboutKcalText } from '../history/effortText';
import { WorkoutHistory } from '../history/workoutHistory';
import type { AppRouterService } from '../navigation/appRouter';
import { planSummary, type PlanSummary } from './planSummary';
import { Plans } from './planStore';
import type { PlanId } from './planTables';
import { planName, planText } from './planTexts';
import { planDayWorkout, type PlanRun } from './planWorkout';
import styles from './PlanDetailPage.module.css';

/** The plan after the challenge: the weekly plan; the weekly plan is repeated. */
const NEXT_PLAN: Partial<Record<PlanId, PlanId>> = { challenge30: 'weekly' };

/** The end of a plan: what it came to, and what comes next. */
export function PlanSummaryPanel({
  run,
  appRouter,
  onError,
}: {
  readonly run: PlanRun;
  readonly appRouter: AppRouterService;
  /**
   * Receives the rejection of a failed repeat; the panel draws no message for it, so the parent
   * has to.
   */
  readonly onError: (error: unknown) => void;
}) {
  // Undefined until the history has arrived, which leaves the list of totals out instead of
  // showing zeros.
  const [summary, setSummary] = useState<PlanSummary | undefined>(undefined);
  // The history arrives by callback and can't be cancelled, so `live` makes a late answer for an
  // earlier run, or after unmounting, do nothing. The effect depends on the run object itself: a
  // new object reads the history again.
  useEffect(() => {
    let live = true;
    WorkoutHistory.getCompletedWorkoutsHistoryAsync((_error, docs) => {
      if (!live) return;
      // Read when the history arrives, not at render. Without a weight no estimator is passed,
      // since calories can't be worked out.
      const weight = Settings.get('bodyWeightKg');
      setSummary(
        planSummary(
          run.record,
          run.trainingDays,
          docs,
          (doc) => WorkoutHistory.calculatePointsForHistoryItem(doc),
          // Each day's estimate from its own workout: the rests it planned are left out.
          weight === null
            ? undefined
            : (doc, dayNumber) => {
                // The lookup goes by plan day number. A number that matches no training day adds 0
                // calories instead of failing the whole summary.
                const day = run.days.find(
                  (each) => each.number === dayNumber && each.kind === 'training',
                );
                // Besides the missing day, this check narrows the type: `find` with a plain
                // predicate still returns any kind of day, and `step` is read below.
                if (day?.kind !== 'training') return 0;
                const { workout } = planDayWorkout(run, day, day.step, () => true);
                return workoutKcal(workout, doc.duration ?? 0, 0, weight);
              },
        ),
      );
    });
    return () => {
      live = false;
    };
  }, [run]);
  const next = NEXT_PLAN[run.plan.id];
  return (
    <section className={styles.summary} aria-labelledby="plan-summary-title">
      <h2 id="plan-summary-title" className={styles.daysHeading}>
        {planText('Plan complete')}
      </h2>
      {summary ? (
        <ul className={styles.summaryList}>
          <li>{planText('Days done', { done: summary.daysDone, days: summary.trainingDays })}</li>
          <li>{planText('Total time', { minutes: Math.round(summary.totalMs / 60_000) })}</li>
          <li>{planText('Workouts skipped', { count: summary.workoutsSkipped })}</li>
          <li>{planText('Points earned', { points: summary.points })}</li>
          {summary.kcal === undefined ? null : <li>{aboutKcalText(summary.kcal)}</li>}
        </ul>
      ) : null}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => Plans.start(run.plan.id, run.record.weekdays).catch(onError)}
        >
          {planText('Repeat plan')}
        </button>
        {next ? (
          <button
            type="button"
            className={styles.secondary}
            onClick={() =>
              appRouter.goto('PlanDetailPage', { planId: next, routeTitle: planName(next) })
            }
          >
            {planText('Next plan')}
          </button>
        ) : null}
      </div>
    </section>
  );
}
