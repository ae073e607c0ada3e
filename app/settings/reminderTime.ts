import dayjs from 'dayjs';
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
  // The date comes from the given clock: customParseFormat would take today's from the system.
  const today = dayjs(nowMs).startOf('day');
  return REMINDER_DAY_OFFSETS.flatMap((dayOffset) => {
    // The time is set on each day, so a clock change today cannot shift the days after it.
    const at = today.add(dayOffset, 'day').hour(time.hour).minute(time.minute);
    return at.valueOf() < nowMs ? [] : [{ id: reminderId(dayOffset), date: at.toDate() }];
  });
}
