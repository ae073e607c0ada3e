/*
 * Checks the screen shown after a workout: its time taken, its way back to the dashboard, the
 * rating prompt and the energy estimate. The prompt is drawn by the app-wide alert host and not by
 * the page, so cases about it render both side by side. It comes up by itself, a moment after the
 * page, unless appWasRated is set; cases about other things set that first to keep it away.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettings, Settings } from '../core/settings';
import { AppRouterService, type Navigator } from '../navigation/appRouter';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { onEdition } from '../testing/screenTestSupport';
import { HardwareBackButton } from '../platform/navigationStack';
import { AlertHost } from '../ui/AlertHost';
import { resetAppAlert } from '../ui/appAlert';
import { WorkoutCompletePage } from './WorkoutCompletePage';

let platform: MemoryPlatform;
let router: AppRouterService;

beforeEach(() => {
  // The edition decides the app name that the prompt's title and text are checked for.
  platform = onEdition('vantoraabs');
  resetSettings();
  resetAppAlert();
  router = new AppRouterService();
  vi.spyOn(router, 'gotoAndResetStack').mockImplementation(() => undefined);
});

afterEach(cleanup);

function completePage(duration: number) {
  return (
    <WorkoutCompletePage
      duration={duration}
      appRouter={router}
      navigator={{} as Navigator}
      name="WorkoutCompletePage"
    />
  );
}

/** The complete screen beside the app-wide alert host, as the root screen draws them. */
function showComplete(duration: number) {
  return render(
    <>
      {completePage(duration)}
      <AlertHost />
    </>,
  );
}

describe('WorkoutCompletePage', () => {
  // Part seconds are dropped, so 59,999 ms reads 00:59. Minutes run on past the hour: 3,725
  // seconds are 62 × 60 + 5. A negative duration reads as zero.
  it.each([
    [125_000, '02:05'],
    [59_999, '00:59'],
    [3_725_000, '62:05'],
    [-5_000, '00:00'],
  ])('a workout of %d ms reads Time taken: %s', (duration, shown) => {
    showComplete(duration);
    // Under the bar's title, the screen's one h1.
    expect(screen.getByRole('heading', { level: 2, name: 'Well Done!' })).toBeVisible();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByText(`Time taken: ${shown}`)).toBeVisible();
  });

  it('leads to a fresh dashboard with Done', async () => {
    // Without this the prompt could open over the page and take Done out of reach.
    await Settings.set('appWasRated', true);
    showComplete(60_000);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(router.gotoAndResetStack).toHaveBeenCalledWith('DashboardPage');
  });
});

describe('the rating dialog on the complete screen', () => {
  it('holds focus and the back button until one of its buttons is pressed', async () => {
    const user = userEvent.setup();
    showComplete(120_000);
    // The prompt is not there on the first render, so it is waited for.
    const dialog = await screen.findByRole('alertdialog', { name: 'Rate Vantora Abs' });
    expect(dialog).toHaveAccessibleDescription(/^If you enjoyed using Vantora Abs, please/);
    const rateNow = screen.getByRole('button', { name: 'Rate Now' });
    expect(rateNow).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Done' }).closest('[inert]')).not.toBeNull();
    // The prompt has three buttons, so three tabs go once round and end on the first, never
    // reaching the page behind.
    await user.tab();
    await user.tab();
    await user.tab();
    expect(rateNow).toHaveFocus();
    await user.keyboard('{Escape}');
    // The press is taken, so nothing behind the prompt reacts to it, yet the prompt stays open.
    expect(HardwareBackButton.press()).toBe(true);
    expect(screen.getByRole('alertdialog')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(HardwareBackButton.press()).toBe(false);
    // The array must match in length too, so Escape and the back button left no response behind.
    expect(platform.telemetrySink.records).toMatchObject([
      { name: 'RateApp Alert', attributes: { response: 'Later' } },
    ]);
  });

  it('outlives the screen when the stack is reset under it, and is answered once', async () => {
    const { rerender } = showComplete(120_000);
    await screen.findByRole('alertdialog');
    // A reminder tap resets the stack while the prompt is open.
    rerender(<AlertHost />);
    expect(screen.getByRole('alertdialog', { name: 'Rate Vantora Abs' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'No Thanks' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Declining sets the same flag as rating, so the prompt does not come back after either.
    expect(Settings.get('appWasRated')).toBe(true);
  });

  it('does not come once the app was rated', async () => {
    await Settings.set('appWasRated', true);
    showComplete(120_000);
    // Gives a prompt that comes late the chance to appear; checked straight after rendering, its
    // absence would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the effort estimate', () => {
  const item = (ExerciseName: string, Reps: string) => ({
    ExerciseName,
    Reps,
    SetNum: 1,
    SetCount: 1,
  });
  // Two minutes of hard circuit work and a 30-second rest between.
  const workout = {
    mode: 'timed',
    name: 'Abs Hard',
    title: 'Abs Hard',
    workoutLevelTitle: 'Hard',
    items: [item('Crunch', '60sec'), item('Rest', '30sec'), item('Plank', '60sec')],
  };
  // The duration is 150 seconds in both cases. A rest that was taken is subtracted, leaving 120
  // seconds of work; a skipped one is not, so all 150 count.
  const show = (userSkippedRests: number) =>
    render(
      <WorkoutCompletePage
        duration={150_000}
        workout={workout}
        userSkipCount={userSkippedRests}
        userSkippedRests={userSkippedRests}
        appRouter={router}
        navigator={{} as Navigator}
        name="WorkoutCompletePage"
      />,
    );

  // Kilocalories are MET × kg × hours: 8 × 70 × 120 / 3600 = 18.67, shown as 19, and with 150
  // seconds 23.33, shown as 23. Without a weight there is no line at all.
  it.each([
    // 8 MET × 70 kg × 120 s of work: 19 kcal; with the rest skipped, 150 s: 23.
    [70, 0, 'About 19 kcal'],
    [70, 1, 'About 23 kcal'],
    [null, 0, undefined],
  ])('with a body weight of %s kg and %d rests skipped: %s', async (weight, skipped, line) => {
    await Settings.set('appWasRated', true);
    await Settings.set('bodyWeightKg', weight);
    show(skipped);
    // The query returns elements in document order, so positions in this list stand for the order
    // on the page.
    const texts = [...document.querySelectorAll('p, button, h1')].map((el) => el.textContent);
    const kcal = texts.filter((text) => text?.includes('kcal'));
    expect(kcal).toEqual(line ? [line] : []);
    // After the summary's own texts, which keep their order.
    if (line) expect(texts.indexOf(line)).toBeGreaterThan(texts.indexOf('View History'));
  });
});
