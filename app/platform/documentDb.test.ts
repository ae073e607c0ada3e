/*
 * Runs one suite of storage rules against three ways of building a document database, so that code
 * tested on the memory double can expect the same answers from the real ones. Each test calls its
 * factory afresh, and the Dexie factories take a new IDBFactory every time, so the shared name
 * carries no documents from test to test. Two further groups cover what is particular to one
 * implementation: refusal and repair for Dexie, a failed fetch for the lazy one.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createDexieDocumentDb } from './dexieDocumentDb';
import {
  createIdMaker,
  createMemoryDocumentDb,
  randomFraction,
  type DocumentDb,
} from './documentDb';
import { createLazyDocumentDb } from './lazyDocumentDb';

// The web database and its in-memory double must behave alike.
const implementations: [string, () => DocumentDb][] = [
  [
    'Dexie over IndexedDB',
    () => createDexieDocumentDb('test/history', { indexedDB: new IDBFactory(), IDBKeyRange }),
  ],
  ['memory double', () => createMemoryDocumentDb('test/history')],
  [
    'Dexie fetched on first use',
    () =>
      createLazyDocumentDb(
        'test/history',
        () =>
          Promise.resolve(
            createDexieDocumentDb('test/history', { indexedDB: new IDBFactory(), IDBKeyRange }),
          ),
        createIdMaker(() => Date.now(), randomFraction),
      ),
  ],
];

/**
 * `_id` is written after the spread, so `fields` cannot override it and it stays the last key. An
 * overridden field keeps its original place, as object spread only changes its value.
 */
function aDoc(id: string, created: Date, fields: Record<string, unknown> = {}) {
  return {
    workoutName: 'Abs Easy 2min',
    duration: 120_000,
    skippedExercisesCount: 0,
    created,
    collectionName: 'history',
    ...fields,
    _id: id,
  };
}

