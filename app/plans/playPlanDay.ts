import { loadCatalogue } from '../catalogue/catalogue';
import type { AppRouterService } from '../navigation/appRouter';
import { prepareRoute } from '../navigation/lazyScreen';
import { getPlatform } from '../platform/platform';
import { isKnownExercise } from '../workouts/playableWorkouts';
import type { TrainingDay } from './planDays';
import { planName, planText } from './planTexts';
import { planDayWorkout, type PlanRun } from './planWorkout';

/** The title a plan day's player shows: the plan's name in the shown language and the day. */
export function planDayTitle(run: PlanRun, day: TrainingDay): string {
  return `${planName(run.plan.id)} · ${planText('Day', { day: day.number })}`;
}

/** What a plan day's player needs before it opens: its screen's code and the catalogue. */
export function preparePlanDay(appRouter: AppRouterService): Promise<unknown> {
  return Promise.all([prepareRoute(appRouter, 'ExercisePage'), loadCatalogue()]);
}

/** Opens the player on a plan day; the catalogue must have come (`preparePlanDay`). */
export function openPlanDay(
  run: PlanRun,
  play: { readonly day: TrainingDay; readonly step: number },
  appRouter: AppRouterService,
): void {
  const { workout, missing } = planDayWorkout(run, play.day, play.step, isKnownExercise);
  if (missing.length > 0)
    getPlatform().console.warn('Plan day names exercises not in the app:', missing);
  appRouter.goto('ExercisePage', {
    workout: { ...workout, title: planDayTitle(run, play.day) },
    routeTitle: planDayTitle(run, play.day),
  });
}
