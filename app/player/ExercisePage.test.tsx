import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Workout } from '../catalogue/types';
import { resetI18n } from '../core/i18n';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import { resetViewport } from '../ui/viewport';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { HardwareBackButton } from '../platform/navigationStack';
import { aStartedHistory, historyDb, settled } from '../testing/historyTestSupport';
import { anItem, aWorkout } from '../testing/testBuilders';
import { ExercisePage } from './ExercisePage';

let platform: MemoryPlatform;
let router: AppRouterService;
let history: WorkoutHistoryStore;

const timedWorkout = aWorkout(
  [1, 2, 3, 4].map((n) => anItem('Crunch', '30sec', n, 4)),
  { mode: 'timed', name: 'Abs Easy 2min' },
);

beforeEach(async () => {
  resetViewport();
  platform = installMemoryPlatform();
  resetI18n();
  router = new AppRouterService();
  router.addRoute('ExercisePage', { title: 'Exercise', component: ExercisePage });
  vi.spyOn(router, 'goto').mockImplementation(() => undefined);
  vi.spyOn(router, 'gotoAndResetStack').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  history = await aStartedHistory();
});

afterEach(cleanup);

/** The workouts saved so far, once the database has taken every write asked of it. */
async function savedWorkouts() {
  await settled(history);
  return [...historyDb(platform).docs.values()];
}

function openPlayer(workout?: Workout) {
  return render(
    <ExercisePage
      workout={workout}
      appRouter={router}
      history={history}
      navigator={{} as Navigator}
      name="ExercisePage"
    />,
  );
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => platform.clock.advance(ms));

describe('ExercisePage', () => {
  it('plays a structured item and opens the description from its Help button', () => {
    openPlayer({ items: [anItem('Crunch', 10), anItem('Rest', '60sec')] });
    expect(screen.getByText('Click Start to begin')).toBeVisible();
    press('Start');
    expect(screen.getByText('Set: 1 / 3')).toBeVisible();
    expect(screen.getByText('10x')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();

    const help = router.getRoute('ExercisePage')?.navRightButton;
    expect(help?.title).toBe('Help');
    act(() => help?.onPress());
    const overlay = screen.getByRole('dialog', { name: 'Crunch' });
    expect(overlay).toHaveTextContent('A basic abdominal exercise that curls the shoulders');
    press('Done');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('plays a timed workout to its end, saves it once and opens the complete screen on Finish', async () => {
    openPlayer(timedWorkout);
    press('Start');
    expect(screen.getByText('02:00')).toBeVisible();
    expect(platform.wakeLock.isHeld()).toBe(true);
    wait(121_000);
    expect(screen.getByText('Workout complete')).toBeVisible();
    expect(platform.wakeLock.isHeld()).toBe(false);
    const saved = await savedWorkouts();
    expect(saved).toEqual([
      expect.objectContaining({
        workoutName: 'Abs Easy 2min',
        skippedExercisesCount: 4,
        duration: expect.closeTo(120_000, -2),
      }),
    ]);
    press('Finish');
    press('Finish');
    expect(router.goto).toHaveBeenCalledTimes(2);
    expect(router.goto).toHaveBeenLastCalledWith('WorkoutCompletePage', {
      duration: saved[0]?.duration,
      routeTitle: 'Workout Complete',
    });
    expect(await savedWorkouts()).toHaveLength(1);
  });

  it('shows the right item at once when the page is shown again after being hidden', () => {
    openPlayer(timedWorkout);
    press('Start');
    // Hidden: the clock moves on while the timers are held back.
    platform.clock.set(platform.clock.now() + 45_000);
    act(() => platform.wakeLock.showPage());
    expect(screen.getByText('Set: 2 / 4')).toBeVisible();
    expect(screen.getByText('30s')).toBeVisible();
  });

  it('saves nothing and leaves no timer or screen lock when left mid-workout', async () => {
    const { unmount } = openPlayer(timedWorkout);
    press('Start');
    wait(45_000);
    unmount();
    expect(platform.clock.pendingTimers()).toBe(0);
    expect(platform.wakeLock.isHeld()).toBe(false);
    expect(await savedWorkouts()).toEqual([]);
  });

  it.each([
    ['no workout', undefined, true],
    ['a workout without items', { name: 'Empty', items: [] }, false],
  ])('with %s shows a way home and plays nothing', (_case, workout, logged) => {
    // A workout played before leaves its Help on the route.
    openPlayer(timedWorkout).unmount();
    expect(router.getRoute('ExercisePage')?.navRightButton?.title).toBe('Help');
    openPlayer(workout);
    expect(screen.getByText('This workout has no exercises to play.')).toBeVisible();
    expect(router.getRoute('ExercisePage')?.navRightButton).toBeUndefined();
    expect(platform.console.has('Error getting workout, workout property not set.')).toBe(logged);
    press('Done');
    expect(router.gotoAndResetStack).toHaveBeenCalledWith('DashboardPage');
    expect(platform.clock.pendingTimers()).toBe(0);
  });
});

describe('the Help overlay', () => {
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' })],
    ['the back button', () => expect(HardwareBackButton.press()).toBe(true)],
  ])('takes focus, and closes on %s while the workout goes on', (_, dismiss) => {
    openPlayer(timedWorkout);
    press('Start');
    act(() => router.getRoute('ExercisePage')?.navRightButton?.onPress());
    const overlay = screen.getByRole('dialog', { name: 'Crunch' });
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Skip' }).closest('[inert]')).not.toBeNull();

    act(dismiss);
    expect(overlay).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip' }).closest('[inert]')).toBeNull();
    wait(31_000);
    expect(screen.getByText('Set: 2 / 4')).toBeVisible();
    // Closed, the overlay no longer takes the press: the page's own handler would.
    expect(HardwareBackButton.press()).toBe(false);
  });
});