describe.each(implementations)('%s', (_name, create) => {
  // The memory double rejects reads and writes until it is opened, so the storage tests start
  // here.
  async function opened() {
    const db = create();
    await db.open();
    return db;
  }

  it('gives documents back with their field order and their Date', async () => {
    const db = await opened();
    const created = new Date(Date.UTC(2026, 0, 5, 12));
    await db.insert(aDoc('a', created));
    const [doc] = await db.find({ collectionName: 'history' });
    // `toEqual` on two objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(doc ?? {})).toEqual([
      'workoutName',
      'duration',
      'skippedExercisesCount',
      'created',
      'collectionName',
      '_id',
    ]);
    expect(doc?.created).toBeInstanceOf(Date);
    expect(doc?.created).toEqual(created);
  });

  it('lets a read issued right after a write see it', async () => {
    const db = await opened();
    // Deliberately not awaited: the read below is issued while the write is still pending. The
    // memory double passes because both go through one promise queue.
    const written = db.insert(aDoc('a', new Date(1)));
    const read = db.find({ collectionName: 'history' });
    expect((await read).map((doc) => doc._id)).toEqual(['a']);
    await written;
    const removed = db.remove('a');
    expect(await db.find({})).toEqual([]);
    expect(await removed).toBe(1);
  });

  it('never stores an id twice: a second insert reports false and keeps the first', async () => {
    const db = await opened();
    expect(await db.insert(aDoc('a', new Date(1), { duration: 1 }))).toBe(true);
    // The different duration tells the copies apart: a result of [1] below proves the first one
    // survived.
    expect(await db.insert(aDoc('a', new Date(2), { duration: 2 }))).toBe(false);
    const docs = await db.find({});
    expect(docs.map((doc) => doc.duration)).toEqual([1]);
  });

  it('removes and replaces one document by id, reporting the count', async () => {
    const db = await opened();
    await db.insert(aDoc('a', new Date(1)));
    await db.insert(aDoc('b', new Date(2)));
    expect(await db.replace(aDoc('a', new Date(1), { duration: 5 }))).toBe(1);
    // An unknown id must not be inserted by a replace; the final `find` would show 'zzz' if it
    // were.
    expect(await db.replace(aDoc('zzz', new Date(1)))).toBe(0);
    expect(await db.remove('b')).toBe(1);
    expect(await db.remove('b')).toBe(0);
    const docs = await db.find({});
    expect(docs.map((doc) => [doc._id, doc.duration])).toEqual([['a', 5]]);
  });

  it('finds by field equality (indexed or not) and sorts, equal keys in insert order', async () => {
    const db = await opened();
    const same = new Date(Date.UTC(2026, 0, 2));
    await db.insert(aDoc('1', new Date(Date.UTC(2026, 0, 1))));
    await db.insert(aDoc('2', same, { workoutName: 'Arms Easy 2min' }));
    await db.insert(aDoc('3', same));
    await db.insert(aDoc('4', new Date(Date.UTC(2026, 0, 3)), { collectionName: 'other' }));
    const newestFirst = await db.find({ collectionName: 'history' }, { created: -1 });
    // Documents 2 and 3 share a date, and descending order reverses the tie too:
    // `compareDocuments` multiplies the id comparison by the last direction, -1, giving 3 before
    // 2.
    expect(newestFirst.map((doc) => doc._id)).toEqual(['3', '2', '1']);
    const oldestFirst = await db.find({ collectionName: 'history' }, { created: 1 });
    expect(oldestFirst.map((doc) => doc._id)).toEqual(['1', '2', '3']);
    const byName = await db.find({ workoutName: 'Abs Easy 2min', collectionName: 'history' });
    // No order was asked for, so the ids are sorted here before comparing.
    expect(byName.map((doc) => doc._id).sort()).toEqual(['1', '3']);
    // Dates match by their time, not by identity: the stored copy is another Date object, which
    // `===` alone would never match.
    expect((await db.find({ created: same })).map((doc) => doc._id).sort()).toEqual(['2', '3']);
  });

  it('inserts a batch in one go, leaving out ids already present or repeated in it', async () => {
    const db = await opened();
    await db.insert(aDoc('a', new Date(1), { duration: 1 }));
    const inserted = await db.insertMany([
      aDoc('a', new Date(2), { duration: 2 }),
      aDoc('b', new Date(3)),
      aDoc('b', new Date(4), { duration: 4 }),
      aDoc('c', new Date(5)),
    ]);
    // Of four documents, 'a' is already stored and the second 'b' repeats the first, leaving 'b'
    // and 'c'. The durations below show that the earlier copy won both times.
    expect(inserted).toBe(2);
    const docs = await db.find({}, { created: 1 });
    expect(docs.map((doc) => [doc._id, doc.duration])).toEqual([
      ['a', 1],
      ['b', 120_000],
      ['c', 120_000],
    ]);
    expect(await db.insertMany([])).toBe(0);
  });

  it('keeps none of a batch when one of its documents cannot be stored', async () => {
    const db = await opened();
    await db.insert(aDoc('a', new Date(1)));
    // A function cannot be cloned into storage: the write fails midway through the batch.
    const batch = [
      aDoc('b', new Date(2)),
      aDoc('c', new Date(3), { bad: () => 0 }),
      aDoc('d', new Date(4)),
    ];
    // 'b' comes before the failing document, so its absence below shows that the batch was undone
    // or never begun. The memory double clones the whole batch before storing any of it.
    await expect(db.insertMany(batch)).rejects.toThrow();
    expect((await db.find({})).map((doc) => doc._id)).toEqual(['a']);
  });

  it('makes distinct ids that sort in the order they were made, even within a millisecond', async () => {
    // Ids are made without opening the database first.
    const db = create();
    const ids = Array.from({ length: 50 }, () => db.newId());
    expect(new Set(ids).size).toBe(50);
    expect([...ids].sort()).toEqual(ids);
  });
});

