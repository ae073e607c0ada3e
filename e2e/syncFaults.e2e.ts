/*
 * Disturbs replication and checks three things: what the status line says, that saving on the
 * device goes on, and that both sides agree afterwards. Each test signs in and waits for a first
 * complete sync before it disturbs anything. Some then add a fault rule for their own database,
 * one puts unreadable documents on the server, and one makes the device refuse what arrives.
 * Server and device are compared by workout names. Fault rules belong to the server shared by the
 * worker, so they are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  startCouchTestServer,
  type CouchTestServer,
  type Fault,
  type FaultRule,
} from '../tools/couchTestServer';
import {
  appStarted,
  barTitle,
  readHistory,
  saveWorkout,
  waitForHistory,
  type VantoraWindow,
} from './helpers';
import { connectThroughSyncScreen, newAccount } from './syncAccounts';

const appPort = Number(process.env.E2E_PORT ?? 4173);
const appOrigin = `http://localhost:${appPort}`;

// One server per worker, each test its own user and database; faults are switched per test.
let couch: CouchTestServer;
test.beforeAll(async () => {
  couch = await startCouchTestServer({ origins: [appOrigin] });
});
// Runs after a failed test too. A rule without a request limit would otherwise stay on the shared
// server.
test.afterEach(() => couch.faults.clear());
test.afterAll(async () => {
  await couch.stop();
});

const account = () => newAccount(couch, 'kai');

type SyncWindow = VantoraWindow & {
  vantora?: { sync?: { refuseArrivals(on: boolean): void } };
};

/**
 * Playwright compares a plain string with the element's whole text, so these must match the
 * screen's wording exactly, including the `…` character.
 */
const TEXT = {
  synced: 'Synced',
  syncing: 'Syncing…',
  server: 'The server could not take the records. Syncing will try again.',
  unreachable: 'The server cannot be reached.',
  quota: 'This device is out of space; nothing on it is lost.',
};

/** Signed in through the Sync screen, which stays open with its status line. */
async function connected(page: Page) {
  const user = await account();
  await page.goto('/abs/?debug=1');
  await appStarted(page);
  await waitForHistory(page);
  await connectThroughSyncScreen(page, couch, user);
  // The first sync must be over before a fault is added, or its requests would use up a rule
  // limited to a few.
  await expect(page.getByRole('status')).toHaveText(TEXT.synced, { timeout: 15_000 });
  return user;
}

/**
 * Documents without a workoutName, such as custom workouts, are filtered out, so the result stands
 * for the history alone.
 */
const onServer = async (database: string) =>
  (await couch.documents(database)).map((doc) => doc.workoutName).filter(Boolean);

const localNames = async (page: Page) =>
  (await readHistory(page)).map((seen) => seen.doc.workoutName).sort();

/** The saved workout is in the profile's History, as the user sees it. */
async function historyShows(page: Page, name: string) {
  // Goes through the page's own router, so it works from whichever screen the test has reached.
  await page.evaluate(() => (window as VantoraWindow).vantora!.router!.goto('ProfilePage'));
  await page.getByRole('tab', { name: 'History' }).click();
  // Exactly one entry: a record that came back twice from the server would fail here.
  await expect(page.getByRole('listitem').filter({ hasText: name })).toHaveCount(1);
}

/**
 * Matches the database and every path below it, so other tests' databases are untouched, and so is
 * `/_session`, which lies outside it. Without `times` the property is left out altogether and the
 * rule holds until it is cleared.
 */
const everyRequest = (database: string, times?: number): Omit<FaultRule, 'fault'> => ({
  path: new RegExp(`^/${database}`),
  ...(times === undefined ? {} : { times }),
});

// A fault for a few requests: the status says so, saves go on, and the run completes after.
const FAULTS: readonly { name: string; fault: Fault; times: number; says: string }[] = [
  { name: 'a web page', fault: { kind: 'html' }, times: 3, says: TEXT.server },
  {
    name: 'a web page with a 500',
    fault: { kind: 'html', status: 500 },
    times: 3,
    says: TEXT.server,
  },
  { name: 'garbage bytes', fault: { kind: 'garbage' }, times: 3, says: TEXT.server },
];

for (const { name, fault, times, says } of FAULTS) {
  test(`${name} while syncing: the status says so, a save goes on, and the sync completes`, async ({
    page,
  }) => {
    const user = await connected(page);
    // The rule is added before the click, so the new run meets it from the start.
    couch.faults.add({ fault, ...everyRequest(user.database, times) });
    await page.getByRole('button', { name: 'Sync now' }).click();
    await expect(page.getByRole('status')).toHaveText(says, { timeout: 15_000 });
    await saveWorkout(page, 'Abs Easy 2min', 0, 120_000);
    // Nothing is pressed again: once the three faulty answers are used up, the app's own retry has
    // to finish the run.
    await expect(page.getByRole('status')).toHaveText(TEXT.synced, { timeout: 30_000 });
    await expect
      .poll(() => onServer(user.database), { timeout: 15_000 })
      .toEqual(['Abs Easy 2min']);
    await historyShows(page, 'Abs Easy 2min');
  });
}

