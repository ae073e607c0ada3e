/*
 * Renders the summary against the memory platform and a started history store, and checks the text
 * a user would read. The tests place saved workouts on earlier days by moving the platform's clock
 * back and forth around each save. `showSummary` renders and then waits for the history, so the
 * streak has arrived before anything is asserted.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { resetSettings } from '../core/settings';
import type { HistoryDocument } from '../history/historyDocument';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import { AppRouterService } from '../navigation/appRouter';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { aStartedHistory, flush } from '../testing/historyTestSupport';
import type { Workout } from '../catalogue/types';
import { absEasy2min, aTimedWorkout, anItem } from '../testing/testBuilders';
import { CompletionSummary } from './CompletionSummary';

const DAY_MS = 86_400_000;
let platform: MemoryPlatform;
let history: WorkoutHistoryStore;
let router: AppRouterService;

// The platform is installed before the history starts and before any test touches the clock.
// `goto` is stubbed, so a press on the button is recorded without navigating.
beforeEach(async () => {
  platform = installMemoryPlatform();
  resetAppInfo();
  resetSettings();
  history = await aStartedHistory();
  router = new AppRouterService();
  vi.spyOn(router, 'goto').mockImplementation(() => undefined);
});
afterEach(cleanup);

/**
 * The default of 121 seconds is what the tests expect to score 101 points for `absEasy2min`. The
 * skip count has no default, so each test states it, undefined included. The flush at the end lets
 * the summary's history read finish.
 */
async function showSummary(
  userSkipCount: number | undefined,
  durationMs = 121_000,
  {
    workout = absEasy2min,
    userSkippedRests = 0,
  }: { workout?: Workout; userSkippedRests?: number } = {},
) {
  render(
    <CompletionSummary
      workout={workout}
      durationMs={durationMs}
      userSkipCount={userSkipCount}
      userSkippedRests={userSkippedRests}
      appRouter={router}
      history={history}
    />,
  );
  await flush(history);
}

describe('CompletionSummary', () => {
  it('scores a composed workout by its plan, as its history record is scored', async () => {
    // Carries a plan of its own, and the same plan goes into the saved record, so the screen and
    // the record can be compared at 100 points.
    const own: Workout = {
      name: 'My Core',
      mode: 'structured',
      items: absEasy2min.items,
      plan: { mode: 'structured', plannedSeconds: 60 },
    };
    history.saveCompletedWorkout('My Core', 0, 90_000, 0, own.plan);
    await showSummary(0, 90_000, { workout: own });
    expect(screen.getByText('Points earned: 100')).toBeVisible();
    const [saved] = await new Promise<HistoryDocument[]>((resolve) =>
      history.getCompletedWorkoutsHistoryAsync((_error, docs) => resolve(docs)),
    );
    // With no saved record this yields undefined, which fails the comparison instead of throwing.
    expect(saved && history.calculatePointsForHistoryItem(saved)).toBe(100);
  });

  it('shows the points earned, the exercises done out of the total and the day streak', async () => {
    // The moves add up to zero: two days back, then one forward after each save. The saves fall
    // two days ago and yesterday, and the summary is shown today.
    platform.clock.advance(-2 * DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    platform.clock.advance(DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    platform.clock.advance(DAY_MS);
    await showSummary(1);
    expect(screen.getByText('Points earned: 101')).toBeVisible();
    expect(screen.getByText('Exercises done: 3 of 4')).toBeVisible();
    // Two days before and today, whose save may still be on its way.
    expect(screen.getByText('Day streak: 3')).toBeVisible();
  });

  it('counts today on its own as a streak of one after a gap', async () => {
    // The save lies three days back with two empty days after it, so the streak must be 1 and not
    // 2.
    platform.clock.advance(-3 * DAY_MS);
    history.saveCompletedWorkout('Abs Easy 2min', 0, 120_000);
    platform.clock.advance(3 * DAY_MS);
    await showSummary(0);
    expect(screen.getByText('Day streak: 1')).toBeVisible();
    expect(screen.getByText('Exercises done: 4 of 4')).toBeVisible();
  });

  // The columns are the title, all skips, the skips of a rest, and the expected text. In the last
  // row 2 skips less 1 rest leave 1 skipped exercise, so 2 of 3 are done.
  it.each([
    ['no skips', 0, 0, '3 of 3'],
    ['the rest skipped', 1, 1, '3 of 3'],
    ['an exercise and the rest skipped', 2, 1, '2 of 3'],
  ])(
    'counts exercises, not rests: three and a rest with %s make %s',
    async (_how, skips, rests, text) => {
      const quickStart = aTimedWorkout([]);
      const items = [
        anItem('Crunch', '30sec'),
        anItem('Rest', '30sec'),
        anItem('Lunge', '30sec'),
        anItem('Plank', '30sec'),
      ];
      await showSummary(skips, 120_000, {
        workout: { ...quickStart, items },
        userSkippedRests: rests,
      });
      expect(screen.getByText(`Exercises done: ${text}`)).toBeVisible();
    },
  );

  it('leaves out the exercises line when the Skip presses are not known', async () => {
    await showSummary(undefined);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(/Exercises done/)).not.toBeInTheDocument();
    expect(screen.getByText('Points earned: 101')).toBeVisible();
  });

  it('opens the profile on its History tab from View History', async () => {
    await showSummary(0);
    await userEvent.click(screen.getByRole('button', { name: 'View History' }));
    expect(router.goto).toHaveBeenCalledWith('ProfilePage', {
      initialTab: 'history',
      routeTitle: 'Profile',
    });
  });
});