describe('Dexie document database', () => {
  it('rejects its open when the browser gives no IndexedDB', async () => {
    // This `open` throws at once instead of firing an error event, and the database must turn that
    // into a rejected promise.
    const refusing = {
      open: () => {
        throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
      },
    };
    const db = createDexieDocumentDb('test/history', { indexedDB: refusing, IDBKeyRange });
    await expect(db.open()).rejects.toThrow();
    // A read after the failed open must reject as well, since an empty list would look like a
    // history without documents.
    await expect(db.find({})).rejects.toThrow();
  });

  it.each([
    ['lacks its key path', { autoIncrement: false }],
    ['lacks its key path and counts its own keys', { autoIncrement: true }],
  ])('rebuilds a store that %s, keeping every readable document', async (_case, options) => {
    // One factory serves the whole test, so the second database finds what the first left behind.
    const indexedDB = new IDBFactory();
    const created = new Date(Date.UTC(2026, 0, 3));
    await new Promise<void>((resolve, reject) => {
      // `repairDocumentStore` reopens at one version higher, here 11, because only a higher
      // version triggers an upgrade.
      const open = indexedDB.open('test/history', 10);
      open.onupgradeneeded = () => {
        const store = open.result.createObjectStore('documents', options);
        // Without a key path the key is passed separately: a number here, or undefined when the
        // store generates its own.
        const key = (n: number) => (options.autoIncrement ? undefined : n);
        store.add(aDoc('a', created), key(1));
        store.add(aDoc('b', created, { duration: 5 }), key(2));
        store.add({ note: 'no id' }, key(3));
        // A second 'a' fits only because this store is not keyed by `_id`.
        store.add(aDoc('a', created), key(4));
      };
      open.onsuccess = () => {
        // A connection left open would block the later upgrade.
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    const repairs: unknown[][] = [];
    const db = createDexieDocumentDb('test/history', {
      indexedDB,
      IDBKeyRange,
      onRepair: (...values) => repairs.push(values),
    });
    await db.open();
    // Four values are read; the one without an id and the repeated 'a' are dropped, so two are
    // kept.
    expect(repairs).toEqual([['History database repaired:', 'test/history', { kept: 2, read: 4 }]]);
    expect(await db.insert(aDoc('c', created))).toBe(true);
    expect(await db.insert(aDoc('a', created))).toBe(false);
    const docs = await db.find({ collectionName: 'history' }, { created: 1 });
    // All three share one date, so the order rests on the tie rule.
    expect(docs.map((doc) => doc._id)).toEqual(['a', 'b', 'c']);
    expect(docs[0]?.created).toEqual(created);
    db.close();

    // Sound now: the next launch leaves it alone.
    const again = createDexieDocumentDb('test/history', {
      indexedDB,
      IDBKeyRange,
      onRepair: (...values) => repairs.push(values),
    });
    await again.open();
    // Still the single entry from the first launch.
    expect(repairs).toHaveLength(1);
    expect(await again.find({})).toHaveLength(3);
  });
});

describe('a document database fetched on first use', () => {
  it('tries the fetch again after it failed, and then answers', async () => {
    // Counts calls of the loader: the first rejects, later ones deliver a database.
    let attempts = 0;
    const db = createLazyDocumentDb(
      'test/history',
      () =>
        ++attempts === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(createMemoryDocumentDb('test/history')),
      createIdMaker(() => Date.now(), randomFraction),
    );
    await expect(db.open()).rejects.toThrow('offline');
    await db.open();
    expect(await db.insert({ _id: 'a', collectionName: 'history' })).toBe(true);
    expect(await db.find({ collectionName: 'history' })).toEqual([
      { _id: 'a', collectionName: 'history' },
    ]);
    // One failure and one success: the insert and the find reused the database already fetched.
    expect(attempts).toBe(2);
  });
});
