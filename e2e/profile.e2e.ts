import { expect, test, type Page } from '@playwright/test';
import { barTitle, openUnderPausedClock, readHistory, type VantoraWindow } from './helpers';

/** Quick Start under a paused clock, left to run to its last item. */
async function playQuickStart(page: Page): Promise<void> {
  await openUnderPausedClock(page, '/abs/');
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.clock.runFor(121_000);
  await expect(page.getByText('Workout complete')).toBeVisible();
}

function openProfile(page: Page): Promise<void> {
  return page.evaluate(() => (window as VantoraWindow).vantora!.router!.goto('ProfilePage'));
}

test('a played workout: listed with its points, its details in order, gone after Delete and a new visit', async ({
  page,
}) => {
  await playQuickStart(page);
  const [saved, ...others] = await readHistory(page);
  expect(others).toEqual([]);
  expect(saved?.doc.workoutName).toBe('Abs Easy 2min');
  expect(saved?.points).toBeGreaterThanOrEqual(100);

  await openProfile(page);
  await expect(barTitle(page)).toHaveText('Profile');
  await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByRole('tab', { name: 'You' }).click();
  await expect(page.getByRole('button', { name: /^Total Points/ })).toHaveText(
    `Total Points${saved?.points}`,
  );
  await expect(page.getByRole('button', { name: /^Workouts Completed/ })).toHaveText(
    'Workouts Completed1',
  );
  await expect(page.getByRole('button', { name: /^Total Workout Time/ })).toHaveText(
    'Total Workout Time (min)2',
  );

  await page.getByRole('tab', { name: 'History' }).click();
  const row = page.getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toHaveText(`Abs Easy 2mina few seconds ago${saved?.points}`);

  await row.click();
  const detail = page.getByRole('dialog', { name: 'History Item' });
  await expect(detail.getByRole('term')).toHaveText([
    'workoutName:',
    'duration:',
    'skippedExercisesCount:',
    'created:',
    'collectionName:',
    '_id:',
  ]);
  await expect(detail.getByRole('definition')).toHaveText([
    'Abs Easy 2min',
    String(saved?.doc.duration),
    String(saved?.doc.skippedExercisesCount),
    /January 5, 2026 9:0\d:\d\d AM/,
    'history',
    saved?.doc._id ?? '',
  ]);

  await detail.getByRole('button', { name: 'Delete' }).click();
  await expect(detail).toBeHidden();
  await expect(row).toHaveCount(1);
  await expect.poll(() => readHistory(page)).toEqual([]);

  await page.getByRole('tab', { name: 'You' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText("You haven't performed any workouts yet.")).toBeVisible();
  await expect(
    page.getByText('Your workout history will be shown here once you have.'),
  ).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
});
