/*
 * Plays a short abs workout to its end under a paused clock and checks what the app then says,
 * stores and exports. A shared helper does the playing with one Skip pressed, so the expected
 * counts follow from it: one exercise skipped, two done. Two tests compare the saved record, read
 * through readHistory, with the screen, the exported JSON file and a second edition's history
 * after import. The last test plays no workout and reads the downloaded calendar file.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  barTitle,
  openUnderPausedClock,
  readHistory,
  startWorkout,
  waitForHistory,
} from './helpers';

/** Quick Start under a paused clock, one Skip pressed, run to its end and finished. */
async function playQuickStartWithOneSkip(page: Page): Promise<void> {
  await openUnderPausedClock(page, '/abs/');
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await startWorkout(page);
  // Page timers stand still until runFor advances the paused clock, so ten seconds pass here at
  // once and the Skip falls inside the first exercise.
  await page.clock.runFor(10_000);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  // 121 seconds is one more than the two minutes in the workout's name, enough for what the Skip
  // left.
  await page.clock.runFor(121_000);
  await expect(page.getByText('Workout complete')).toBeVisible();
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Later' }).click();
}

test("the completion screen sums the workout up, and View History opens it in the profile's History", async ({
  page,
}) => {
  await playQuickStartWithOneSkip(page);
  const [saved] = await readHistory(page);
  await expect(page.getByText(`Points earned: ${saved?.points}`)).toBeVisible();
  // Three exercises and a rest, the first exercise skipped: rests are not counted.
  await expect(page.getByText('Exercises done: 2 of 3')).toBeVisible();
  await expect(page.getByText('Day streak: 1')).toBeVisible();

  await page.getByRole('button', { name: 'View History' }).click();
  await expect(barTitle(page)).toHaveText('Profile');
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('listitem').click();
  const detail = page.getByRole('dialog', { name: 'Abs Easy 2min' });
  // An array makes toHaveText check the number and order of the terms too, which the index below
  // relies on: nth(2) counts from zero and so reads the value of 'Exercises Skipped'.
  await expect(detail.getByRole('term')).toHaveText([
    'Date',
    'Duration',
    'Exercises Skipped',
    'Points',
  ]);
  await expect(detail.getByRole('definition').nth(2)).toHaveText('1');
});

test('Export History saves a file with the played workout, and another edition imports it once', async ({
  page,
  browserName,
}) => {
  test.skip(browserName === 'firefox', "Firefox's WebDriver BiDi bridge reports no download event");
  await playQuickStartWithOneSkip(page);
  const [saved] = await readHistory(page);
  await page.getByRole('button', { name: 'done' }).click();
  await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();

  // The wait starts before the press and is awaited after it; begun later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export History' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vantora-vantoraabs-history-2026-01-05.json');
  const path = await file.path();
  const exported = JSON.parse(readFileSync(path, 'utf8')) as {
    format: string;
    edition: { appName: string };
    documents: Record<string, unknown>[];
  };
  expect(exported.format).toBe('vantora-history');
  expect(exported.edition.appName).toBe('vantoraabs');
  expect(exported.documents).toEqual([
    expect.objectContaining({
      _id: saved?.doc._id,
      workoutName: 'Abs Easy 2min',
      userSkippedCount: 1,
      duration: saved?.doc.duration,
    }),
  ]);
  await expect(page.getByRole('status').filter({ hasText: 'Saved 1 workout in' })).toBeVisible();

  // The Legs edition, on the same origin, starts with a history of its own.
  await page.goto('/legs/');
  await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  await waitForHistory(page);
  expect(await readHistory(page)).toEqual([]);
  await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
  // The same file goes in twice: the first pass adds the workout, the second counts it as already
  // present and adds nothing. toHaveText retries, so the second pass waits out the first one's
  // message.
  for (const expected of [
    'Imported 1 workout, 0 already present, 0 not readable',
    'Imported 0 workouts, 1 already present, 0 not readable',
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Import History' }).click();
    await (await chooser).setFiles(path);
    await expect(page.getByRole('status').filter({ hasText: 'Imported' })).toHaveText(expected);
  }
  const legs = await readHistory(page);
  expect(legs.map((entry) => entry.doc._id)).toEqual([saved?.doc._id]);
  // JSON has no date type, so the created value left the file as something else and was turned
  // back into a Date on import.
  expect(legs[0]?.createdIsDate).toBe(true);
});

test('Add to Calendar saves a daily event at the reminder time', async ({ page, browserName }) => {
  test.skip(browserName === 'firefox', "Firefox's WebDriver BiDi bridge reports no download event");
  await openUnderPausedClock(page, '/abs/');
  await page.getByRole('banner').getByRole('button', { name: 'Settings' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to Calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vantora-vantoraabs-reminder.ics');
  const text = readFileSync(await file.path(), 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(text).toContain('\r\nRRULE:FREQ=DAILY\r\n');
  // The zone may be any name without a colon, since the test does not fix it; the local time is
  // 7:00 PM on the paused clock's day.
  expect(text).toMatch(/\r\nDTSTART;TZID=[^:\r\n]+:20260105T190000\r\n/);
  expect(text).toContain('\r\nURL:http://localhost:');
});
