/*
 * Runs CustomWorkoutStore against an in-memory platform that is set up anew for each test. Stores
 * made by `launch()` share one database handle but keep separate listings, so writing through one
 * and loading through another shows what was really stored, not just what the first one published.
 * The tests also reach beneath the store: the clock sets the write times, and the document
 * database is made to fail reads or to receive changes from elsewhere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDb } from '../history/appDb';
import { onEdition } from '../testing/screenTestSupport';
import type { MemoryPlatform } from '../platform/memoryPlatform';
import type { CustomWorkoutContent } from './customWorkout';
import { CustomWorkoutStore } from './customWorkoutStore';

let platform: MemoryPlatform;
let appDb: AppDb;

const content = (name: string): CustomWorkoutContent => ({
  name,
  items: [{ exerciseName: 'Crunch', measure: 'reps', amount: 12, sets: 2 }],
  restSeconds: 20,
});

/** A fresh store over the edition's database, as a new launch makes. */
const launch = () => new CustomWorkoutStore(() => appDb);

beforeEach(() => {
  platform = onEdition('vantoraabs');
  appDb = new AppDb('history');
});

describe('CustomWorkoutStore', () => {
  it('keeps workouts in their own collection of the edition database, newest first', async () => {
    const store = launch();
    await store.load();
    await store.create(content('Morning'));
    // `created` comes from this clock. The added second makes Evening the later of the two, so the
    // descending sort has to put it first.
    platform.clock.advance(1000);
    await store.create(content('Evening'));
    // `create` already puts new workouts at the front of its own store's list; a second store has
    // to get the order from the database.
    const again = launch();
    expect((await again.load()).workouts.map((workout) => workout.name)).toEqual([
      'Evening',
      'Morning',
    ]);
    const stored = [...(platform.documentDbs.get('vantoraabs/history')?.docs?.values() ?? [])];
    expect(stored.map((doc) => doc.collectionName)).toEqual(['customWorkouts', 'customWorkouts']);
  });

  it('renames and deletes, and a second launch sees it', async () => {
    const store = launch();
    await store.load();
    const saved = await store.create(content('Morning'));
    platform.clock.advance(5000);
    const renamed = await store.update(saved._id, { name: 'Sunrise' });
    expect(renamed.updated.getTime()).toBeGreaterThan(saved.updated.getTime());
    expect(store.nameTaken('sunrise')).toBe(true);
    // The workout's own id is passed over, so it may keep its name or change just its capitals.
    expect(store.nameTaken('sunrise', saved._id)).toBe(false);
    expect((await launch().load()).workouts.map((workout) => workout.name)).toEqual(['Sunrise']);
    await store.remove(saved._id);
    // `remove` publishes the shortened list itself, with no reload; the next launch then shows
    // that the document has gone from the database too.
    expect(store.current()?.workouts).toEqual([]);
    expect((await launch().load()).workouts).toEqual([]);
  });

  it('refuses to store a workout its check refuses', async () => {
    const store = launch();
    await store.load();
    // The check runs before the insert, so a refusal leaves nothing behind for the next launch to
    // find.
    await expect(store.create({ ...content('Bad'), restSeconds: 999 })).rejects.toThrow(/rest/);
    expect((await launch().load()).workouts).toEqual([]);
  });

  it('sets a damaged stored workout aside, logged once, and lists the rest', async () => {
    const store = launch();
    await store.load();
    await store.create(content('Good'));
    const db = await appDb.ready();
    // Inserted past the store, since `create` would refuse it; this leaves the check made on
    // reading to catch it.
    await db.insert({
      _id: 'bad-1',
      collectionName: 'customWorkouts',
      name: '<img src=x>',
      items: 'all',
    });
    const fresh = launch();
    const listing = await fresh.load();
    expect(listing.workouts.map((workout) => workout.name)).toEqual(['Good']);
    expect(listing.setAside).toBe(1);
    // Meets the bad document a second time, so the single warning expected below shows that
    // repeated readings do not log it again.
    await fresh.reload();
    const warnings = platform.console.lines.filter(
      (line) => line.values[0] === 'Stored custom workout set aside:',
    );
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.values[1]).toBe('bad-1');
    // Kept in the database, not deleted.
    expect(await db.find({ _id: 'bad-1' })).toHaveLength(1);
  });

  it('says the workouts could not be read when the database fails, and tries again later', async () => {
    const db = platform.documentDb('vantoraabs/history');
    db.state.failReads = true;
    const store = launch();
    expect(await store.load()).toEqual({ workouts: [], setAside: 0, failed: true });
    db.state.failReads = false;
    // The same store is asked again: a failed reading is not kept as the one that later `load`
    // calls share.
    expect((await store.load()).failed).toBe(false);
  });

  it('stamps every write with its change time, and follows workouts changed elsewhere', async () => {
    const store = launch();
    await store.load();
    const made = await store.create(content('Morning'));
    const db = platform.documentDb('vantoraabs/history');
    expect(db.docs.get(made._id)?.changed).toBe(platform.clock.now());
    platform.clock.advance(5_000);
    await store.update(made._id, { name: 'Dawn' });
    expect(db.docs.get(made._id)?.changed).toBe(platform.clock.now());
    let told = 0;
    // Subscribed after the store's own writes, so `told` counts just what the arriving changes
    // cause.
    store.subscribe(() => (told += 1));
    // Another device renamed it and added one; the list follows without a reload.
    await db.arrive([
      { ...db.docs.get(made._id)!, name: 'Dawn (phone)' },
      { ...db.docs.get(made._id)!, _id: 'from-phone', name: 'Phone', created: new Date(0) },
    ]);
    // The store reads again in its own time after an arrival, hence the polling. Phone comes last
    // because its `created` is the epoch, older than Dawn's.
    await expect
      .poll(() => store.current()?.workouts.map((workout) => workout.name))
      .toEqual(['Dawn (phone)', 'Phone']);
    expect(told).toBeGreaterThan(0);
    await db.arrive([], ['from-phone']);
    await expect.poll(() => store.current()?.workouts.length).toBe(1);
  });
});
