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
export function installPlanReminders(): () => void {
  WorkoutReminders.setDayPlan((day) => {
    const run = activeRun(Plans.current());
    if (!run) return undefined;
    const today = Plans.today();
    if (planToday(run.plan, run.days, run.record, today, run.weekdays).kind === 'finished') {
      return undefined;
    }
    const planned = trainingDates(run.plan, run.days, run.record, today, DAYS_AHEAD, run.weekdays);
    const hit = planned.find((each) => each.date === dateKeyOf(day));
    if (!hit) return 'rest';
    return {
      message: planText('Reminder', {
        day: hit.day.number,
        minutes: planDayMinutes(run, hit.day, hit.day.step),
        bodyPart: bodyPartName(hit.day.bodyPart),
      }),
    };
  });
  return Plans.subscribe(() => void WorkoutReminders.setRemindersIfRequired());
}
