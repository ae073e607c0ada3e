/*
 * Checks that plan records survive through the database rather than in the store's memory, and
 * that the store follows changes made to the database from outside. Stores are built over one
 * database handle per test, so a second store sees what the first has written. Each store has to
 * load before its records are read; after that its own writes show at once, while outside changes
 * arrive later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDb } from '../history/appDb';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import { onEdition } from '../testing/screenTestSupport';
import { finishDay, rateDay } from './planProgress';
import { PlanStore } from './planStore';

let platform: MemoryPlatform;
let appDb: AppDb;
/**
 * A new store over the same database acts as an app restart: it starts with no listing and has to
 * read everything back.
 */
const launch = () => new PlanStore(() => appDb);

beforeEach(() => {
  platform = onEdition('vantoraabs');
  appDb = new AppDb('history');
});

describe('PlanStore', () => {
  it('keeps one record per plan, its finished days and ratings, across launches', async () => {
    const store = launch();
    await store.load();
    await store.start('challenge30', []);
    platform.clock.advance(60_000);
    // The two edits are nested, the rating applied to the result of finishing the day, so they are
    // stored as a single write.
    await store.changeProgress('challenge30', (progress, today, now) =>
      rateDay(finishDay(progress, 1, today, now), 1, 'hard'),
    );
    const again = launch();
    await again.load();
    const record = again.active();
    expect(record?.planId).toBe('challenge30');
    expect(record?.done).toEqual([expect.objectContaining({ number: 1, rating: 'hard' })]);
    // Looks at the raw documents: a write tries to replace before it inserts, so starting and then
    // changing the plan leaves one document.
    const stored = [...(platform.documentDbs.get('vantoraabs/history')?.docs?.values() ?? [])];
    expect(stored.map((doc) => doc._id)).toEqual(['plan-challenge30']);
  });

  it('starting another plan leaves the first, keeping its record', async () => {
    const store = launch();
    await store.load();
    await store.start('challenge30', []);
    // Starting the weekly plan first writes the challenge back as inactive, then stores the new
    // record, so the two are not active together.
    await store.start('weekly', [1, 3, 5]);
    await launch().load();
    expect(store.active()?.planId).toBe('weekly');
    expect(store.byPlan('challenge30')?.active).toBe(false);
  });

  it('sets aside a record it cannot read and shows no plan, keeping the rest', async () => {
    const db = await appDb.ready();
    await db.insert({ _id: 'plan-challenge30', collectionName: 'plans', version: 9 });
    // Both documents carry the collection name the store queries, so they are found and then fail
    // the record check, which makes the count 2.
    await db.insert({ _id: 'plan-unknown', collectionName: 'plans', version: 1, planId: 'x' });
    const store = launch();
    const listing = await store.load();
    expect(listing.setAside).toBe(2);
    expect(store.active()).toBeUndefined();
    expect(platform.console.lines.some((line) => line.values[0] === 'Stored plan set aside:')).toBe(
      true,
    );
  });

  it('stores the change time with each record and follows records changed elsewhere', async () => {
    const store = launch();
    await store.load();
    await store.start('challenge30', []);
    const db = platform.documentDb('vantoraabs/history');
    const stored = db.docs.get('plan-challenge30');
    expect(stored?.changed).toBe(stored?.updatedAt);
    // Another device left the plan.
    await db.arrive([{ ...stored!, active: false, updatedAt: platform.clock.now() + 1 }]);
    // The store reads the records again asynchronously after the arrival, so the old listing may
    // still show for a moment and the check has to poll.
    await expect.poll(() => store.active()).toBeUndefined();
    expect(store.byPlan('challenge30')?.active).toBe(false);
  });
});
