import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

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
