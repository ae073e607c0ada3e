import { DEFAULT_REMINDER_TIME_OF_DAY, REMINDER_TIME_FORMAT } from '../core/storedSettings';
import { parseTimeOfDay, type TimeOfDay } from '../core/timeOfDay';

export const FIRST_REMINDER_ID = 101;

/** Today and the next seven days. */
export const REMINDER_DAY_OFFSETS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

export function parseReminderTime(text: string): TimeOfDay | undefined {
  return parseTimeOfDay(text, REMINDER_TIME_FORMAT);
}

export function reminderId(dayOffset: number): string {
  return String(FIRST_REMINDER_ID + dayOffset);
}

export interface ReminderSlot {
  readonly id: string;
  readonly date: Date;
}

/**
 * The reminders to schedule at `nowMs` for a time of day: one per day offset,
 * skipping those already past. An unreadable time counts as the default.
 */
export function reminderSlots(timeText: string, nowMs: number): ReminderSlot[] {
  const time = parseReminderTime(timeText) ?? DEFAULT_REMINDER_TIME_OF_DAY;
  // The date comes from the given clock, never from the system's.
  const now = new Date(nowMs);
  return REMINDER_DAY_OFFSETS.flatMap((dayOffset) => {
    // The time is set on each day, so a clock change today cannot shift the days after it.
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + dayOffset,
      time.hour,
      time.minute,
    );
    return at.getTime() < nowMs ? [] : [{ id: reminderId(dayOffset), date: at }];
  });
}

/** How a clock counts the hours: 1 to 12 with AM and PM, or 0 to 23. */
export type HourCycle = 12 | 24;

/**
 * The clock a language reads times on, as its own locale data has it ("en" 12 hours, "es",
 * "fr", "de", "pt" 24). A tag the platform cannot read gets the 24-hour clock, which needs no
 * AM or PM words.
 */
export function hourCycleOf(language: string): HourCycle {
  try {
    const { hourCycle } = new Intl.DateTimeFormat(language, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h11' || hourCycle === 'h12' ? 12 : 24;
  } catch {
    return 24;
  }
}
