/*
 * Plays whole workouts through the browser under a paused page clock and checks what the player
 * shows, what it saves and how it handles back. Time moves in the steps handed to
 * `page.clock.runFor`, so set changes, rests and button labels fall at exact moments. The tests
 * act through the screen first, then read the saved history and the rating telemetry to confirm
 * what was recorded. `playQuickStart` stops at the completion screen, and its callers press Finish
 * and answer the rating dialog themselves.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  openUnderPausedClock,
  readHistory,
  startWorkout,
  telemetryEvents,
  expectBackLeavesApp,
} from './helpers';

/**
 * Gives the answers in the order the telemetry lists them. A record without a response becomes an
 * empty string instead of being dropped, so an exact comparison with `['Later']` also catches a
 * stray or unanswered record.
 */
function ratingResponses(page: Page): Promise<string[]> {
  return telemetryEvents(page, 'RateApp Alert').then((records) =>
    records.map((record) => String(record.attributes?.response ?? '')),
  );
}

/** Quick Start, Start, and the whole timed workout left to run by itself. */
async function playQuickStart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await expect(page.getByText('Click Start to begin')).toBeVisible();
  await startWorkout(page);
  await expect(page.getByText('Set: 1 / 4')).toBeVisible();
  await expect(page.getByText('02:00')).toBeVisible();
  await expect(page.getByText('30s', { exact: true })).toBeVisible();

  // Four sets of 30 s make the 02:00 total. After 44.5 s the first set is over and the second
  // about half done, and 120 - 44.5 = 75.5 s remain, shown as 01:15.
  await page.clock.runFor(44_500);
  await expect(page.getByText('Set: 2 / 4')).toBeVisible();
  await expect(page.getByText('01:15')).toBeVisible();

  // 44.5 s + 76.5 s = 121 s, one second more than the workout lasts, so the last set ends without
  // a press.
  await page.clock.runFor(76_500);
  await expect(page.getByText('Workout complete')).toBeVisible();
  await expect(page.getByText(/^Set:/)).toHaveCount(0);
}

test('Quick Start in the Abs edition: played to its end, saved once, rated Later, home again', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/?platform=android');
  await playQuickStart(page);

  // Without `exact`, a name matches any part of the label and ignores case, so 'finish' finds the
  // Finish button.
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  await expect(page.getByText('Time taken: 02:00')).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: 'Rate Vantora Abs' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Rate Now' })).toBeFocused();

  // While the dialog is open the browser's back neither closes it nor leaves the page.
  await page.evaluate(() => history.back());
  // Timers on the page stand still until the clock is run. Without this half second, a delayed
  // reaction to back would go unseen and the next checks would prove little.
  await page.clock.runFor(500);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('Well Done!')).toBeVisible();

  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();
  expect(await ratingResponses(page)).toEqual(['Later']);

  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  // Splitting off the first record and expecting no others proves the workout was saved once, not
  // again on Finish or Done.
  const [saved, ...others] = (await readHistory(page)).map((seen) => seen.doc);
  expect(others).toEqual([]);
  expect(saved).toMatchObject({ workoutName: 'Abs Easy 2min', skippedExercisesCount: 4 });
  // The clock ran 121 s, yet the duration must stay below 120.5 s: the time spent on the
  // completion screen does not count.
  expect(saved?.duration).toBeGreaterThanOrEqual(120_000);
  expect(saved?.duration).toBeLessThan(120_500);

  // The stack holds the dashboard alone: back leaves the app.
  await page.clock.runFor(500);
  await expectBackLeavesApp(page);
});

test('Quick Start in the Body edition plays the seeded body part and Rate Now opens no store', async ({
  page,
  context,
}) => {
  // Seed 4 draws Shoulders as the first random number of the session.
  await openUnderPausedClock(page, '/?platform=android&debug=1&seed=4');
  await playQuickStart(page);
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Time taken: 02:00')).toBeVisible();

  await page
    .getByRole('alertdialog', { name: 'Rate Vantora Body' })
    .getByRole('button', {
      name: 'Rate Now',
    })
    .click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  // A store page opened in a new tab would make this two. The check does not retry, so it comes
  // after the dialog has closed.
  expect(context.pages()).toHaveLength(1);
  expect(await ratingResponses(page)).toEqual(['Rate Now']);

  const docs = (await readHistory(page)).map((seen) => seen.doc);
  // Matching against an array also fixes its length, so exactly one record must exist.
  expect(docs).toMatchObject([{ workoutName: 'Shoulders Easy 2min', skippedExercisesCount: 4 }]);
});

