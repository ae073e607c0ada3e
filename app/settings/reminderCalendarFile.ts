import { AppInfo } from '../core/appInfo';
import { editionNamed } from '../core/editions';
import { I18n } from '../core/i18n';
import type { TimeOfDay } from '../core/timeOfDay';
import { getPlatform } from '../platform/platform';
import { reminderCalendar } from './reminderCalendar';
import { WorkoutReminders } from './workoutReminders';

/** The daily reminder at `time`, as an .ics file for the device's own calendar. */
export function reminderCalendarFile(time: TimeOfDay): { name: string; text: string } {
  const { clock, device } = getPlatform();
  const edition = editionNamed(AppInfo.appName);
  const planDays = WorkoutReminders.plannedDays();
  const text = reminderCalendar({
    time,
    nowMs: clock.now(),
    timeZone: device.timeZone,
    // The runtime's own zone is the device's: its offsets and dates are the local ones.
    offsetMinutesAt: (ms) => -new Date(ms).getTimezoneOffset(),
    localDateOf: (ms) => {
      const date = new Date(ms);
      return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
    },
    title: I18n.t('AppTitles.' + AppInfo.appTitle),
    description: I18n.t('ReminderCalendar.Description'),
    url: device.origin + (edition?.path ?? '/'),
    uid: `daily-reminder@${AppInfo.appName}.vantora`,
    planDays: planDays?.map((day) => ({
      date: day.date,
      title: day.title,
      uid: `plan-day-${day.number}@${AppInfo.appName}.vantora`,
    })),
  });
  return { name: `vantora-${AppInfo.appName}-reminder.ics`, text };
}
