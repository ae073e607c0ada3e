/*
 * Checks that separate devices, and two tabs of one device, end up with the same records through
 * one test server per worker. Each device is a browser context with its own storage, signed in
 * through the Sync screen and then sent back to the dashboard unless the test needs the status
 * line. The tests edit on either side, sometimes while the connection or the server is down, and
 * poll until the lists, the history and the server's documents agree. Away from the Sync screen
 * the state is read from an object the page exposes on `window`.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { startCouchTestServer, type CouchTestServer } from '../tools/couchTestServer';
import {
  appStarted,
  barTitle,
  readHistory,
  saveWorkout,
  typeInto,
  waitForHistory,
  type VantoraWindow,
} from './helpers';
import { connectThroughSyncScreen, newAccount, type SyncAccount } from './syncAccounts';

const appPort = Number(process.env.E2E_PORT ?? 4173);
const appOrigin = `http://localhost:${appPort}`;

// One server per worker: the test that stops it holds it alone; each test its own user and database.
let couch: CouchTestServer;
test.beforeAll(async () => {
  couch = await startCouchTestServer({ origins: [appOrigin] });
});
test.afterAll(async () => {
  await couch.stop();
});

/**
 * A function, so `couch` is read when a test calls it, after beforeAll has set it.
 */
const account = () => newAccount(couch, 'sam');

/**
 * Describes just the part of the page's debug object used here. Its members are optional because a
 * test may look before the app has set them; the result is then undefined and a poll tries again.
 */
type SyncWindow = VantoraWindow & {
  vantora?: {
    sync?: {
      status: { get(): { state: { kind: string }; setAside: number } };
      connect(server: string, database: string, user: string, password: string): Promise<boolean>;
    };
  };
};

