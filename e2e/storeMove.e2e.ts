import { expect, test, type Page } from '@playwright/test';
import fixture from './fixtures/previousStore.json' with { type: 'json' };
import { appStarted, waitForHistory, type VantoraWindow } from './helpers';
import { launchKillable, newProfile } from './killableBrowser';

// The previous release's history database (made by its own code: tools/previousStore/), moved
// into the PouchDB store at the first launch of this one.

type Fixture = typeof fixture;
type Doc = Record<string, unknown> & { _id: string };

/** A workout the previous release kept outside the database, waiting to be inserted. */
const PENDING = {
  workoutName: 'Abs Easy 2min',
  duration: 120_000,
  skippedExercisesCount: 0,
  created: '2026-12-29T18:00:00.000Z',
  collectionName: 'history',
  _id: 'pending-1',
};

/** Lays the old database out as Dexie did (name, version, store, key path, indexes) and fills it. */
function seedPreviousStore(page: Page, data: Fixture, extra: number): Promise<void> {
  return page.evaluate(
    ([seed, count]) =>
      new Promise<void>((resolve, reject) => {
        const revive = (value: unknown): unknown => {
          if (Array.isArray(value)) return value.map(revive);
          if (value && typeof value === 'object') {
            const fields = value as Record<string, unknown>;
            if (typeof fields.$date === 'string') return new Date(fields.$date);
            return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, revive(v)]));
          }
          return value;
        };
        const open = indexedDB.open(seed.database, seed.version);
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore(seed.store, { keyPath: seed.keyPath });
          for (const index of seed.indexes) {
            store.createIndex(index.name, index.keyPath, {
              unique: index.unique,
              multiEntry: index.multiEntry,
            });
          }
          for (const doc of seed.documents) store.add(revive(doc));
          // A long history, so that a move can be caught half-way.
          for (let n = 0; n < count; n++) {
            store.add({
              workoutName: 'Abs Easy 4min',
              duration: 240_000,
              skippedExercisesCount: 0,
              created: new Date(Date.UTC(2025, 0, 1) + n * 60_000),
              collectionName: 'history',
              _id: `old${String(n).padStart(5, '0')}`,
            });
          }
        };
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    [data, extra] as const,
  );
}

/** Every document the app's store hands out, with its Dates as ISO text, by id. */
function storedThroughTheApp(page: Page): Promise<Doc[]> {
  return page.evaluate(async () => {
    const handle = (
      window as unknown as {
        vantora: { history: { db: { ready(): Promise<{ find(q: object): Promise<Doc[]> }> } } };
      }
    ).vantora;
    const docs = await (await handle.history.db.ready()).find({});
    return docs
      .map(
        (doc) =>
          Object.fromEntries(
            Object.entries(doc).map(([k, v]) => [
              k,
              v instanceof Date ? { $date: v.toISOString() } : v,
            ]),
          ) as Doc,
      )
      .sort((a, b) => (a._id < b._id ? -1 : 1));
  });
}

/** What the PouchDB database holds on disk, read without the app: live ids and the move's mark. */
function onDisk(page: Page): Promise<{ ids: number; moved: boolean }> {
  return page.evaluate(async () => {
    const name = '_pouch_vantoraabs/history';
    // Opening a database that is not there would create it under PouchDB's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === name)) {
      return { ids: 0, moved: false };
    }
    return new Promise<{ ids: number; moved: boolean }>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('document-store')) {
          db.close();
          resolve({ ids: 0, moved: false });
          return;
        }
        const txn = db.transaction(['document-store', 'local-store']);
        const ids = txn.objectStore('document-store').index('deletedOrLocal').count('0');
        const mark = txn.objectStore('local-store').get('_local/previousStoreMoved');
        txn.oncomplete = () => {
          db.close();
          resolve({ ids: ids.result, moved: mark.result !== undefined });
        };
      };
    });
  });
}

const expected = [...fixture.documents].sort((a, b) => (a._id < b._id ? -1 : 1));

