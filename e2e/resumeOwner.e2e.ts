/*
 * Checks that a workout has one owner among the tabs of a browser context. The first tab plays
 * while a second opens the app and is told so; once the first is closed and the second reloaded,
 * the second is offered the workout, plays it out and finds one record in the history.
 */
import { expect, test } from '@playwright/test';
import { LAUNCHED_AT, LEAD_IN_MS, appStarted, readHistory } from './helpers';

test('a second tab never resumes a workout the first still plays, and resumes it once that tab is gone', async ({
  context,
}) => {
  // The clock belongs to the whole context, so both tabs share one time and the pause below holds
  // for the second as well.
  await context.clock.install({ time: LAUNCHED_AT });
  const playing = await context.newPage();
  await playing.goto('/abs/');
  await appStarted(playing);
  await playing.clock.pauseAt(LAUNCHED_AT + 2_000);
  await playing.getByRole('button', { name: 'Quick Start' }).click();
  await playing.getByRole('button', { name: 'Start', exact: true }).click();
  await playing.clock.runFor(LEAD_IN_MS + 10_000);

  const other = await context.newPage();
  await other.goto('/abs/');
  await appStarted(other);
  const dialog = other.getByRole('alertdialog');
  await expect(dialog).toContainText('This workout is playing in another tab.');
  await expect(dialog).not.toContainText('Resume your workout?');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The playing tab goes (its lock with it): the workout is offered, and saved once.
  await playing.close();
  await other.reload();
  await appStarted(other);
  await expect(other.getByRole('alertdialog')).toContainText('Resume your workout?');
  await other.getByRole('button', { name: 'Resume' }).click();
  await other.getByRole('button', { name: 'Resume' }).click();
  await other.clock.runFor(121_000);
  await other.getByRole('button', { name: 'finish' }).click();
  await expect(other.getByText('Well Done!')).toBeVisible();
  // Polled, since the record may reach storage after the screen shows.
  await expect.poll(async () => (await readHistory(other)).length).toBe(1);
});
