/*
 * Saves workouts through the page's debugging handle and reads them back from the browser's own
 * storage. Each test opens an edition, waits for its history store, saves, and polls until the
 * documents can be read. A reload, or a visit to the other edition and back, then shows what was
 * kept and where.
 */
import { expect, test, type Page } from '@playwright/test';
import { readHistory, saveWorkout, waitForHistory, type VantoraWindow } from './helpers';

/**
 * Waits for the store, not the dashboard: the read and save helpers assert that the handle's
 * history is there and would throw without it.
 */
async function openEdition(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await waitForHistory(page);
}

/**
 * Turns the callback into a promise. It has no error path, so stats that never come end in the
 * test's timeout.
 */
function readStats(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve) =>
        (window as VantoraWindow).vantora!.history!.getCompletedWorkoutsHistoryStats(resolve),
      ),
  );
}

test('a saved workout is still there after a reload, its fields in order', async ({ page }) => {
  await openEdition(page, '/');
  expect(await readHistory(page)).toEqual([]);

  await saveWorkout(page, 'Abs Easy 2min', 1, 125_000);
  await expect.poll(async () => (await readHistory(page)).length).toBe(1);
  // Struck off the pending list once the database committed it.
  expect(await page.evaluate(() => localStorage.getItem('vantorafitness/pendingHistory'))).toBe(
    '[]',
  );

  await page.reload();
  await waitForHistory(page);
  const [seen] = await readHistory(page);
  expect(seen?.keys).toEqual([
    'workoutName',
    'duration',
    'skippedExercisesCount',
    'created',
    'collectionName',
    '_id',
  ]);
  expect(seen?.createdIsDate).toBe(true);
  expect(seen?.doc).toMatchObject({
    workoutName: 'Abs Easy 2min',
    duration: 125_000,
    skippedExercisesCount: 1,
    collectionName: 'history',
  });
  expect(typeof seen?.doc._id).toBe('string');
  expect(await readStats(page)).toEqual({
    totalPoints: 104,
    totalDuration: 125_000,
    workoutsCompleted: 1,
  });
});

test('two editions keep their histories apart', async ({ page }) => {
  await openEdition(page, '/');
  await saveWorkout(page, 'Abs Easy 2min', 0, 30_000);
  await expect.poll(async () => (await readHistory(page)).length).toBe(1);

  await openEdition(page, '/abs/');
  expect(await readHistory(page)).toEqual([]);
  await saveWorkout(page, 'Abs Medium 4min', 0, 240_000);
  await saveWorkout(page, 'Abs Medium 2min', 0, 120_000);
  await expect.poll(async () => (await readHistory(page)).length).toBe(2);

  await openEdition(page, '/');
  const body = await readHistory(page);
  // Only the 30 s workout is back; the 240 s and 120 s ones stayed with the other edition.
  expect(body.map((seen) => seen.doc.duration)).toEqual([30_000]);
  // The browser promises no order for its databases, so the names are sorted; an underscore sorts
  // before a v.
  const names = await page.evaluate(async () =>
    (await indexedDB.databases()).map((db) => db.name).sort(),
  );
  // Each edition's workouts, and its small state, in databases of its own.
  expect(names).toEqual([
    '_pouch_vantoraabs/history',
    '_pouch_vantorafitness/history',
    'vantoraabs/keyValues',
    'vantorafitness/keyValues',
  ]);
});
