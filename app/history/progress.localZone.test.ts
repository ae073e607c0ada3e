// The device's zone is read from TZ; set before any date is made in this file's process.
process.env.TZ = 'America/New_York';

import { describe, expect, it } from 'vitest';
import { dayNumberOf, localCalendarDay, progressFigures } from './progress';

describe('progressFigures in the device time zone (America/New_York)', () => {
  it('takes calendar days from local time, not UTC, across the spring change', () => {
    // 23:30 local on 7 March is already the 8th in UTC.
    expect(new Date(2026, 2, 7, 23, 30).toISOString()).toBe('2026-03-08T04:30:00.000Z');
    expect(localCalendarDay(new Date(2026, 2, 7, 23, 30).getTime())).toBe(dayNumberOf(2026, 2, 7));
    const figures = progressFigures(
      [
        { created: new Date(2026, 2, 7, 23, 30) },
        { created: new Date(2026, 2, 8, 0, 30) },
        { created: new Date(2026, 2, 8, 23, 30) },
      ],
      { nowMs: new Date(2026, 2, 9, 21, 0).getTime(), weekGoal: 3, weekStart: 1 },
    );
    expect([figures.currentStreak, figures.longestStreak, figures.workoutDays.size]).toEqual([
      2, 2, 2,
    ]);
  });
});