/** A device: a browser context of its own, on the Abs edition in a debug session. */
async function aDevice(browser: Browser) {
  // Contexts share no cookies, storage or locks, so two of them in one browser act as two devices.
  // The caller must close the context.
  const context = await browser.newContext({
    baseURL: appOrigin,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto('/abs/?debug=1');
  await appStarted(page);
  await waitForHistory(page);
  return { context, page };
}

/** Connects through the Sync screen, then goes back to the dashboard. */
async function connect(page: Page, user: SyncAccount, stay = false) {
  await page.bringToFront();
  await connectThroughSyncScreen(page, couch, user);
  await expect(page.getByRole('button', { name: 'Sync now' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Synced', { timeout: 10_000 });
  // With `stay` the page remains on the Sync screen, where the status line can be watched.
  if (stay) return;
  // Two steps back undo the two steps in, Settings and then Sync.
  await page.goBack();
  await page.goBack();
  await appStarted(page);
}

const syncState = (page: Page) =>
  page.evaluate(() => (window as SyncWindow).vantora?.sync?.status.get().state.kind);

async function openMyWorkouts(page: Page) {
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'My Workouts', exact: true }).click();
  await expect(barTitle(page)).toHaveText('My Workouts');
}

async function newWorkout(page: Page, name: string) {
  await page.bringToFront();
  await page.getByRole('button', { name: 'New Workout', exact: true }).click();
  await typeInto(page.getByRole('textbox', { name: 'Name' }), name);
  await page.getByRole('button', { name: 'Add exercise' }).click();
  const picker = page.getByRole('dialog', { name: 'Add exercise' });
  await typeInto(picker.getByRole('searchbox', { name: 'Search exercises' }), 'crunch');
  // The text filter matches any entry containing "Crunch", so the first match is taken.
  await picker.getByRole('listitem').filter({ hasText: 'Crunch' }).first().click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Seeing the list's title again shows that the editor has closed before the caller goes on.
  await expect(barTitle(page)).toHaveText('My Workouts');
}

async function rename(page: Page, from: string, to: string) {
  // Typing goes to the window in front (Firefox selects no text in one behind).
  await page.bringToFront();
  await page.getByRole('button', { name: `Actions for ${from}` }).click();
  await page.getByRole('button', { name: 'Rename' }).click();
  const dialog = page.getByRole('dialog', { name: 'Rename workout' });
  const field = dialog.getByRole('textbox', { name: 'Name' });
  // Waits until the dialog has filled in the old name, so that filling cannot mix with the new
  // text.
  await expect(field).toHaveValue(from);
  await typeInto(field, to);
  await expect(field).toHaveValue(to);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The pattern fixes just the start, since the button's name may go on after the workout's name.
  // `^Legs Day A` does not match the old `Legs Day`, so the old entry cannot satisfy it, and
  // neither can the `Actions for` button.
  await expect(page.getByRole('button', { name: new RegExp(`^${to}`) })).toBeVisible();
}

/** The saved workouts' names as the My Workouts list shows them, in order. */
const listedWorkouts = (page: Page) =>
  page
    .getByRole('button', { name: /^Actions for / })
    .evaluateAll((buttons) =>
      buttons.map((button) => button.getAttribute('aria-label')?.replace(/^Actions for /, '')),
    );

/**
 * Sorted, because two devices may hold the same records in a different order.
 */
const historyIds = async (page: Page) =>
  (await readHistory(page)).map((seen) => String(seen.doc._id)).sort();

test('two devices, one offline: both keep both workouts and the same settled custom workout', async ({
  browser,
}) => {
  const user = await account();
  const a = await aDevice(browser);
  const b = await aDevice(browser);
  await connect(a.page, user);
  await connect(b.page, user);
  await expect.poll(() => syncState(a.page)).toBe('synced');
  await expect.poll(() => syncState(b.page)).toBe('synced');

  // A's workout reaches B's open list without a reload.
  await openMyWorkouts(a.page);
  await openMyWorkouts(b.page);
  await newWorkout(a.page, 'Legs Day');
  await expect(b.page.getByRole('button', { name: /^Legs Day/ })).toBeVisible({ timeout: 10_000 });

  // From here the devices drift apart: each saves a workout and renames the same custom workout,
  // which creates the conflict to be settled.
  await b.context.setOffline(true);
  await saveWorkout(a.page, 'Abs Easy 2min', 0, 120_000);
  await rename(a.page, 'Legs Day', 'Legs Day A');
  await saveWorkout(b.page, 'Abs Medium 5min', 1, 300_000);
  // B's edit comes last, so it wins on both; A's is kept as a copy.
  await rename(b.page, 'Legs Day', 'Legs Day B');
  // Its changes cannot go: B says it is offline.
  await expect.poll(() => syncState(b.page), { timeout: 10_000 }).toBe('offline');
  await b.context.setOffline(false);

  const settled = ['Legs Day B', 'Legs Day A (copy)'];
  for (const device of [a, b]) {
    await expect
      .poll(async () => (await listedWorkouts(device.page)).sort(), { timeout: 10_000 })
      .toEqual([...settled].sort());
  }
  // One workout was finished on each device, so two records prove that the history was merged and
  // not replaced.
  await expect.poll(() => historyIds(a.page), { timeout: 10_000 }).toHaveLength(2);
  expect(await historyIds(b.page)).toEqual(await historyIds(a.page));
  const onServer = await couch.documents(user.database);
  // The custom workouts are in the same database, so the history is picked out by its collection.
  const workouts = onServer.filter((doc) => doc.collectionName === 'history');
  expect(workouts.map((doc) => doc.workoutName).sort()).toEqual([
    'Abs Easy 2min',
    'Abs Medium 5min',
  ]);

  await a.context.close();
  await b.context.close();
});

test('a server that stops mid-sync shows the offline status and recovers once it is back', async ({
  browser,
}) => {
  const user = await account();
  const a = await aDevice(browser);
  // Stays on the Sync screen because the whole test reads its status line.
  await connect(a.page, user, true);
  const status = a.page.getByRole('status');

  await couch.stop();
  try {
    await expect(status).toHaveText('Offline, will sync when back online', { timeout: 10_000 });
    // Saved while the server is down, so this record can reach it only through the recovery below.
    await saveWorkout(a.page, 'Abs Easy 2min', 0, 120_000);
  } finally {
    // The server is shared by the worker's tests, so it must come back even when an expectation
    // above fails.
    await couch.start();
  }
  // No button is pressed: the app has to reconnect by itself, and the longer limit leaves room for
  // the wait between its tries.
  await expect(status).toHaveText('Synced', { timeout: 30_000 });
  await expect
    .poll(async () => (await couch.documents(user.database)).map((doc) => doc.workoutName))
    .toEqual(['Abs Easy 2min']);
  await a.context.close();
});

test('two tabs of one edition: one replicates, the other takes over once it closes', async ({
  browser,
}) => {
  const user = await account();
  const first = await aDevice(browser);
  await connect(first.page, user);
  await expect.poll(() => syncState(first.page)).toBe('synced');
  // A page in the same context shares storage and locks with the first, as a second tab would.
  const second = await first.context.newPage();
  await second.goto('/abs/?debug=1');
  await appStarted(second);
  await second.waitForFunction(() => (window as SyncWindow).vantora?.sync !== undefined);
  const lockHolders = () =>
    second.evaluate(async () => {
      // The query covers the whole origin, so the second tab sees the lock held by the first as
      // well as its own waiting request.
      const { held = [], pending = [] } = await navigator.locks.query();
      const named = (locks: LockInfo[]) => locks.filter((lock) => lock.name === 'sync:vantoraabs');
      return { held: named(held).length, waiting: named(pending).length };
    });
  // One tab holds the lock and replicates while the other queues for it.
  await expect.poll(lockHolders).toEqual({ held: 1, waiting: 1 });

  await first.page.close();
  // The browser releases a closed tab's lock and grants it to the next in line, so the counts go
  // from 1 held and 1 waiting to 1 held and 0 waiting.
  await expect.poll(lockHolders).toEqual({ held: 1, waiting: 0 });
  await expect.poll(() => syncState(second), { timeout: 10_000 }).toBe('synced');
  await saveWorkout(second, 'Abs Easy 2min', 0, 120_000);
  await first.context.close();
});
