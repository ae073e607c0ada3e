/*
 * Runs the reminder hook that a plan puts into the workout reminders, from a plan change to the
 * notifications left on an in-memory platform. Each test starts, pauses or leaves a plan through
 * the shared store, lets the rescheduling finish, then reads either the scheduled notifications or
 * the day list meant for the calendar file. The clock stands on a fixed Monday, so plan days map
 * to known dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDb } from '../history/appDb';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { resetWorkoutReminders, WorkoutReminders } from '../settings/workoutReminders';
import { onEdition } from '../testing/screenTestSupport';
import { pausePlan } from './planProgress';
import { installPlanReminders } from './planReminders';
import { Plans, resetPlans } from './planStore';

let platform: MemoryPlatform;
/**
 * Rescheduling is started without being awaited, so a timer turn gives its pending promise
 * callbacks time to run before the notifications are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  platform = onEdition('vantoraabs');
  // Monday 4 January 2027, 8 in the morning.
  platform.clock.set(new Date(2027, 0, 4, 8).getTime());
  resetWorkoutReminders();
  // The store is replaced before installing, because the installer subscribes to whichever store
  // is current at that moment; a later reset would leave it listening to the old one.
  resetPlans(new AppDb('history'));
  await Plans.load();
  installPlanReminders();
});

const remindedDays = () =>
  platform.notifications.sorted().map((n) => [n.date.getDate(), n.message]);

describe('reminders of a running plan', () => {
  it('fire on the challenge’s training days only and name the day', async () => {
    await Plans.start('challenge30', []);
    await settle();
    WorkoutReminders.saveSettingsAndUpdate(true, '7:00 PM');
    // Day 8 on the 11th is a rest day like day 4, so the eight reminders seen without a plan
    // shrink to six.
    const days = remindedDays();
    // Days 1 to 3 on the 4th to 6th, the rest day on the 7th, day 5 on the 8th …
    expect(days.map(([date]) => date)).toEqual([4, 5, 6, 8, 9, 10]);
    expect(days[0]?.[1]).toMatch(/^Day 1: \d+ minutes of Abs$/);
    expect(days[3]?.[1]).toMatch(/^Day 5: /);
  });

  it('fire on none while the plan is paused, and as before without a plan', async () => {
    await Plans.start('challenge30', []);
    WorkoutReminders.saveSettingsAndUpdate(true, '7:00 PM');
    await settle();
    // A change of plan reschedules on its own.
    await Plans.changeProgress('challenge30', (progress, today) => pausePlan(progress, today));
    await settle();
    // The paused plan is still active, so it gives an empty list rather than undefined, and each
    // date looked up becomes a rest day.
    expect(remindedDays()).toEqual([]);
    await Plans.leave('challenge30');
    await settle();
    expect(remindedDays()).toHaveLength(8);
  });

  it('give the calendar file the remaining training days, and the daily event without a plan', async () => {
    expect(WorkoutReminders.plannedDays()).toBeUndefined();
    await Plans.start('challenge30', []);
    // This list has no 14-day limit: days 4, 8 and so on to 28 are seven rest days, leaving 30 - 7
    // = 23.
    const days = WorkoutReminders.plannedDays() ?? [];
    // 30 days, every fourth a rest day.
    expect(days).toHaveLength(23);
    expect(days.slice(0, 4).map((day) => [day.date, day.number])).toEqual([
      ['2027-01-04', 1],
      ['2027-01-05', 2],
      ['2027-01-06', 3],
      ['2027-01-08', 5],
    ]);
    expect(days[3]?.title).toMatch(/^Day 5: \d+ minutes of Abs$/);
    await Plans.changeProgress('challenge30', (progress, today) => pausePlan(progress, today));
    expect(WorkoutReminders.plannedDays()).toBeUndefined();
  });
});
