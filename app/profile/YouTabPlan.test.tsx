/*
 * Checks how a running plan shows on the profile, from the plan store through to the rendered text
 * and the labels of the calendar days. The tests start or change a plan through `Plans` on a fixed
 * date, then render the screen and read it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../core/settings';
import { AppDb } from '../history/appDb';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { finishDay, pausePlan, rateDay } from '../plans/planProgress';
import { Plans, resetPlans } from '../plans/planStore';
import { aStartedHistory, flush, renderProfile } from '../testing/historyTestSupport';
import { onEdition } from '../testing/screenTestSupport';

let platform: MemoryPlatform;

// `onEdition` supplies the platform, and its clock must be set before a plan starts, as the dates
// expected below count from that day.
beforeEach(async () => {
  platform = onEdition('vantoraabs');
  // Monday 4 January 2027, in the morning.
  platform.clock.set(new Date(2027, 0, 4, 8).getTime());
  resetSettings();
  resetPlans(new AppDb('history'));
  await Plans.load();
});
afterEach(cleanup);

/**
 * Loads the plans once more inside `act`, so the updates this causes are applied before a test
 * reads the screen.
 */
async function showYouTab() {
  const history = await aStartedHistory();
  renderProfile(history);
  await flush(history);
  await act(() => Plans.load());
}

/**
 * Returns the whole label, which ends in the day's mark. The comma matters: without it day 1 would
 * also match 10 to 19.
 */
const labelOf = (day: number) =>
  screen.getByRole('img', { name: new RegExp(`^January ${day}, 2027`) }).getAttribute('aria-label');

describe('the running plan on the You tab', () => {
  it('says where it stands and marks the days still to train apart from rest days', async () => {
    await Plans.start('challenge30', []);
    // The rating is applied to the result of `finishDay`, so both are stored as one change. One of
    // 23 days is 4.3%, shown as 4%.
    await Plans.changeProgress('challenge30', (progress, today, now) =>
      rateDay(finishDay(progress, 1, today, now), 1, 'hard'),
    );
    await showYouTab();
    expect(screen.getByRole('heading', { name: '30-Day Challenge' })).toBeVisible();
    // One of 23 training days done; "Too hard" eased the rise.
    expect(screen.getByText('Day 2 of 30 · 4% · Adjusted: easier')).toBeVisible();
    expect([4, 5, 6, 7, 8].map(labelOf)).toEqual([
      // Trained today: neither planned nor a rest day.
      'January 4, 2027: today',
      'January 5, 2027: planned training day',
      'January 6, 2027: planned training day',
      // The challenge's rest day.
      'January 7, 2027',
      'January 8, 2027: planned training day',
    ]);
    expect(screen.getByText('Planned')).toBeVisible();
  });

  it('while paused says so and plans no day; without a plan shows none', async () => {
    await Plans.start('challenge30', []);
    await Plans.changeProgress('challenge30', (progress, today) => pausePlan(progress, today));
    await showYouTab();
    expect(screen.getByText('Day 1 of 30 · 0% · Plan paused')).toBeVisible();
    // The same day is labelled as planned in the test above; paused, it has the bare date.
    expect(labelOf(5)).toBe('January 5, 2027');
    // Unmounts the first screen, so the queries below cannot find text left over from it.
    cleanup();
    await Plans.leave('challenge30');
    await showYouTab();
    expect(screen.queryByText(/Day \d+ of 30/)).toBeNull();
    expect(screen.queryByText('Planned')).toBeNull();
  });
});
