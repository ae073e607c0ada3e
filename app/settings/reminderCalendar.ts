/**
 * A daily reminder as an iCalendar file (RFC 5545), so the phone's own calendar reminds
 * the user even when no browser runs. Pure: the clock, the zone and its offsets come in.
 */
import type { TimeOfDay } from '../core/timeOfDay';

export interface ReminderCalendarInput {
  readonly time: TimeOfDay;
  readonly nowMs: number;
  /** IANA zone name of the device, such as "Europe/Madrid". */
  readonly timeZone: string;
  /** Minutes east of UTC in that zone at an instant (Madrid in summer: 120). */
  readonly offsetMinutesAt: (instantMs: number) => number;
  /** The local calendar date of an instant in that zone. */
  readonly localDateOf: (instantMs: number) => { year: number; month: number; day: number };
  readonly title: string;
  readonly description: string;
  /** The edition's address, opened from the event. */
  readonly url: string;
  /** Unique to the edition, so adding the file again replaces the event instead of doubling it. */
  readonly uid: string;
  /**
   * A running plan's remaining training days: one event each, named like its reminder, in
   * place of the daily one. Undefined without a plan.
   */
  readonly planDays?: readonly ReminderPlanDay[];
}

export interface ReminderPlanDay {
  /** The calendar day, "YYYY-MM-DD", in the device's zone. */
  readonly date: string;
  /** "Day 6: 12 minutes of Abs". */
  readonly title: string;
  /** Unique to the plan's day, so a later file moves the day's event instead of doubling it. */
  readonly uid: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

/** A TEXT value with its backslashes, separators and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replaceAll('\\', '\\\\')
    .replaceAll(';', '\\;')
    .replaceAll(',', '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Folds a content line into lines of at most 75 octets, never inside a UTF-8 character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines begin with a space, which counts towards their 75.
    if (octets + size > 75) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

interface Transition {
  /** The instant the offset changes. */
  readonly ms: number;
  readonly from: number;
  readonly to: number;
}

// The zone's changes in a year, found by halving the gaps where the offset differs.
function transitionsIn(year: number, offsetAt: (ms: number) => number): Transition[] {
  const found: Transition[] = [];
  const step = 7 * 86_400_000;
  const end = Date.UTC(year + 1, 0, 1);
  for (let ms = Date.UTC(year, 0, 1); ms < end; ms += step) {
    const next = Math.min(ms + step, end);
    if (offsetAt(ms) === offsetAt(next)) continue;
    let low = ms;
    let high = next;
    while (high - low > 60_000) {
      const middle = low + Math.floor((high - low) / 2);
      if (offsetAt(middle) === offsetAt(low)) low = middle;
      else high = middle;
    }
    found.push({ ms: high, from: offsetAt(low), to: offsetAt(high) });
  }
  return found;
}

/** A change as a yearly rule: "the second Sunday of March at 2:00 local". */
function observance(kind: 'STANDARD' | 'DAYLIGHT', change: Transition): string[] {
  // The wall-clock time the change happens at, in the offset before it.
  const local = new Date(change.ms + change.from * 60_000);
  const day = local.getUTCDate();
  const daysInMonth = new Date(
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, 0),
  ).getUTCDate();
  const ordinal = day + 7 > daysInMonth ? -1 : Math.ceil(day / 7);
  const start =
    `${pad(local.getUTCFullYear(), 4)}${pad(local.getUTCMonth() + 1)}${pad(day)}T` +
    `${pad(local.getUTCHours())}${pad(local.getUTCMinutes())}00`;
  return [
    `BEGIN:${kind}`,
    `DTSTART:${start}`,
    `RRULE:FREQ=YEARLY;BYMONTH=${local.getUTCMonth() + 1};BYDAY=${ordinal}${WEEKDAYS[local.getUTCDay()]}`,
    `TZOFFSETFROM:${offsetText(change.from)}`,
    `TZOFFSETTO:${offsetText(change.to)}`,
    `END:${kind}`,
  ];
}

/** The zone's definition, from this year's changes (or its one offset). */
function timeZoneLines(input: ReminderCalendarInput): string[] {
  const year = new Date(input.nowMs).getUTCFullYear();
  const changes = transitionsIn(year, input.offsetMinutesAt);
  const body =
    changes.length === 2
      ? changes.flatMap((change) =>
          observance(change.to > change.from ? 'DAYLIGHT' : 'STANDARD', change),
        )
      : (() => {
          const offset = offsetText(input.offsetMinutesAt(input.nowMs));
          return [
            'BEGIN:STANDARD',
            'DTSTART:19700101T000000',
            `TZOFFSETFROM:${offset}`,
            `TZOFFSETTO:${offset}`,
            'END:STANDARD',
          ];
        })();
  return ['BEGIN:VTIMEZONE', `TZID:${input.timeZone}`, ...body, 'END:VTIMEZONE'];
}

interface CalendarEvent {
  readonly uid: string;
  /** The local start, "YYYYMMDD" of the zone. */
  readonly day: string;
  readonly title: string;
  readonly daily: boolean;
}

function eventLines(input: ReminderCalendarInput, event: CalendarEvent): string[] {
  const start = `${event.day}T${pad(input.time.hour)}${pad(input.time.minute)}00`;
  return [
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(input.nowMs)}`,
    `DTSTART;TZID=${input.timeZone}:${start}`,
    'DURATION:PT15M',
    ...(event.daily ? ['RRULE:FREQ=DAILY'] : []),
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(input.description)}`,
    `URL:${input.url}`,
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    'TRIGGER:PT0M',
    'END:VALARM',
    'END:VEVENT',
  ];
}

function events(input: ReminderCalendarInput): CalendarEvent[] {
  if (input.planDays) {
    return input.planDays.map((day) => ({
      uid: day.uid,
      day: day.date.replaceAll('-', ''),
      title: day.title,
      daily: false,
    }));
  }
  const { year, month, day } = input.localDateOf(input.nowMs);
  return [
    {
      uid: input.uid,
      day: `${pad(year, 4)}${pad(month + 1)}${pad(day)}`,
      title: input.title,
      daily: true,
    },
  ];
}

/** The whole file: CRLF line ends, long lines folded. */
export function reminderCalendar(input: ReminderCalendarInput): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vantora//Vantora Fitness//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...timeZoneLines(input),
    ...events(input).flatMap((event) => eventLines(input, event)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
