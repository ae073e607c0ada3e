/*
 * Exercises the move from the previous IndexedDB store into PouchDB with in-memory databases on
 * both sides. A helper fills the old store in a chosen layout, then the move runs either through
 * the opening of a document database or by a direct call. The tests then compare the report, the
 * log lines, the copied documents and the done mark, since together these decide whether a later
 * launch copies again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MOVE_MARK, moveFromPreviousStore } from './documentStoreMove';
import { encodeDocument } from './pouchCodec';
import { createPouchDocumentDb } from './pouchDocumentDb';
import { memoryPouch } from './testPouch';

const NAME = 'vantoraabs/history';
const created = new Date(Date.UTC(2026, 11, 30, 7));

/**
 * The four documents vary on purpose: dates, a zero duration, nested arrays, accented text with
 * markup, and a plan that has no created field.
 */
const previous = [
  {
    workoutName: 'Abs Easy 2min',
    duration: 120_000,
    created,
    collectionName: 'history',
    _id: 'h1',
  },
  { duration: 0, skippedExercisesCount: 2, created, collectionName: 'history', _id: 'h2' },
  {
    _id: 'c1',
    collectionName: 'customWorkouts',
    name: 'Núcleo & <b>Core</b>',
    items: [{ exerciseName: 'Crunch', measure: 'reps', amount: 10, sets: 3 }],
    created,
    updated: created,
  },
  { _id: 'plan-challenge30', collectionName: 'plans', weekdays: [1, 3], active: true },
];

/** The previous release's database, laid out as Dexie did, or as a damaged one is. */
async function previousStore(values: readonly object[], options: IDBObjectStoreParameters) {
  const indexedDB = new IDBFactory();
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open(NAME, 10);
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore('documents', options);
      // With a key path the two indexes are made as well; IndexedDB leaves a record without the
      // indexed field out of that index, so the plan document is still stored.
      if (options.keyPath)
        for (const index of ['collectionName', 'created']) store.createIndex(index, index);
      // A store with in-line keys refuses an explicit key, so none is passed there; otherwise the
      // keys are 1, 2, 3 and so on, unrelated to _id.
      values.forEach((value, n) => store.add(value, options.keyPath ? undefined : n + 1));
    };
    open.onsuccess = () => {
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
  return indexedDB;
}

function storeOver(
  pouch: ReturnType<typeof memoryPouch>,
  indexedDB: IDBFactory,
  logs: unknown[][],
) {
  // The factory hands back the pouch it was given, so two stores built over the same one share
  // documents and the done mark.
  return createPouchDocumentDb(NAME, () => pouch, {
    prepare: (db) =>
      moveFromPreviousStore(db, {
        indexedDB,
        previousName: NAME,
        log: (...values) => logs.push(values),
      }).then(() => undefined),
  });
}

describe('the move from the previous store', () => {
  it.each([
    ['as Dexie laid it out', { keyPath: '_id' }],
    ['that lost its key path', { autoIncrement: true }],
  ])('copies every document of a store %s, once, Dates and all', async (_case, options) => {
    const indexedDB = await previousStore(previous, options);
    const pouch = memoryPouch();
    const logs: unknown[][] = [];
    const db = storeOver(pouch, indexedDB, logs);
    await db.open();
    const moved = await db.find({});
    // Both sides are sorted by _id, so the check doesn't depend on the order in which find returns
    // documents.
    expect(moved.sort((a, b) => (a._id < b._id ? -1 : 1))).toEqual(
      [...previous].sort((a, b) => (a._id < b._id ? -1 : 1)),
    );
    expect(moved.find((doc) => doc._id === 'c1')?.updated).toBeInstanceOf(Date);
    expect(await pouch.get(MOVE_MARK)).toMatchObject({ read: 4 });
    expect(logs).toEqual([]);

    // Marked done: a removal in the new store is not undone by a later launch.
    await db.remove('h1');
    const again = storeOver(pouch, indexedDB, logs);
    await again.open();
    // Two history documents were moved and h1 was removed, which leaves h2; the mark makes the
    // second run return before it reads the old store.
    expect(await again.count({ collectionName: 'history' })).toBe(1);
  });

  it('resumes a move cut short without doubles, and leaves the previous store as it was', async () => {
    const indexedDB = await previousStore(previous, { keyPath: '_id' });
    const pouch = memoryPouch();
    // What a run killed half-way left: two documents over, no mark.
    await pouch.bulkDocs(previous.slice(0, 2).map(encodeDocument));
    const report = await moveFromPreviousStore(pouch, {
      indexedDB,
      previousName: NAME,
      log: () => undefined,
    });
    // All four are read, but h1 and h2 are already in the pouch, so just c1 and the plan are
    // written: 4 - 2 = 2 copied.
    expect(report).toEqual({ read: 4, copied: 2, unreadable: 0, failed: [] });
    const { rows } = await pouch.allDocs();
    // The done mark is a _local document, which allDocs does not list, so four ids are expected
    // and not five.
    expect(rows.map((row) => row.id).sort()).toEqual(['c1', 'h1', 'h2', 'plan-challenge30']);
    const count = await new Promise<number>((resolve) => {
      // Opening without a version takes the database at its present one, so no upgrade runs and
      // the count shows what the move left.
      const open = indexedDB.open(NAME);
      open.onsuccess = () => {
        const asked = open.result.transaction('documents').objectStore('documents').count();
        asked.onsuccess = () => resolve(asked.result);
      };
    });
    expect(count).toBe(4);
  });

  it('keeps the move open, logging what did not copy, and copies the rest', async () => {
    // PouchDB reserves top-level names that begin with an underscore, so _private keeps this
    // document from being copied.
    const odd = { _id: 'odd', collectionName: 'history', _private: 1 };
    // A value without _id can be added only because this store generates keys; with the key path
    // _id the add would throw.
    const indexedDB = await previousStore([...previous, odd, { note: 'no id' }], {
      autoIncrement: true,
    });
    const pouch = memoryPouch();
    const logs: unknown[][] = [];
    const report = await moveFromPreviousStore(pouch, {
      indexedDB,
      previousName: NAME,
      log: (...values) => logs.push(values),
    });
    // The value without an id counts as unreadable and not as read, so read is 4 + 1 = 5.
    expect(report).toMatchObject({ read: 5, copied: 4, unreadable: 1, failed: ['odd'] });
    expect(logs.map((line) => line[0])).toEqual([
      'History document not moved:',
      'History values without an id left in the old store:',
      'History move not finished; tried again at the next launch:',
    ]);
    // It is the failed id that holds the mark back; values without an id are logged but would not
    // do so alone.
    await expect(pouch.get(MOVE_MARK)).rejects.toMatchObject({ status: 404 });
  });

  it('has nothing to move where there was no previous store', async () => {
    const pouch = memoryPouch();
    const report = await moveFromPreviousStore(pouch, {
      indexedDB: new IDBFactory(),
      previousName: NAME,
      log: () => undefined,
    });
    // The missing database reads as an empty list, so the run goes through with zeros instead of
    // rejecting.
    expect(report).toEqual({ read: 0, copied: 0, unreadable: 0, failed: [] });
  });
});
