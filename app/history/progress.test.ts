/*
 * Checks the streak, weekly count and calendar arithmetic against dates written as wall-clock text
 * in named time zones. That text is turned into instants by one helper, and a second reads the
 * instants back as day numbers in the same zone, so the streak and week cases give the same result
 * whatever zone the machine runs in. Both rest on Intl rather than on the device's local date
 * getters. The month layout and month shifting work on day numbers and plain month indexes.
 */
import { describe, expect, it } from 'vitest';
import {
  dayNumberOf,
  monthCalendar,
  progressFigures,
  shiftMonth,
  weekdayOf,
  type CalendarDayOf,
} from './progress';

/** The calendar day in a named zone, worked out independently of the device's own zone. */
function calendarDayIn(timeZone: string): CalendarDayOf {
  // The en-CA locale is chosen for its year-month-day order with hyphens, which the split below
  // depends on; another locale could swap the parts without any error.
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return (ms) => {
    const [year, month, day] = format.format(new Date(ms)).split('-').map(Number);
    return dayNumberOf(year ?? 0, (month ?? 1) - 1, day ?? 1);
  };
}

/** Local wall-clock times in a zone as instants: "2026-03-08 00:30" in New York. */
function wallClock(timeZone: string, text: string): number {
  // Text without a time means midnight, and missing date parts fall back to the first month or
  // day.
  const [date = '', time = '00:00'] = text.split(' ');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  // Guess as UTC, then correct by the zone's offset at that instant (twice, across a change).
  let ms = Date.UTC(y, mo - 1, d, h, mi);
  // One pass can use the offset from the wrong side of a change. For 03:30 on 2026-03-08 in New
  // York, the guess 03:30 UTC still sees five hours and moves to 08:30 UTC, which shows as 04:30;
  // the second pass takes the extra hour off, giving 07:30 UTC.
  for (let pass = 0; pass < 2; pass++) {
    // The h23 cycle makes midnight read as hour 0; an hour of 24 would push the rebuilt time a day
    // ahead.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(new Date(ms));
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const shown = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
    );
    ms += Date.UTC(y, mo - 1, d, h, mi) - shown;
  }
  return ms;
}

const docsAt = (zone: string, times: readonly string[]) =>
  times.map((time) => ({ created: new Date(wallClock(zone, time)) }));

/**
 * Passing calendarDay replaces the default, which follows the device's zone. It must be the zone
 * the times were written in, or days near midnight shift.
 */
function figuresIn(zone: string, times: readonly string[], now: string, weekStart = 1) {
  return progressFigures(docsAt(zone, times), {
    nowMs: wallClock(zone, now),
    weekGoal: 3,
    weekStart,
    calendarDay: calendarDayIn(zone),
  });
}

describe('progressFigures: streaks', () => {
  // Times sit close to midnight so that a day taken from UTC or from 24-hour steps would give
  // another count. In the missed-day case, June 1 to 3 make a run of 3; the 10th has no workout
  // yet, so counting starts at the 9th and stops at the empty 8th, giving 1.
  it.each([
    {
      case: 'no workouts',
      zone: 'Europe/Madrid',
      times: [],
      now: '2026-06-10 12:00',
      current: 0,
      longest: 0,
    },
    {
      case: 'today only',
      zone: 'Europe/Madrid',
      times: ['2026-06-10 07:00'],
      now: '2026-06-10 12:00',
      current: 1,
      longest: 1,
    },
    {
      case: 'ending yesterday still counts',
      zone: 'Europe/Madrid',
      times: ['2026-06-08 21:00', '2026-06-09 06:00'],
      now: '2026-06-10 23:59',
      current: 2,
      longest: 2,
    },
    {
      case: 'a missed day breaks it; the longest stays',
      zone: 'Europe/Madrid',
      times: ['2026-06-01 10:00', '2026-06-02 10:00', '2026-06-03 10:00', '2026-06-09 10:00'],
      now: '2026-06-10 08:00',
      current: 1,
      longest: 3,
    },
    {
      case: 'two workouts on one day count one day',
      zone: 'Europe/Madrid',
      times: ['2026-06-09 00:05', '2026-06-09 23:55', '2026-06-10 00:01'],
      now: '2026-06-10 09:00',
      current: 2,
      longest: 2,
    },
    {
      case: 'across the spring change (a 23-hour day), late and early',
      zone: 'America/New_York',
      times: ['2026-03-07 23:30', '2026-03-08 00:30', '2026-03-08 23:30', '2026-03-09 00:10'],
      now: '2026-03-09 20:00',
      current: 3,
      longest: 3,
    },
    {
      case: 'across the autumn change (a 25-hour day)',
      zone: 'America/New_York',
      times: ['2026-10-31 23:50', '2026-11-01 01:30', '2026-11-02 00:05'],
      now: '2026-11-02 22:00',
      current: 3,
      longest: 3,
    },
    {
      case: 'across the year end, east of UTC in summer time',
      zone: 'Australia/Sydney',
      // 2026-12-31 23:30 in Sydney is still 12:30 UTC of the same day; 00:30 on the 1st is 13:30 UTC on the 31st.
      times: ['2026-12-30 22:00', '2026-12-31 23:30', '2027-01-01 00:30'],
      now: '2027-01-01 21:00',
      current: 3,
      longest: 3,
    },
    {
      case: 'across the year end, west of UTC: the evening is not the next day',
      zone: 'America/Los_Angeles',
      times: ['2026-12-31 22:00', '2027-01-02 08:00'],
      now: '2027-01-02 23:00',
      current: 1,
      longest: 1,
    },
  ])('$case', ({ zone, times, now, current, longest }) => {
    const figures = figuresIn(zone, times, now);
    expect([figures.currentStreak, figures.longestStreak]).toEqual([current, longest]);
  });

  it('counts nothing for documents whose date cannot be read', () => {
    // The casts let through values the type forbids: an invalid Date, unreadable text and a
    // missing field. Each must be skipped before a day is worked out, or a NaN day would enter the
    // set.
    const figures = progressFigures(
      [{ created: new Date(NaN) }, { created: 'not a date' } as never, {} as never],
      { nowMs: Date.UTC(2026, 5, 10), weekGoal: 3, weekStart: 1 },
    );
    expect([figures.currentStreak, figures.workoutDays.size, figures.thisWeek]).toEqual([0, 0, 0]);
  });
});

