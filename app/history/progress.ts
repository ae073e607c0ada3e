import { DEFAULT_WEEK_GOAL, WEEK_GOAL_MAX, WEEK_GOAL_MIN } from '../core/storedSettings';
import type { HistoryDocument } from './historyDocument';

/**
 * A calendar day as a whole number: days from 1970-01-01 to the day's date. Two instants
 * fall on one day when they share a number; consecutive days differ by exactly 1, whatever
 * the length of the day in between (23 or 25 hours across a daylight-saving change).
 */
export type DayNumber = number;

/** The calendar day an instant falls on, in some time zone. */
export type CalendarDayOf = (instantMs: number) => DayNumber;

const DAY_MS = 86_400_000;

/** The day number of a date given by its parts (month 0 to 11; out-of-range parts roll over). */
export function dayNumberOf(year: number, month: number, day: number): DayNumber {
  return Math.round(Date.UTC(year, month, day) / DAY_MS);
}

/** The calendar day in the device's own time zone. */
export const localCalendarDay: CalendarDayOf = (instantMs) => {
  const date = new Date(instantMs);
  return dayNumberOf(date.getFullYear(), date.getMonth(), date.getDate());
};

/** The date parts of a day number. */
export function dateOfDay(day: DayNumber): { year: number; month: number; day: number } {
  const date = new Date(day * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: DayNumber): number {
  // 1970-01-01 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}

/** The first day of the week holding `day`, for weeks starting on `weekStart` (0 Sunday, 1 Monday). */
export function startOfWeek(day: DayNumber, weekStart: number): DayNumber {
  return day - ((weekdayOf(day) - weekStart + 7) % 7);
}

export { DEFAULT_WEEK_GOAL, WEEK_GOAL_MAX, WEEK_GOAL_MIN };

export interface ProgressOptions {
  readonly nowMs: number;
  /** Workouts a week the user aims for, 1 to 7. */
  readonly weekGoal: number;
  /** 0 when weeks start on Sunday, 1 on Monday. */
  readonly weekStart: number;
  readonly calendarDay?: CalendarDayOf;
}

export interface ProgressFigures {
  readonly today: DayNumber;
  /** Consecutive days with a workout ending today, or yesterday when today has none yet. */
  readonly currentStreak: number;
  readonly longestStreak: number;
  /** Workouts saved from the start of this week to now. */
  readonly thisWeek: number;
  readonly weekGoal: number;
  /** Every day with at least one workout, for the calendar. */
  readonly workoutDays: ReadonlySet<DayNumber>;
}

/** A stored date that is not a valid Date (or date text) counts on no day. */
function createdMs(doc: Pick<HistoryDocument, 'created'>): number | undefined {
  const { created } = doc as { created?: unknown };
  const ms =
    created instanceof Date
      ? created.getTime()
      : typeof created === 'string'
        ? Date.parse(created)
        : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

export function clampWeekGoal(goal: unknown): number {
  if (typeof goal !== 'number' || !Number.isInteger(goal)) return DEFAULT_WEEK_GOAL;
  return Math.min(WEEK_GOAL_MAX, Math.max(WEEK_GOAL_MIN, goal));
}

/** Streaks, this week's count and the calendar's marked days, in one pass over the history. */
export function progressFigures(
  docs: readonly Pick<HistoryDocument, 'created'>[],
  options: ProgressOptions,
): ProgressFigures {
  const calendarDay = options.calendarDay ?? localCalendarDay;
  const today = calendarDay(options.nowMs);
  const weekBegins = startOfWeek(today, options.weekStart);
  const workoutDays = new Set<DayNumber>();
  let thisWeek = 0;
  for (const doc of docs) {
    const ms = createdMs(doc);
    if (ms === undefined) continue;
    const day = calendarDay(ms);
    workoutDays.add(day);
    if (day >= weekBegins && day <= today) thisWeek += 1;
  }

  let longestStreak = 0;
  let run = 0;
  let previous: DayNumber | undefined;
  for (const day of [...workoutDays].sort((a, b) => a - b)) {
    run = previous !== undefined && day === previous + 1 ? run + 1 : 1;
    longestStreak = Math.max(longestStreak, run);
    previous = day;
  }

  let currentStreak = 0;
  let day = workoutDays.has(today) ? today : today - 1;
  while (workoutDays.has(day)) {
    currentStreak += 1;
    day -= 1;
  }

  return {
    today,
    currentStreak,
    longestStreak,
    thisWeek,
    weekGoal: clampWeekGoal(options.weekGoal),
    workoutDays,
  };
}

export interface CalendarCell {
  readonly day: DayNumber;
  readonly dayOfMonth: number;
  readonly inMonth: boolean;
  readonly hasWorkout: boolean;
  readonly isToday: boolean;
}

/** A month as whole weeks (rows of seven days), with the days around it to fill the rows. */
export function monthCalendar(
  year: number,
  month: number,
  figures: Pick<ProgressFigures, 'today' | 'workoutDays'>,
  weekStart: number,
): CalendarCell[][] {
  const first = dayNumberOf(year, month, 1);
  const last = dayNumberOf(year, month + 1, 1) - 1;
  const weeks: CalendarCell[][] = [];
  for (let weekBegins = startOfWeek(first, weekStart); weekBegins <= last; weekBegins += 7) {
    const week: CalendarCell[] = [];
    for (let day = weekBegins; day < weekBegins + 7; day++) {
      week.push({
        day,
        dayOfMonth: dateOfDay(day).day,
        inMonth: day >= first && day <= last,
        hasWorkout: figures.workoutDays.has(day),
        isToday: day === figures.today,
      });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The month `offset` months from the given one (month 0 to 11). */
export function shiftMonth(
  year: number,
  month: number,
  offset: number,
): { year: number; month: number } {
  const index = year * 12 + month + offset;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/**
 * The first day of the week in a locale: the locale's own week data where the runtime has it,
 * otherwise Monday, as ISO 8601 and most of the world have it.
 */
export function weekStartFor(locale: string | undefined): number {
  try {
    const info = new Intl.Locale(locale ?? 'en') as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    const firstDay = (info.getWeekInfo?.() ?? info.weekInfo)?.firstDay;
    if (typeof firstDay === 'number') return firstDay % 7;
  } catch {
    // An unknown locale tag falls back to Monday.
  }
  return 1;
}