test('a 500 storm: retried with a growing wait, not in a loop, until it ends', async ({ page }) => {
  const user = await connected(page);
  couch.faults.add({ fault: { kind: 'status', status: 500 }, ...everyRequest(user.database) });
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByRole('status')).toHaveText(TEXT.server, { timeout: 15_000 });
  // Taken once the first failure shows, so the limit below counts just the requests made after it.
  const first = couch.faults.answered;
  await saveWorkout(page, 'Abs Easy 2min', 0, 120_000);
  // A real wait of six seconds. An app that retried without pausing would send far more than 20
  // requests in that time.
  await page.waitForTimeout(6_000);
  // Waits of 1, 2 and 4 s: three or four more runs, each failing at its first requests.
  expect(couch.faults.answered - first).toBeLessThan(20);
  await expect(page.getByRole('status')).toHaveText(TEXT.server);
  // Ends the storm. The sync that follows must come from a retry already waiting, since no button
  // is pressed.
  couch.faults.clear();
  await expect(page.getByRole('status')).toHaveText(TEXT.synced, { timeout: 30_000 });
  await expect.poll(() => onServer(user.database)).toEqual(['Abs Easy 2min']);
  await historyShows(page, 'Abs Easy 2min');
});

test('a server that takes 30 s: the status moves on, saves are not held, and it syncs after', async ({
  page,
}) => {
  // The longest waits below add up to 15 + 25 + 40 = 80 s, more than Playwright's default of 30 s
  // for a test.
  test.setTimeout(120_000);
  const user = await connected(page);
  // Just two requests are held for 30 s each, so a later retry gets an ordinary answer.
  couch.faults.add({ fault: { kind: 'delay', ms: 30_000 }, ...everyRequest(user.database, 2) });
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByRole('status')).toHaveText(TEXT.syncing);
  const before = Date.now();
  await saveWorkout(page, 'Abs Easy 2min', 0, 120_000);
  await expect.poll(() => localNames(page)).toEqual(['Abs Easy 2min']);
  // Saving and reading back must take under 10 s, well short of the 30 s delay, which shows that
  // neither waits for the server.
  expect(Date.now() - before).toBeLessThan(10_000);
  // Given up after 15 s without an answer, not left on "Syncing…".
  await expect(page.getByRole('status')).toHaveText(TEXT.unreachable, { timeout: 25_000 });
  await expect(page.getByRole('status')).toHaveText(TEXT.synced, { timeout: 40_000 });
  await expect.poll(() => onServer(user.database)).toEqual(['Abs Easy 2min']);
});

/**
 * One moment for all the documents made here, so their dates are in a fixed relation to each
 * other.
 */
const NOW = new Date();
/**
 * Dates travel as ISO text, and `$dates` names the fields that hold them; `changed` is a plain
 * number of milliseconds and is not listed.
 */
const customWorkout = (id: string, name: string) => ({
  _id: id,
  collectionName: 'customWorkouts',
  version: 1,
  name,
  items: [{ exerciseName: 'Crunch', measure: 'reps', amount: 10, sets: 1 }],
  restSeconds: 0,
  created: NOW.toISOString(),
  updated: NOW.toISOString(),
  changed: NOW.getTime(),
  $dates: ['created', 'updated'],
});
/**
 * Created 60,000 ms before NOW: with NOW at 12:00:00 the record says 11:59:00.
 */
const historyDoc = (id: string, workoutName: string) => ({
  _id: id,
  collectionName: 'history',
  workoutName,
  duration: 120_000,
  created: new Date(NOW.getTime() - 60_000).toISOString(),
  $dates: ['created'],
});

/**
 * Leaves two traces if it is ever treated as HTML: a bold element, and an image whose failed load
 * sets `window.pwned`. The tests look for both.
 */
const MARKUP = '<img src=x onerror="window.pwned=1"><b>Legs</b>';