describe('progressFigures: this week', () => {
  // Wednesday 2026-12-30 in Madrid; the week began Monday 28th (or Sunday 27th).
  const times = [
    '2026-12-26 10:00', // Saturday of the week before
    '2026-12-27 10:00', // Sunday
    '2026-12-28 00:10', // Monday, just after midnight
    '2026-12-30 08:00',
    '2026-12-30 19:00',
  ];
  // Wednesday is weekday 3, so a Monday start goes back 2 days to the 28th and a Sunday start 3
  // days to the 27th. Both workouts on the 30th count here, unlike in streaks, where a day counts
  // once.
  it.each([
    { weekStart: 1, expected: 3 },
    { weekStart: 0, expected: 4 },
  ])('counts workouts since the week began on day $weekStart', ({ weekStart, expected }) => {
    expect(figuresIn('Europe/Madrid', times, '2026-12-30 20:00', weekStart).thisWeek).toBe(
      expected,
    );
  });

  // Sunday is the last day of a Monday week, so the start lies (0 - 1 + 7) % 7 = 6 days back. The
  // workout on the 4th is left out because it falls after today.
  it('runs across the year end: Monday 2026-12-28 to Sunday 2027-01-03', () => {
    const figures = figuresIn(
      'Europe/Madrid',
      ['2026-12-27 23:59', '2026-12-29 09:00', '2027-01-01 10:00', '2027-01-04 00:00'],
      '2027-01-03 23:59',
    );
    expect(figures.thisWeek).toBe(2);
  });

  // Whole numbers are clamped to the range, while a fraction or NaN takes the default instead of
  // being rounded.
  it.each([
    [0, 1],
    [9, 7],
    [2.5, 3],
    [Number.NaN, 3],
    [5, 5],
  ])('a goal of %s is held as %s', (goal, held) => {
    const figures = progressFigures([], { nowMs: 0, weekGoal: goal, weekStart: 1 });
    expect(figures.weekGoal).toBe(held);
  });
});

describe('monthCalendar', () => {
  it('lays a month out in whole weeks, marking workout days and today', () => {
    const figures = figuresIn(
      'Europe/Madrid',
      ['2027-02-01 09:00', '2027-02-28 23:30', '2027-03-01 00:30'],
      '2027-02-14 12:00',
    );
    // Months count from 0, so 1 is February. The March 1 workout is in the set but gets no cell,
    // as the last row ends on the 28th.
    const weeks = monthCalendar(2027, 1, figures, 1);
    // February 2027 starts on a Monday and has 28 days: exactly four weeks.
    expect(weeks.map((week) => week.map((cell) => cell.dayOfMonth))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
    const cells = weeks.flat();
    expect(cells.filter((cell) => cell.hasWorkout).map((cell) => cell.dayOfMonth)).toEqual([1, 28]);
    expect(cells.filter((cell) => cell.isToday).map((cell) => cell.dayOfMonth)).toEqual([14]);
  });

  it('fills the first and last week with the neighbouring months, weeks from Sunday', () => {
    // Day 0 is 1970-01-01, far outside this grid, so no cell is marked as today.
    const weeks = monthCalendar(2026, 11, { today: 0, workoutDays: new Set() }, 0);
    // December 2026 starts on a Tuesday and ends on a Thursday.
    expect(weeks[0]?.map((cell) => [cell.dayOfMonth, cell.inMonth])).toEqual([
      [29, false],
      [30, false],
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
    ]);
    expect(weeks.at(-1)?.map((cell) => cell.dayOfMonth)).toEqual([27, 28, 29, 30, 31, 1, 2]);
    expect(weekdayOf(dayNumberOf(2026, 11, 1))).toBe(2);
  });

  // Year and month become one running month index: 2026 * 12 + 5 - 18 = 24299, which divides back
  // into year 2024 and month 11.
  it.each([
    [2026, 11, 1, { year: 2027, month: 0 }],
    [2027, 0, -1, { year: 2026, month: 11 }],
    [2026, 5, -18, { year: 2024, month: 11 }],
  ])('shiftMonth(%i, %i, %i)', (year, month, offset, expected) => {
    expect(shiftMonth(year, month, offset)).toEqual(expected);
  });
});
