/*
 * Writes e2e/fixtures/previousStore.json: the history database as the Dexie store of the
 * release before the PouchDB store laid it out, filled the way a person does (finished
 * workouts, a custom workout made in the editor, a plan started and a day kept, a workout
 * deleted from the history). Made on commit ca75a0d, before the store changed: that tree built
 * as it was (npx vite build --outDir /tmp/s1-dist-prev), then
 *   E2E_PORT=5201 E2E_DIST=/tmp/s1-dist-prev npx playwright test -c tools/previousStore/playwright.config.ts
 * To make it again, build that commit (git worktree add) and run this file against its build. It
 * reads the database through raw IndexedDB only, so it works against any build.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const OUT = fileURLToPath(new URL('../../e2e/fixtures/previousStore.json', import.meta.url));
const DATABASE = 'vantoraabs/history';

type Handle = {
  vantora: {
    history: {
      save(...args: unknown[]): Promise<{ state: string }>;
      getCompletedWorkoutsHistoryAsync(
        callback: (error: unknown, docs: { _id: string }[]) => void,
      ): void;
      deleteHistoryItem(doc: object, callback: (error: unknown, count: number) => void): void;
    };
    plans: {
      load(): Promise<unknown>;
      start(planId: string, weekdays: number[]): Promise<{ _id: string }>;
      changeProgress(id: string, edit: (progress: object) => object): Promise<unknown>;
    };
  };
};

async function typeInto(page: Page, label: string, text: string) {
  const box = page.getByRole('textbox', { name: label });
  await box.fill('');
  await box.pressSequentially(text);
}

async function makeCustomWorkout(page: Page) {
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'My Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'New Workout', exact: true }).click();
  await typeInto(page, 'Name', 'Núcleo & <b>Core</b>');
  for (const [query, name] of [
    ['crunch', 'Crunch'],
    ['bridge', 'Bridge'],
  ] as const) {
    await page.getByRole('button', { name: 'Add exercise' }).click();
    const picker = page.getByRole('dialog', { name: 'Add exercise' });
    await picker.getByRole('searchbox', { name: 'Search exercises' }).pressSequentially(query);
    await picker.getByRole('listitem').filter({ hasText: name }).first().click();
    await expect(picker).toBeHidden();
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Núcleo/ })).toBeVisible();
}

test('fill the previous store the way a person does, and dump it', async ({ page }) => {
  await page.goto('/abs/?debug=1');
  await expect(page.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  await page.waitForFunction(() => history.state !== null);
  await page.waitForFunction(() => (window as unknown as Partial<Handle>).vantora?.history);
  await page.waitForFunction(() => (window as unknown as Partial<Handle>).vantora?.plans);

  const saved = await page.evaluate(async () => {
    const { history } = (window as unknown as Handle).vantora;
    return [
      await history.save('Abs Easy 2min', 0, 120_000),
      // Odd but valid: no workout name, skips of its own, a zero duration.
      await history.save(undefined, 2, 0, 1),
      // A custom workout's record, with its plan, under the session's own id.
      await history.save(
        'Quick Core',
        0,
        44_000,
        0,
        { mode: 'timed', plannedSeconds: 44 },
        'session-1',
      ),
      await history.save('Abs Medium 6min', 1, 361_500, 1),
      await history.save('Abs Easy 4min', 0, 240_000),
    ].map((status) => status.state);
  });
  expect(saved).toEqual(['saved', 'saved', 'saved', 'saved', 'saved']);

  // One workout deleted from the history, as the History tab's Delete does.
  const removed = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const { history } = (window as unknown as Handle).vantora;
        history.getCompletedWorkoutsHistoryAsync((_error, docs) => {
          const last = docs.find(
            (doc) => (doc as { workoutName?: string }).workoutName === 'Abs Easy 4min',
          );
          history.deleteHistoryItem(last ?? {}, (_failure, count) => resolve(count));
        });
      }),
  );
  expect(removed).toBe(1);

  await page.evaluate(async () => {
    const { plans } = (window as unknown as Handle).vantora;
    await plans.load();
    await plans.start('challenge30', [1, 3, 5]);
    await plans.changeProgress('challenge30', (progress) => ({
      ...progress,
      done: [{ number: 1, date: '2026-12-30', at: Date.now() - 86_400_000 }],
    }));
  });

  await makeCustomWorkout(page);

  const dump = await page.evaluate(async (name) => {
    const request = <T>(asked: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error);
      });
    const db = await request(indexedDB.open(name));
    const store = db.transaction('documents', 'readonly').objectStore('documents');
    const indexes = [...store.indexNames].map((index) => {
      const { keyPath, unique, multiEntry } = store.index(index);
      return { name: index, keyPath, unique, multiEntry };
    });
    const documents = await request(store.getAll());
    // JSON keeps no Date: each one is written as {"$date": ISO text}.
    const encode = (value: unknown): unknown => {
      if (value instanceof Date) return { $date: value.toISOString() };
      if (Array.isArray(value)) return value.map(encode);
      if (value && typeof value === 'object') {
        return Object.fromEntries(
          Object.entries(value).map(([key, inner]) => [key, encode(inner)]),
        );
      }
      return value;
    };
    const shape = { version: db.version, keyPath: store.keyPath, indexes };
    db.close();
    return { ...shape, documents: documents.map(encode) };
  }, DATABASE);

  writeFileSync(
    OUT,
    JSON.stringify(
      {
        madeBy: 'tools/previousStore/makeFixture.tool.ts on commit ca75a0d (Dexie store)',
        database: DATABASE,
        store: 'documents',
        ...dump,
      },
      null,
      2,
    ) + '\n',
  );
});
