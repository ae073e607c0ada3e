import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** The pattern reminder times are stored and shown in, e.g. "7:00 PM". */
export const REMINDER_TIME_FORMAT = 'h:mm A';

export const FIRST_REMINDER_ID = 101;

/** Today and the next seven days. */
export const REMINDER_DAY_OFFSETS = [0, 1, 2, 3, 4, 5, 6, 7] as const;

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Reads a time of day strictly: for "h:mm A", "07:00 PM", "7:00 pm" or "19:00" do not read. */
export function parseTimeOfDay(text: string, format: string): TimeOfDay | undefined {
  const parsed = dayjs(text, format, true);
  return parsed.isValid() ? { hour: parsed.hour(), minute: parsed.minute() } : undefined;
}

export function formatTimeOfDay(time: TimeOfDay, format: string): string {
  // A day without a clock change, so 2:30 is never moved to 3:30.
  return dayjs(new Date(2000, 0, 1))
    .hour(time.hour)
    .minute(time.minute)
    .format(format);
}

const DEFAULT_REMINDER_TIME_OF_DAY: TimeOfDay = { hour: 19, minute: 0 };

/** "7:00 PM": the time shown and scheduled until the person picks another. */
export const DEFAULT_REMINDER_TIME = formatTimeOfDay(
  DEFAULT_REMINDER_TIME_OF_DAY,
  REMINDER_TIME_FORMAT,
);

export function parseReminderTime(text: string): TimeOfDay | undefined {
  return parseTimeOfDay(text, REMINDER_TIME_FORMAT);
}

export function isReminderTime(value: unknown): value is string {
  return typeof value === 'string' && parseReminderTime(value) !== undefined;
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