test('what arrives unreadable is set aside and counted, a 20 MB one never read, markup shown as text', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const user = await connected(page);
  await couch.putDocument(user.database, customWorkout('cw-markup', MARKUP));
  await couch.putDocument(user.database, historyDoc('h-markup', MARKUP));
  // The duration is text instead of a number, the first of the four documents to be set aside.
  await couch.putDocument(user.database, {
    _id: 'bad-history',
    collectionName: 'history',
    duration: 'long',
  });
  // The empty list comes after the spread and replaces the valid items.
  await couch.putDocument(user.database, { ...customWorkout('cw-empty', 'Empty'), items: [] });
  await couch.putDocument(user.database, { _id: 'stranger', kind: 'not one of ours' });
  // Well formed apart from its size: 20 × 1024 × 1024 gives 20,971,520 characters of notes.
  await couch.putDocument(user.database, {
    ...customWorkout('cw-huge', 'Huge'),
    notes: 'x'.repeat(20 * 1024 * 1024),
  });
  // The four are `bad-history`, `cw-empty`, `stranger` and `cw-huge`. The two markup documents are
  // valid and must not be counted.
  await expect(
    page.getByText('4 records from the server could not be read and were set aside.'),
  ).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('status')).toHaveText(TEXT.synced, { timeout: 15_000 });
  // The tab kept none of the large one.
  const stored = await page.evaluate(async () => {
    const open = indexedDB.open('_pouch_vantoraabs/history');
    const db = await new Promise<IDBDatabase>(
      (resolve) => (open.onsuccess = () => resolve(open.result)),
    );
    const ids = await new Promise<IDBValidKey[]>((resolve) => {
      // Reads keys alone, since the question is which documents are there, not what they contain.
      const keys = db.transaction('document-store').objectStore('document-store').getAllKeys();
      keys.onsuccess = () => resolve(keys.result);
    });
    db.close();
    return ids.map(String);
  });
  expect(stored).not.toContain('cw-huge');
  // Finding this custom workout proves that the store read here is where such documents land, so
  // the absence of `cw-huge` means something.
  expect(stored).toContain('cw-markup');

  // The app goes on: a save replicates.
  await saveWorkout(page, 'Abs Easy 2min', 0, 120_000);
  // The markup name sorts first because `<` has a lower character code than `A`. The custom
  // workout of that name is not in the list, as it has no workoutName.
  await expect
    .poll(async () => (await onServer(user.database)).sort(), { timeout: 15_000 })
    .toEqual([MARKUP, 'Abs Easy 2min']);

  await page.goBack();
  await page.goBack();
  await appStarted(page);
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: 'My Workouts', exact: true }).click();
  await expect(barTitle(page)).toHaveText('My Workouts');
  // The button's label holds the tags as plain characters, which shows that the name was not
  // parsed on its way there.
  await expect(page.getByRole('button', { name: `Actions for ${MARKUP}` })).toBeVisible();
  await expect(page.getByText(MARKUP)).toBeVisible();
  expect(await page.locator('img[src="x"], main b:text("Legs")').count()).toBe(0);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  // Only the good one is listed.
  await expect(page.getByRole('button', { name: /^Actions for / })).toHaveCount(1);
  // And the finished workout's name, in the history.
  await historyShows(page, MARKUP);
  // Checked again because the history is a different screen and displays the name separately.
  expect(await page.locator('img[src="x"], main b:text("Legs")').count()).toBe(0);
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
});

test('a device out of space while documents arrive: the status says so and nothing local is lost', async ({
  page,
}) => {
  const user = await connected(page);
  await saveWorkout(page, 'Abs Easy 2min', 0, 120_000);
  // The save must be on the server before arrivals are refused, so the later quota message is not
  // about this record.
  await expect.poll(() => onServer(user.database), { timeout: 15_000 }).toEqual(['Abs Easy 2min']);
  await page.evaluate(() => (window as SyncWindow).vantora!.sync!.refuseArrivals(true));
  // Arrives as if from another device, and is the document that the device now refuses.
  await couch.putDocument(user.database, historyDoc('from-another-device', 'Abs Hard 10min'));
  await expect(page.getByRole('status')).toHaveText(TEXT.quota, { timeout: 15_000 });
  expect(await localNames(page)).toEqual(['Abs Easy 2min']);
  // The device's own saves still go in.
  await saveWorkout(page, 'Abs Medium 5min', 0, 300_000);
  await expect.poll(() => localNames(page)).toEqual(['Abs Easy 2min', 'Abs Medium 5min']);
  // Arrivals are allowed again before the click, so the run it starts can store them.
  await page.evaluate(() => (window as SyncWindow).vantora!.sync!.refuseArrivals(false));
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByRole('status')).toHaveText(TEXT.synced, { timeout: 15_000 });
  // `Abs Hard 10min` now appears, so the refused document was fetched again and not passed over as
  // already received.
  await expect
    .poll(() => localNames(page))
    .toEqual(['Abs Easy 2min', 'Abs Hard 10min', 'Abs Medium 5min']);
  await expect
    .poll(async () => (await onServer(user.database)).sort())
    .toEqual(['Abs Easy 2min', 'Abs Hard 10min', 'Abs Medium 5min']);
});
