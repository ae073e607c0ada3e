/*
 * Drives the whole player page through its buttons, its route's Help button, the back button and
 * the lock screen, then checks what is on screen and what reached the platform. Each case gets a
 * new memory platform, router and started history from the setup, and the helpers below read those
 * shared variables. Time moves when a case advances or sets the platform's clock, so two minutes
 * of workout pass without waiting. Navigation is stubbed, which leaves the page mounted after
 * Finish, Leave or Done. Saved workouts are read back from the database behind the history passed
 * to the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayedPosition, Workout } from '../catalogue/types';
import { I18n, resetI18n } from '../core/i18n';
import { resetSettings, Settings } from '../core/settings';
import type { WorkoutHistoryStore } from '../history/workoutHistory';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { HardwareBackButton } from '../platform/navigationStack';
import { aStartedHistory, historyDb, settled } from '../testing/historyTestSupport';
import { anItem, aWorkout } from '../testing/testBuilders';
import { ExercisePage } from './ExercisePage';
import { KeptWorkout, resetKeptWorkout } from './keptProgress';

let platform: MemoryPlatform;
let router: AppRouterService;
let history: WorkoutHistoryStore;

/**
 * Four sets of 30 seconds, 120 seconds in all, with no rests. The waits and durations in the cases
 * below are worked out from these numbers.
 */
const timedWorkout = aWorkout(
  [1, 2, 3, 4].map((n) => anItem('Crunch', '30sec', n, 4)),
  { mode: 'timed', name: 'Abs Easy 2min' },
);

// The get-ready setting is written after the settings are reset, and before a case renders the
// page. The history is awaited last, so a case never starts on a store that is still opening.
beforeEach(async () => {
  platform = installMemoryPlatform();
  resetI18n();
  resetSettings();
  resetKeptWorkout();
  // Today's player, without the get-ready lead-in, unless a case switches it on.
  void Settings.set('coachGetReady', false);
  router = new AppRouterService();
  router.addRoute('ExercisePage', { title: 'Exercise', component: ExercisePage });
  // Stubbed navigation records its calls without changing the screen, so a case can go on looking
  // at the page that asked for it.
  vi.spyOn(router, 'goto').mockImplementation(() => undefined);
  vi.spyOn(router, 'gotoAndResetStack').mockImplementation(() => undefined);
  vi.spyOn(router, 'goBack').mockImplementation(() => undefined);
  // The clip needs no real media here. Play resolves as a browser's would, and the pause stub also
  // serves as the record of whether the clip was stopped.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  history = await aStartedHistory();
});

afterEach(cleanup);

/** The workouts saved so far, once the database has taken every write asked of it. */
async function savedWorkouts() {
  await settled(history);
  return [...historyDb(platform).docs.values()];
}

/**
 * The history is passed in so that finished workouts land in the store savedWorkouts reads, not in
 * the app's default one. The page takes nothing from the navigator, so an empty object will do.
 */