/** The clip on screen: named as given, muted, inline and moving. */
async function expectClipPlaying(page: Page, clipName: string): Promise<void> {
  const clip = page.locator('video');
  await expect(clip).toHaveCount(1);
  await expect(clip).toHaveAttribute('data-clip', clipName);
  // Reads the values in a single call, so they describe the same moment of the clip.
  const read = () =>
    clip.evaluate((video: HTMLVideoElement) => ({
      time: video.currentTime,
      paused: video.paused,
      muted: video.muted,
      // The attribute: Firefox has no playsInline property, and the attribute is what counts.
      inline: video.hasAttribute('playsinline'),
      error: video.error?.code ?? null,
    }));
  // The poll below compares later readings with this time by "differs", not "is greater", because
  // a looping clip may have jumped back to its start.
  const first = await read();
  expect(first).toMatchObject({ paused: false, muted: true, inline: true, error: null });
  // Media time runs on its own clock, not on the page's paused one.
  await expect.poll(async () => (await read()).time).not.toBe(first.time);
}

test('Legs Hard played by hand: clips play, early presses count as skips, a rest and a drop set', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/legs/?platform=android');
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'structured' }).click();
  await page.getByRole('listitem').nth(2).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('Click Start to begin')).toBeVisible();
  await expectClipPlaying(page, 'dumbbellsquat');
  const area = await page.locator('video').boundingBox();
  expect(area?.width).toBe(390);
  // A portrait phone gives the clip at least 40 % of the window's height.
  expect(area?.height).toBeGreaterThanOrEqual(0.4 * 844 - 1);

  const main = (name: string) => page.getByRole('button', { name, exact: true });
  await startWorkout(page);
  await expect(page.getByText('Set: 1 / 3')).toBeVisible();
  await expect(page.getByText('8x', { exact: true })).toBeVisible();
  await main('Skip').click();

  await expect(page.getByText('Rest for 30 seconds')).toBeVisible();
  await expect(page.getByText('Rest', { exact: true })).toBeVisible();
  await expect(page.getByText('30s', { exact: true })).toBeVisible();
  await expectClipPlaying(page, 'dumbbellsquat');
  await page.clock.runFor(5_000);
  await expect(main('Next')).toBeVisible();
  // With the 5 s already run this makes 30.1 s, just past the 30 s rest.
  await page.clock.runFor(25_100);
  // The rest that runs out moves on to the next set by itself.
  await expect(page.getByText('Set: 2 / 3')).toBeVisible();
  // A set counted in repetitions has no seconds on screen, so a leftover rest countdown would show
  // up here.
  await expect(page.getByText(/^\d+s$/)).toHaveCount(0);
  await page.clock.runFor(5_000);

  // The set is item 3 of the workout. The first press leads to the rest after it, item 4, which
  // still reads Set: 2 / 3, and the second to item 5, the third set. Running 5 s before each press
  // turns Skip into Next, so these presses do not count as skips.
  for (const setShown of ['Set: 2 / 3', 'Set: 3 / 3']) {
    await main('Next').click();
    await expect(page.getByText(setShown)).toBeVisible();
    await page.clock.runFor(5_000);
  }
  await main('Next').click();
  // The routine table of the description page beneath names the drop sets too.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown('Drop Set')).toBeVisible();
  await expect(shown('Until failure')).toBeVisible();
  await expectClipPlaying(page, 'dumbbellsquat');

  // Items 6 to 33, each passed at once.
  for (let passed = 0; passed < 28; passed += 1) await main('Skip').click();
  await expect(page.getByText('Workout complete')).toBeVisible();
  await expectClipPlaying(page, 'oneleggedstandingcalfraise');
  await main('Finish').click();
  await expect(page.getByText('Well Done!')).toBeVisible();

  const docs = (await readHistory(page)).map((seen) => seen.doc);
  // One Skip on the first set and 28 in the loop make 29. The rest that ran out and the three
  // presses of Next add nothing.
  expect(docs).toMatchObject([{ skippedExercisesCount: 29 }]);
});

test('Help: the description holds focus, and back or Escape closes it and keeps the workout going', async ({
  page,
}) => {
  await openUnderPausedClock(page, '/abs/?platform=android');
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await startWorkout(page);
  const help = page.getByRole('banner').getByRole('button', { name: 'Help' });
  const overlay = page.getByRole('dialog', { name: 'Crunch' });
  const done = overlay.getByRole('button', { name: 'Done' });

  // Tab goes round the scrollable description and Done, never out of the dialog.
  const text = overlay.getByRole('region', { name: 'Crunch' });
  // The dialog opens with Done focused, and it has two stops, so two presses of Tab in either
  // direction come back to Done.
  await help.click();
  await expect(done).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(text).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(done).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(text).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(done).toBeFocused();

  // Back closes the description only: the player stays, and so does its history entry.
  await page.goBack();
  await expect(overlay).toHaveCount(0);
  await expect(help).toBeFocused();
  await expect
    .poll(() => page.evaluate(() => history.state as unknown))
    .toEqual({ vantoraDepth: 1 });

  await help.click();
  await expect(overlay).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  // No clock time passes while the help is open, so these 31 s must carry the 30 s first set to
  // its end. A workout left paused by the dialog would still show Set: 1 / 4.
  await page.clock.runFor(31_000);
  await expect(page.getByText('Set: 2 / 4')).toBeVisible();
});