test('the previous store moves in whole at the first launch, and stays where it was', async ({
  page,
}) => {
  // A page of the origin that runs none of the app.
  await page.goto('/robots.txt');
  await seedPreviousStore(page, fixture, 0);
  await page.evaluate(
    (pending) => localStorage.setItem('vantoraabs/pendingHistory', JSON.stringify([pending])),
    PENDING,
  );

  await page.goto('/abs/?debug=1');
  await appStarted(page);
  await waitForHistory(page);
  await expect
    .poll(() => storedThroughTheApp(page).then((docs) => docs.map((doc) => doc._id)))
    .toEqual([...expected.map((doc) => doc._id), 'pending-1'].sort());
  const docs = await storedThroughTheApp(page);
  expect(docs.filter((doc) => doc._id !== 'pending-1')).toEqual(expected);
  expect(docs.find((doc) => doc._id === 'pending-1')).toMatchObject({ duration: 120_000 });
  expect(await onDisk(page)).toEqual({ ids: 7, moved: true });

  // The History tab lists the workouts kept before and the one that was waiting.
  await page.evaluate(() => (window as VantoraWindow).vantora!.router!.goto('ProfilePage'));
  await page.getByRole('tab', { name: 'History' }).click();
  const workouts = fixture.documents.filter((doc) => doc.collectionName === 'history');
  await expect(page.getByRole('listitem')).toHaveCount(workouts.length + 1);
  await expect(page.getByRole('listitem').filter({ hasText: 'Quick Core' })).toHaveCount(1);

  // Once is enough: a reload copies nothing again, and the old database is still whole.
  await page.reload();
  await waitForHistory(page);
  expect((await storedThroughTheApp(page)).length).toBe(7);
  const old = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('vantoraabs/history');
        open.onsuccess = () => {
          const count = open.result.transaction('documents').objectStore('documents').count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expect(old).toBe(fixture.documents.length);
});

test('a move cut short by a kill resumes at the next launch without doubles', async ({
  browserName,
  baseURL,
}) => {
  test.skip(browserName !== 'chromium', 'the kill needs a Chromium of its own');
  test.setTimeout(120_000);
  const LONG = 8_000;
  const profile = newProfile();
  try {
    const first = await launchKillable(profile.dir);
    await first.page.goto(`${baseURL}/robots.txt`);
    await seedPreviousStore(first.page, fixture, LONG);
    const probe = await first.browser.contexts()[0]!.newPage();
    await probe.goto(`${baseURL}/robots.txt`);
    await first.page.goto(`${baseURL}/abs/?debug=1`);
    // Copied but not yet checked and marked: the kill comes now.
    await expect
      .poll(() => onDisk(probe), { intervals: [5], timeout: 30_000 })
      .toMatchObject({ ids: LONG + fixture.documents.length });
    await first.kill();

    const second = await launchKillable(profile.dir);
    try {
      await second.page.goto(`${baseURL}/robots.txt`);
      expect(await onDisk(second.page)).toEqual({
        ids: LONG + fixture.documents.length,
        moved: false,
      });
      await second.page.goto(`${baseURL}/abs/?debug=1`);
      await waitForHistory(second.page);
      const docs = await storedThroughTheApp(second.page);
      expect(docs.length).toBe(LONG + fixture.documents.length);
      expect(new Set(docs.map((doc) => doc._id)).size).toBe(docs.length);
      expect(docs.filter((doc) => !doc._id.startsWith('old'))).toEqual(expected);
      expect(await onDisk(second.page)).toEqual({
        ids: LONG + fixture.documents.length,
        moved: true,
      });
    } finally {
      await second.kill();
    }
  } finally {
    profile.remove();
  }
});

test('a workout the store said it saved is on disk in the store itself after a kill 200 ms later', async ({
  browserName,
  baseURL,
}) => {
  test.skip(browserName !== 'chromium', 'the kill needs a Chromium of its own');
  test.setTimeout(90_000);
  const profile = newProfile();
  try {
    const first = await launchKillable(profile.dir);
    await first.page.goto(`${baseURL}/abs/?debug=1`);
    await appStarted(first.page);
    await waitForHistory(first.page);
    const state = await first.page.evaluate(async () => {
      const history = (
        window as unknown as {
          vantora: { history: { save(...args: unknown[]): Promise<{ state: string }> } };
        }
      ).vantora.history;
      return (await history.save('Abs Easy 2min', 0, 120_000)).state;
    });
    expect(state).toBe('saved');
    await new Promise((resolve) => setTimeout(resolve, 200));
    await first.kill();

    const second = await launchKillable(profile.dir);
    try {
      // Read before the app runs: the pending list would put it back, and hide a loss.
      await second.page.goto(`${baseURL}/robots.txt`);
      expect(await onDisk(second.page)).toEqual({ ids: 1, moved: true });
    } finally {
      await second.kill();
    }
  } finally {
    profile.remove();
  }
});
