import { WorkoutReminders } from '../settings/workoutReminders';
import { dateKeyOf } from './dateKeys';
import { planToday, trainingDates } from './planProgress';
import { activeRun } from './planRuns';
import { Plans } from './planStore';
import { bodyPartName, planText } from './planTexts';
import { planDayMinutes } from './planWorkout';

// Reminders are scheduled a week ahead; this covers it with room.
const DAYS_AHEAD = 14;

/**
 * With a plan running, the daily reminder fires on its training days only and names the day
 * ("Day 6: 12 minutes of Abs"); paused, none fires; without a plan, or once it is finished,
 * reminders are as they were. A change of plan reschedules them.
 */
/** The running plan's training days from today on, at most `limit`; undefined without one. */
function plannedDays(limit: number) {
  const run = activeRun(Plans.current());
  if (!run) return undefined;
  const today = Plans.today();
  if (planToday(run.plan, run.days, run.record, today, run.weekdays).kind === 'finished') {
    return undefined;
  }
  return trainingDates(run.plan, run.days, run.record, today, limit, run.weekdays).map(
    ({ date, day }) => ({
      date,
      number: day.number,
      title: planText('Reminder', {
        day: day.number,
        minutes: planDayMinutes(run, day, day.step),
        bodyPart: bodyPartName(day.bodyPart),
      }),
    }),
  );
}

export function installPlanReminders(): () => void {
  WorkoutReminders.setDayPlan(
    (day) => {
      const planned = plannedDays(DAYS_AHEAD);
      if (!planned) return undefined;
      const hit = planned.find((each) => each.date === dateKeyOf(day));
      return hit ? { message: hit.title } : 'rest';
    },
    () => {
      const planned = plannedDays(Number.POSITIVE_INFINITY);
      // Paused, the calendar keeps the daily event: a file of no events would add nothing.
      return planned && planned.length > 0 ? planned : undefined;
    },
  );
  return Plans.subscribe(() => void WorkoutReminders.setRemindersIfRequired());
}
