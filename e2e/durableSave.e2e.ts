import { expect, test, type Page } from '@playwright/test';
import {
  openUnderPausedClock,
  readHistory,
  startWorkout,
  waitForHistory,
  type VantoraWindow,
} from './helpers';

/** Makes every write to the history database fail as a full disk would, from the page's start. */
async function refuseDatabaseWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The write's transaction aborts with the error a full disk gives.
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    Object.defineProperty(IDBTransaction.prototype, 'error', { get: () => full });
    const refuse = function (this: IDBObjectStore) {
      this.transaction.abort();
      throw full;
    };
    IDBObjectStore.prototype.add = refuse;
    IDBObjectStore.prototype.put = refuse;
  });
}

async function playToTheEnd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Quick Start' }).click();
  await startWorkout(page);
  // One second more than the two minutes of the Abs Easy 2min workout, so its timer has certainly
  // run out.
  await page.clock.runFor(121_000);
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByText('Well Done!')).toBeVisible();
}

async function openHistoryTab(page: Page): Promise<void> {
  await page.evaluate(() => (window as VantoraWindow).vantora!.router!.goto('ProfilePage'));
  await page.getByRole('tab', { name: 'History' }).click();
}

/** The live history documents straight from PouchDB's IndexedDB database, not through the app. */
function storedDocuments(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('_pouch_vantoraabs/history');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result
            .transaction('document-store')
            .objectStore('document-store')
            .index('deletedOrLocal')
            .count('0');
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

test('a workout the database refuses is said to wait, listed as waiting, and inserted once at the next launch', async ({
  context,
}) => {
  const first = await context.newPage();
  await refuseDatabaseWrites(first);
  await openUnderPausedClock(first, '/abs/');
  await playToTheEnd(first);
  const status = first.getByRole('status');
  await expect(status).toContainText('Not saved yet: it will be retried');
  await expect(status).toContainText('Storage is full');

  // The rating prompt stays away from a save that did not land.
  await first.clock.runFor(1_000);
  await expect(first.getByRole('alertdialog')).toHaveCount(0);
  await first.getByRole('button', { name: 'done' }).click();
  await first.clock.runFor(1_000);
  await openHistoryTab(first);
  await expect(first.getByRole('listitem')).toHaveCount(1);
  await expect(first.getByRole('listitem')).toContainText('Abs Easy 2min');
  await expect(first.getByRole('listitem')).toContainText('Waiting to be saved');
  await first.close();

  // The next launch, with a database that takes writes again.
  const second = await context.newPage();
  await second.goto('/abs/');
  await expect.poll(() => storedDocuments(second)).toBe(1);
  await openHistoryTab(second);
  await expect(second.getByRole('listitem')).toHaveCount(1);
  await expect(second.getByRole('listitem')).not.toContainText('Waiting to be saved');
  await second.reload();
  await expect(second.getByRole('button', { name: 'Quick Start' })).toBeVisible();
  await second.waitForTimeout(500);
  expect(await storedDocuments(second)).toBe(1);
  // Firefox may take longer than the half second to hand out the store.
  await waitForHistory(second);
  expect((await readHistory(second)).length).toBe(1);
});

test('the complete screen says the workout is saved on this device', async ({ page }) => {
  await openUnderPausedClock(page, '/abs/');
  await playToTheEnd(page);
  await expect(page.getByRole('status')).toHaveText('Saved on this device');
});