function openPlayer(workout?: Workout, resumeFrom?: PlayedPosition) {
  return render(
    <ExercisePage
      workout={workout}
      resumeFrom={resumeFrom}
      appRouter={router}
      history={history}
      navigator={{} as Navigator}
      name="ExercisePage"
    />,
  );
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Matches a text made up of digits and "s" alone, so "10x" and "02:00" are passed over. It throws
 * when no countdown in seconds is on screen.
 */
const badge = () => screen.getByText(/^\d+s$/).textContent;
const spoken = () => platform.speech.spoken.map((said) => said.text);
/**
 * Timers fired by the clock set React state, so the advance runs inside act and the screen is up
 * to date when it returns.
 */
const wait = (ms: number) => act(() => platform.clock.advance(ms));

describe('ExercisePage', () => {
  it('plays a structured item and opens the description from its Help button', () => {
    openPlayer({ items: [anItem('Crunch', 10), anItem('Rest', '60sec')] });
    expect(screen.getByText('Click Start to begin')).toBeVisible();
    press('Start');
    expect(screen.getByText('Set: 1 / 3')).toBeVisible();
    expect(screen.getByText('10x')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();

    // Help belongs to the route, where the page puts it in a layout effect. It is therefore read
    // from the router and pressed by hand, inside act, since no DOM event carries the press.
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
    // The four sets take 120 seconds; the extra second carries the clock past the end.
    wait(121_000);
    expect(screen.getByText('Workout complete')).toBeVisible();
    expect(platform.wakeLock.isHeld()).toBe(false);
    const saved = await savedWorkouts();
    // One element in the array means one save. Sets that run out by themselves count in
    // skippedExercisesCount (4) but not in userSkippedCount (0). A precision of -2 lets the
    // duration be less than 50 ms off 120,000.
    expect(saved).toEqual([
      expect.objectContaining({
        workoutName: 'Abs Easy 2min',
        skippedExercisesCount: 4,
        userSkippedCount: 0,
        duration: expect.closeTo(120_000, -2),
      }),
    ]);
    // The second press is possible because goto is stubbed. It opens the complete screen again but
    // must not save again, which the last line of the case checks.
    press('Finish');
    press('Finish');
    expect(router.goto).toHaveBeenCalledTimes(2);
    expect(router.goto).toHaveBeenLastCalledWith('WorkoutCompletePage', {
      duration: saved[0]?.duration,
      workout: expect.objectContaining({ name: 'Abs Easy 2min' }),
      userSkipCount: 0,
      userSkippedRests: 0,
      routeTitle: 'Workout Complete',
    });
    expect(await savedWorkouts()).toHaveLength(1);
  });

  it('shows the right item at once when the page is shown again after being hidden', () => {
    openPlayer(timedWorkout);
    press('Start');
    // Hidden: the clock moves on while the timers are held back.
    platform.clock.set(platform.clock.now() + 45_000);
    // The first set ran out at 30 seconds, 15 seconds before the page came back. Set 2 then opens
    // with its full 30 seconds, not with the 15 that would be left had it begun while hidden.
    act(() => platform.wakeLock.showPage());
    expect(screen.getByText('Set: 2 / 4')).toBeVisible();
    expect(screen.getByText('30s')).toBeVisible();
  });

  it('saves nothing and leaves no timer or screen lock when left mid-workout', async () => {
    const { unmount } = openPlayer(timedWorkout);
    press('Start');
    // 45 seconds is the middle of set 2, so a countdown is running when the page goes away.
    wait(45_000);
    unmount();
    expect(platform.clock.pendingTimers()).toBe(0);
    expect(platform.wakeLock.isHeld()).toBe(false);
    expect(await savedWorkouts()).toEqual([]);
  });

  // The last column says whether the console message is expected: it is written for a missing
  // workout, while one with an empty item list gets the same screen without it.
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
  it('draws the countdown in a ring that empties with the item, stands still paused, and is whole for reps', () => {
    // The share the ring is drawn at, beside the number it holds.
    const ring = (text: RegExp | string) =>
      Number(screen.getByText(text).parentElement?.style.getPropertyValue('--remaining'));
    openPlayer({ items: [anItem('Plank', '30sec'), anItem('Crunch', 10)] });
    press('Start');
    // The share runs one second ahead of the number: 29/30 beside "30s", and 14/30 beside "15s"
    // after 15 seconds. One second is 1/30, about 0.033, well outside the 0.005 that toBeCloseTo
    // allows by default.
    expect(ring('30s')).toBeCloseTo(29 / 30);
    wait(15_000);
    expect(ring('15s')).toBeCloseTo(14 / 30);
    press('Pause');
    const paused = ring('15s');
    // Ten more seconds would bring the share down to about 4/30 if the pause did not hold it.
    wait(10_000);
    expect(ring('15s')).toBe(paused);
    press('Resume');
    press('Next');
    // Reps have no time to run down, so the ring stays full.
    expect(ring('10x')).toBe(1);
  });

  it('counts down "Get ready" with the first exercise before its first item, when switched on', () => {
    void Settings.set('coachGetReady', true);
    openPlayer(timedWorkout);
    press('Start');
    expect(screen.getByText('Get ready')).toBeVisible();
    expect(screen.getByText('5s')).toBeVisible();
    // One millisecond past the five-second lead-in. The badge then still reads 30s, so the lead-in
    // takes nothing from the first set.
    wait(5_001);
    expect(screen.getByText('Set: 1 / 4')).toBeVisible();
    expect(badge()).toBe('30s');
  });

  it('gives up an earlier workout’s kept progress on Start, before its lead-in ends', async () => {
    void Settings.set('coachGetReady', true);
    const earlier = aWorkout([anItem('Plank', '30sec'), anItem('Crunch', 10)], { name: 'Earlier' });
    // Progress as left after the 30-second Plank, at the very start of the second item.
    await KeptWorkout.keep({
      version: 1,
      workoutName: 'Earlier',
      savedAtMs: platform.clock.now(),
      itemIndex: 1,
      itemPlayedMs: 0,
      playedMs: 30_000,
      skipCount: 0,
      userSkipCount: 0,
      pausedMs: 0,
    });
    openPlayer(timedWorkout);
    press('Start');
    // Two seconds is still inside the five-second lead-in, so the first set has not begun.
    wait(2_000);
    expect(screen.getByText('Get ready')).toBeVisible();
    // The lookup hands back the earlier workout whatever name it is asked for, so "none" means
    // that the progress itself is gone and not that its workout was not found.
    expect(await KeptWorkout.read(platform.clock.now(), () => earlier)).toEqual({ kind: 'none' });
  });

  it('pauses and resumes: the badge and the clip stand still, and the button says what it does', () => {
    const pausedClips = vi.mocked(HTMLMediaElement.prototype.pause);
    openPlayer(timedWorkout);
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    press('Start');
    // Leaves 27.95 seconds of the set and 117.95 of the workout. Both are shown rounded down, as
    // 27s and 01:57.
    wait(2_050);
    expect(pausedClips).not.toHaveBeenCalled();
    press('Pause');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    expect(screen.getByText('Paused')).toBeVisible();
    expect(pausedClips).toHaveBeenCalled();
    // If the pause counted, 12.05 seconds would be gone and the badge would read 17s.
    wait(10_000);
    expect(badge()).toBe('27s');
    expect(screen.getByText('01:57')).toBeVisible();
    press('Resume');
    // 3.05 seconds played in all, so 26.95 are left and the badge reads 26s.
    wait(1_000);
    expect(badge()).toBe('26s');
    expect(screen.queryByText('Paused')).toBeNull();
  });

  it('shows progress as a progressbar, the next exercise in a rest, and announces politely', () => {
    openPlayer({
      name: 'Test',
      items: [anItem('Crunch', 10), anItem('Rest', '10sec'), anItem('Lunge', 12)],
    });
    const bar = screen.getByRole('progressbar', { name: 'Workout progress' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    // The rest counts as an item, so three items make a total of 3, and skipping the Crunch gives
    // 1 of 3.
    expect(bar).toHaveAttribute('aria-valuemax', '3');
    press('Start');
    press('Skip');
    expect(bar).toHaveAttribute('aria-valuenow', '1');
    expect(bar).toHaveAttribute('aria-valuetext', '1 of 3');
    expect(screen.getByText('Next: Lunge')).toBeVisible();
    const live = document.querySelector('[aria-live="polite"]');
    expect(live).toHaveTextContent('Rest 10 seconds. Next: Lunge');
    // 2.099 seconds of the rest are left, announced as 2. The pattern is anchored at both ends
    // because the number must replace the earlier sentence, not follow it.
    wait(7_901);
    expect(live).toHaveTextContent(/^2$/);
  });

  it('speaks and sounds its cues in the app’s language, sound only after the Start press', () => {
    I18n.setLanguage('es-US');
    openPlayer(timedWorkout);
    press('Empezar');
    // Just over one set, so the cues of a whole set and the start of the next are heard: the set,
    // its halfway point, what comes next, then set 2.
    wait(30_001);
    expect(spoken()).toEqual([
      'Serie 1 de 4: Crunch abdominal, 30 segundos',
      'Vas por la mitad',
      'Siguiente: Crunch abdominal',
      'Serie 2 de 4: Crunch abdominal, 30 segundos',
    ]);
    expect(platform.speech.spoken[0]?.language).toBe('es-US');
    // Browsers hold sound back until the user acts, so the Start press is where it gets unlocked.
    expect(platform.cueSound.state.unlocked).toBe(true);
    expect(platform.cueSound.played.map((cue) => cue.sound)).toEqual([
      'itemStart',
      'countdown',
      'countdown',
      'countdown',
      'itemStart',
    ]);
    // One pulse for each sound: two item starts and three countdown beats.
    expect(platform.vibration.pulses).toHaveLength(5);
  });

  it('with the coach switched off says, sounds and vibrates nothing', () => {
    for (const key of ['coachSound', 'coachVoice', 'coachVibration'] as const) {
      void Settings.set(key, false);
    }
    openPlayer(timedWorkout);
    press('Start');
    wait(121_000);
    expect(screen.getByText('Workout complete')).toBeVisible();
    expect(platform.speech.spoken).toEqual([]);
    // Start was pressed here too, so the sound stays locked because of the setting and not for
    // want of a press.
    expect(platform.cueSound.state.unlocked).toBe(false);
    expect(platform.vibration.pulses).toEqual([]);
  });

  it('asks before back leaves a workout in progress; Stay goes on where it was, Leave drops it', async () => {
    openPlayer(timedWorkout);
    // Before Start nothing is in progress, so the page's listener declines the press and leaves it
    // to whatever else handles back.
    expect(HardwareBackButton.press()).toBe(false);
    press('Start');
    wait(3_050);
    act(() => void HardwareBackButton.press());
    const dialog = screen.getByRole('alertdialog', { name: 'Leave this workout?' });
    expect(dialog).toBeVisible();
    // The open question holds the countdown. With 3.05 seconds played the badge stays at 26s; had
    // the 20 seconds counted, it would read 6s.
    wait(20_000);
    expect(badge()).toBe('26s');
    fireEvent.click(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Stay sets the countdown going again without a press on Resume: 4.05 seconds played, 25.95
    // left, shown as 25s.
    wait(1_000);
    expect(badge()).toBe('25s');
    expect(await KeptWorkout.read(platform.clock.now(), () => timedWorkout)).toMatchObject({
      kind: 'kept',
    });

    act(() => void HardwareBackButton.press());
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(router.goBack).toHaveBeenCalledTimes(1);
    // Leaving by choice discards the progress that was still kept after Stay, and a workout left
    // this way does not enter the history either.
    expect(await KeptWorkout.read(platform.clock.now(), () => timedWorkout)).toEqual({
      kind: 'none',
    });
    expect(await savedWorkouts()).toEqual([]);
  });

  it('answers the lock screen: pause, play and next track', () => {
    openPlayer(timedWorkout);
    press('Start');
    expect(platform.mediaSession.current()).toMatchObject({
      title: 'Crunch',
      artist: 'Abs Easy 2min',
      playing: true,
    });
    // The lock screen's actions arrive outside React's events, hence act; void drops their result
    // so that act is not handed a value.
    act(() => void platform.mediaSession.act('pause'));
    expect(screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    expect(platform.mediaSession.current()?.playing).toBe(false);
    act(() => void platform.mediaSession.act('play'));
    act(() => void platform.mediaSession.act('nexttrack'));
    expect(screen.getByText('Set: 2 / 4')).toBeVisible();
  });

  it('opens paused where kept progress left off, and saves the time played once finished', async () => {
    // Two full sets and 12 seconds of the third: 2 × 30 + 12 = 72 seconds played, with 18 left on
    // the badge. The two finished sets are already in skipCount.
    openPlayer(timedWorkout, {
      itemIndex: 2,
      itemPlayedMs: 12_000,
      playedMs: 72_000,
      skipCount: 2,
      userSkipCount: 0,
      pausedMs: 0,
    });
    expect(screen.getByText('Set: 3 / 4')).toBeVisible();
    expect(badge()).toBe('18s');
    expect(screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    // The page opens paused, so this half minute must count neither towards the set nor towards
    // the saved duration.
    wait(30_000);
    expect(badge()).toBe('18s');
    press('Resume');
    // 18 seconds of set 3 and 30 of set 4 make 48, with 100 ms to spare. Added to the 72 seconds
    // from before, the saved duration is 120, and the skip count goes from 2 to 4.
    wait(48_100);
    expect(await savedWorkouts()).toEqual([
      expect.objectContaining({
        skippedExercisesCount: 4,
        userSkippedCount: 0,
        duration: expect.closeTo(120_000, -2),
      }),
    ]);
  });
});

describe('the Help overlay', () => {
  // Each row is a way to dismiss the overlay. Escape goes to the element holding focus, as a real
  // key press would, and the back row also checks that the overlay took the press.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document, { key: 'Escape' })],
    ['the back button', () => expect(HardwareBackButton.press()).toBe(true)],
  ])('takes focus, and closes on %s; the workout held beneath it goes on', (_, dismiss) => {
    openPlayer(timedWorkout);
    press('Start');
    act(() => router.getRoute('ExercisePage')?.navRightButton?.onPress());
    const overlay = screen.getByRole('dialog', { name: 'Crunch' });
    expect(screen.getByRole('button', { name: 'Done' })).toHaveFocus();
    // While the overlay is open, the player's own controls sit inside an inert element, so neither
    // focus nor clicks reach them. Closing must lift that again.
    expect(screen.getByRole('button', { name: 'Skip' }).closest('[inert]')).not.toBeNull();

    act(dismiss);
    expect(overlay).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Skip' }).closest('[inert]')).toBeNull();
    // One second past the first set, which shows that the countdown runs on after the overlay
    // closes.
    wait(31_000);
    expect(screen.getByText('Set: 2 / 4')).toBeVisible();
    // Closed, the overlay no longer takes the press: the player's own handler asks instead.
    act(() => void HardwareBackButton.press());
    expect(screen.getByRole('alertdialog', { name: 'Leave this workout?' })).toBeVisible();
  });
});
