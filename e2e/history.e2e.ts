import { expect, test, type Page } from '@playwright/test';

interface HistoryHandle {
  saveCompletedWorkout(
    workoutName: string | undefined,
    skipCount: number,
    durationMs: number,
  ): void;
  getCompletedWorkoutsHistoryAsync(
    callback: (error: Error | null, docs: Record<string, unknown>[]) => void,
  ): void;
  getCompletedWorkoutsHistoryStats(callback: (stats: Record<string, number>) => void): void;
}

/** The page's window with the documented debugging handle. */
type VantoraWindow = Window & { vantora?: { history?: HistoryHandle } };

interface SeenDocument {
  keys: string[];
  createdIsDate: boolean;
  doc: Record<string, unknown>;
}

async function openEdition(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.history !== undefined);
}

function saveWorkout(page: Page, name: string, skipCount: number, durationMs: number) {
  return page.evaluate(
    ([workoutName, skips, ms]) =>
      (window as VantoraWindow).vantora!.history!.saveCompletedWorkout(workoutName, skips, ms),
    [name, skipCount, durationMs] as const,
  );
}

/** The history as the store hands it out, newest first. */
function readHistory(page: Page): Promise<SeenDocument[]> {
  return page.evaluate(
    () =>
      new Promise<SeenDocument[]>((resolve, reject) =>
        (window as VantoraWindow).vantora!.history!.getCompletedWorkoutsHistoryAsync(
          (error, docs) =>
            error
              ? reject(error)
              : resolve(
                  docs.map((doc) => ({
                    keys: Object.keys(doc),
                    createdIsDate: doc.created instanceof Date,
                    doc,
                  })),
                ),
        ),
      ),
  );
}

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
  await page.waitForFunction(() => (window as VantoraWindow).vantora?.history !== undefined);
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
  expect(body.map((seen) => seen.doc.duration)).toEqual([30_000]);
  const names = await page.evaluate(async () =>
    (await indexedDB.databases()).map((db) => db.name).sort(),
  );
  expect(names).toEqual(['vantoraabs/history', 'vantorafitness/history']);
});
