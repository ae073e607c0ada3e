/*
 * Runs one shared suite over several factories that yield the same `DocumentDb` interface, so a
 * difference in behaviour shows up as a failure under one factory's name. The tests build a
 * database, open it where stored data is needed, and check only what the interface returns. Later
 * suites cover what is particular to one kind: a refused open, the stored form and change feed of
 * PouchDB, the direct reader over the idb adapter, and the retry of a failed fetch. Those PouchDB
 * suites also hold the raw handle, to look beneath the wrapper or to write around it.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createDexieDocumentDb } from './dexieDocumentDb';
import {
  createIdMaker,
  createMemoryDocumentDb,
  cursorAfter,
  randomFraction,
  type DocumentDb,
  type PageCursor,
} from './documentDb';
import { createLazyDocumentDb } from './lazyDocumentDb';
import { createPouchDocumentDb } from './pouchDocumentDb';
import { idbPouch, memoryPouch } from './testPouch';
import { createIdbReader } from './pouchIdbRead';

// The web database and its in-memory double must behave alike.
const implementations: [string, () => DocumentDb][] = [
  [
    'Dexie over IndexedDB',
    () => createDexieDocumentDb('test/history', { indexedDB: new IDBFactory(), IDBKeyRange }),
  ],
  ['memory double', () => createMemoryDocumentDb('test/history')],
  ['PouchDB in memory', () => createPouchDocumentDb('test/history', () => memoryPouch())],
  [
    'PouchDB on the idb adapter, read in one getAll',
    () => {
      // The reader is given the factory and database name that belong to this pouch, because it
      // has to read the same storage the pouch writes to.
      const { db, factory, idbName } = idbPouch();
      return createPouchDocumentDb('test/history', () => db, {
        reader: createIdbReader(factory, idbName),
      });
    },
  ],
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
 * `_id` comes after the spread, so `fields` cannot change the id and it stays the last key. An
 * override such as `{ duration: 1 }` replaces the value but keeps the key in its original place,
 * which matters to the field order test.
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
  async function opened() {
    // The Dexie entries make a new `IDBFactory` and the memory double a new `Map` per call, so
    // tests can share the name 'test/history' without seeing each other's documents.
    const db = create();
    await db.open();
    return db;
  }

  it('gives documents back with their field order and their Date', async () => {
    const db = await opened();
    const created = new Date(Date.UTC(2026, 0, 5, 12));
    await db.insert(aDoc('a', created));
    const [doc] = await db.find({ collectionName: 'history' });
    // The key lists are compared as arrays because `toEqual` on two objects ignores the order of
    // their keys.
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
    const written = db.insert(aDoc('a', new Date(1)));
    // The insert is deliberately not awaited yet: the store itself has to put the read behind it.
    // Dexie does so by awaiting `writes`, the memory double by chaining on `queue`. Awaiting the
    // insert here first would leave that ordering untested.
    const read = db.find({ collectionName: 'history' });
    expect((await read).map((doc) => doc._id)).toEqual(['a']);
    await written;
    // The same rule for a removal: the find is asked while the delete is still pending and must
    // already come back empty.
    const removed = db.remove('a');
    expect(await db.find({})).toEqual([]);
    expect(await removed).toBe(1);
  });

  it('keeps what the app changes in a document it read out of every later read', async () => {
    const db = await opened();
    await db.insert(aDoc('a', new Date(5)));
    // Both ways of reading are tried, as each could hand out its own shared object.
    for (const read of [
      () => db.findPage('created', -1, undefined, 10),
      () => db.find({ collectionName: 'history' }),
    ]) {
      const [doc] = await read();
      if (!doc) throw new Error('not read');
      doc.duration = 1;
      // Changes the Date in place, which a shallow copy would not survive: the stored document
      // would share the Date and its time would go from 5 to 0.
      (doc.created as Date).setTime(0);
    }
    expect(await db.find({ _id: 'a' })).toEqual([aDoc('a', new Date(5))]);
  });

  it('never stores an id twice: a second insert reports false and keeps the first', async () => {
    const db = await opened();
    expect(await db.insert(aDoc('a', new Date(1), { duration: 1 }))).toBe(true);
    // The second document differs in `created` and `duration`, so the check below can tell which
    // one was kept.
    expect(await db.insert(aDoc('a', new Date(2), { duration: 2 }))).toBe(false);
    const docs = await db.find({});
    expect(docs.map((doc) => doc.duration)).toEqual([1]);
  });

  it('removes and replaces one document by id, reporting the count', async () => {
    const db = await opened();
    await db.insert(aDoc('a', new Date(1)));
    await db.insert(aDoc('b', new Date(2)));
    expect(await db.replace(aDoc('a', new Date(1), { duration: 5 }))).toBe(1);
    // Replacing an unknown id must report 0 and also add nothing; the final find, which lists only
    // 'a', proves the second half.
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
    // Documents 2 and 3 share a date, so `_id` decides, in the direction of the last sort field: 3
    // before 2 for -1, 2 before 3 for 1. This equals the order of insertion only because the ids
    // rise with it. Document 4 is the newest but belongs to another collection.
    expect(newestFirst.map((doc) => doc._id)).toEqual(['3', '2', '1']);
    const oldestFirst = await db.find({ collectionName: 'history' }, { created: 1 });
    expect(oldestFirst.map((doc) => doc._id)).toEqual(['1', '2', '3']);
    const byName = await db.find({ workoutName: 'Abs Easy 2min', collectionName: 'history' });
    // No sort was asked for, so the ids are sorted here before comparing and the test does not
    // depend on the order a store happens to return.
    expect(byName.map((doc) => doc._id).sort()).toEqual(['1', '3']);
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
    // Of the four, 'a' is already stored and the second 'b' repeats one in the batch, leaving 'b'
    // and 'c'. The durations below show that the stored 'a' and the first 'b' won.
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
    await expect(db.insertMany(batch)).rejects.toThrow();
    // Neither 'b', which precedes the bad document, nor 'd', which follows it, may remain, while
    // 'a' from the earlier insert must be untouched.
    expect((await db.find({})).map((doc) => doc._id)).toEqual(['a']);
  });

  it('reads pages in the order of created, ties by id, each after the last one read', async () => {
    const db = await opened();
    const same = new Date(Date.UTC(2026, 0, 2));
    const docs = [
      aDoc('c', same),
      aDoc('a', same),
      aDoc('e', new Date(Date.UTC(2026, 0, 3))),
      aDoc('b', new Date(Date.UTC(2026, 0, 1))),
      aDoc('d', same),
      // No index key: in no page.
      aDoc('x', new Date(Number.NaN)),
    ];
    // The document with the invalid date is stored and counted like the others, so six go in
    // although the pages below yield five.
    expect(await db.insertMany(docs)).toBe(6);
    for (const [direction, expected] of [
      [-1, ['e', 'd', 'c', 'a', 'b']],
      [1, ['b', 'a', 'c', 'd', 'e']],
    ] as const) {
      // With a limit of 2 the descending pages are [e, d], [c, a], [b]. The first ends inside the
      // three documents of the same date, so the cursor needs the id as well as the date: with the
      // date alone, the next page would repeat 'd' or skip 'c' and 'a'.
      const seen: string[][] = [];
      let after: PageCursor | undefined;
      for (;;) {
        const page = await db.findPage('created', direction, after, 2);
        seen.push(page.map((doc) => doc._id));
        const last = page[page.length - 1];
        // A page shorter than the limit is the last one; the third page holds one document and
        // ends the loop.
        if (!last || page.length < 2) break;
        after = cursorAfter(last, 'created');
      }
      expect(seen.flat()).toEqual(expected);
      // Flattening hides the page boundaries, so a page larger than the limit would pass the check
      // above; this one catches it.
      expect(seen.slice(0, 2).every((page) => page.length === 2)).toBe(true);
    }
    expect(await db.count({ collectionName: 'history' })).toBe(6);
  });

  it('makes distinct ids that sort in the order they were made, even within a millisecond', async () => {
    // The database is left unopened on purpose: making an id must not depend on the connection.
    const db = create();
    const ids = Array.from({ length: 50 }, () => db.newId());
    expect(new Set(ids).size).toBe(50);
    // Within one millisecond the time part is equal and the padded counter decides, ahead of the
    // random letters: '0009' is followed by '000a', and digits sort before letters in plain string
    // order.
    expect([...ids].sort()).toEqual(ids);
  });
});

describe('Dexie document database', () => {
  it('rejects its open when the browser gives no IndexedDB', async () => {
    const refusing = {
      open: () => {
        throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
      },
    };
    const db = createDexieDocumentDb('test/history', { indexedDB: refusing, IDBKeyRange });
    await expect(db.open()).rejects.toThrow();
    // A read has to reject too, since an empty list would look the same as a database with no
    // documents.
    await expect(db.find({})).rejects.toThrow();
  });
});

describe('PouchDB document database', () => {
  async function opened() {
    const db = createPouchDocumentDb('test/history', () => memoryPouch());
    await db.open();
    // The raw handle lets a test inspect what is really stored and write as someone other than the
    // wrapper.
    return { db, pouch: db.database()! };
  }

  it('keeps its revisions and its own fields inside, and Dates at any depth', async () => {
    const { db, pouch } = await opened();
    const when = new Date(Date.UTC(2026, 0, 4));
    // Dates sit at the top level, in a nested object and in an array, beside a plain string and
    // `false` that must come back unconverted.
    const doc = aDoc('a', when, { updated: when, at: { when, list: [when, 'text'] }, flag: false });
    await db.insert(doc);
    await db.replace({ ...doc, duration: 1 });
    const [back] = await db.find({ _id: 'a' });
    expect(back).toEqual({ ...doc, duration: 1 });
    expect(Object.keys(back ?? {})).not.toContain('_rev');
    // Stored as JSON CouchDB takes: no other field starting with "_", the dates as ISO text.
    const stored = await pouch.get('a');
    expect(stored.created).toBe('2026-01-04T00:00:00.000Z');
    expect(Object.keys(stored).filter((key) => key.startsWith('_'))).toEqual(['_id', '_rev']);
  });

  // `JSON.stringify` raises no error for the last three: it leaves out a function, turns a Map
  // into `{}` and writes Infinity as null. Rejecting the insert is what keeps such a loss from
  // passing unnoticed.
  it.each([
    ['a field of its own starting with "_"', { _secret: 1 }],
    ['a function', { bad: () => 0 }],
    ['a Map', { bad: new Map() }],
    ['a number JSON cannot carry', { bad: Number.POSITIVE_INFINITY }],
  ])('refuses %s rather than dropping it', async (_case, fields) => {
    const { db } = await opened();
    await expect(db.insert(aDoc('a', new Date(1), fields))).rejects.toThrow();
    expect(await db.count({})).toBe(0);
  });

  it('leaves a tombstone that the change feed carries, and takes the id again afterwards', async () => {
    const { db, pouch } = await opened();
    await db.insert(aDoc('a', new Date(1)));
    expect(await db.remove('a')).toBe(1);
    // The feed gives one row per document at its latest state, so the insert and the removal show
    // up as a single deleted entry.
    const { results } = await pouch.changes({ since: 0 });
    expect(results.map((change) => [change.id, change.deleted])).toEqual([['a', true]]);
    // An id whose document was removed counts as absent, hence true here and not the false of a
    // duplicate.
    expect(await db.insert(aDoc('a', new Date(2)))).toBe(true);
    expect(await db.count({})).toBe(1);
  });

  it('tells watchers of changes made by others on the same database, never of its own', async () => {
    const { db, pouch } = await opened();
    const told: string[][] = [];
    const stop = db.watch((ids) => told.push([...ids]));
    // A second watcher on the same handle hears the same, and leaves the first one's hearing.
    const alsoTold: string[][] = [];
    const stopAlso = db.watch((ids) => alsoTold.push([...ids]));
    await new Promise((resolve) => setTimeout(resolve, 10));
    await db.insert(aDoc('mine', new Date(1)));
    await db.remove('mine');
    // Another writer on the shared handle: the replication.
    await pouch.put({ _id: 'theirs', collectionName: 'history' });
    // Changes arrive asynchronously, so the check polls. 'mine' was written and removed before
    // 'theirs', so a report of the handle's own writes would appear in this list and fail the
    // exact match.
    await expect.poll(() => told).toEqual([['theirs']]);
    expect(alsoTold).toEqual([['theirs']]);
    stopAlso();
    await pouch.put({ _id: 'second', collectionName: 'history' });
    await expect.poll(() => told).toEqual([['theirs'], ['second']]);
    expect(alsoTold).toEqual([['theirs']]);
    expect((await db.find({ _id: 'theirs' }))[0]).toEqual({
      collectionName: 'history',
      _id: 'theirs',
    });
    stop();
    await pouch.put({ _id: 'later', collectionName: 'history' });
    // Silence cannot be polled for, so the test waits a fixed time before checking that the
    // stopped listener heard nothing more.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told).toEqual([['theirs'], ['second']]);
  });
});

describe('the one-read path over the idb adapter', () => {
  it('reads live documents at their winning revision, a conflict and a tombstone included', async () => {
    const { db: pouch, factory, idbName } = idbPouch();
    const read = createIdbReader(factory, idbName);
    const db = createPouchDocumentDb('test/history', () => pouch, { reader: read });
    await db.open();
    await db.insertMany([aDoc('a', new Date(1)), aDoc('b', new Date(2)), aDoc('c', new Date(3))]);
    await db.replace(aDoc('a', new Date(1), { duration: 7 }));
    await db.remove('b');
    // Another device's edit of c, replicated in: two leaves, the longer branch wins.
    const [current] = (await pouch.allDocs({ keys: ['c'] })).rows;
    // `new_edits: false` stores the revision exactly as given, the way replication does, and
    // assigns no new one. `ids` runs from newest to oldest and holds bare hashes, so `slice(2)`
    // cuts the leading '1-' from the current revision.
    await pouch.bulkDocs(
      [
        {
          _id: 'c',
          _rev: '2-ffff',
          _revisions: { start: 2, ids: ['ffff', current!.value.rev.slice(2)] },
          collectionName: 'history',
          duration: 9,
        },
      ],
      { new_edits: false },
    );
    // Calls the reader directly, so the result is known to come from it; had it returned nothing,
    // the comparison would fail on undefined.
    const raw = await read.readAll(pouch, (doc) => doc);
    expect(raw?.kept.map((doc) => doc._id).sort()).toEqual(['a', 'c']);
    const docs = await db.find({}, { created: 1 });
    // The replicated 'c' has no `created`, and a missing value sorts before a date when ascending,
    // so it precedes 'a'. The 9 and the 7 show the later revisions were read, not the 120_000
    // first inserted.
    expect(docs.map((doc) => [doc._id, doc.duration])).toEqual([
      ['c', 9],
      ['a', 7],
    ]);
  });
});

describe('a document database fetched on first use', () => {
  it('tries the fetch again after it failed, and then answers', async () => {
    let attempts = 0;
    const db = createLazyDocumentDb(
      'test/history',
      () =>
        ++attempts === 1
          ? Promise.reject(new Error('offline'))
          : Promise.resolve(createMemoryDocumentDb('test/history')),
      createIdMaker(() => Date.now(), randomFraction),
    );
    // The failed attempt must not be remembered, or the second open would reject with the same
    // error.
    await expect(db.open()).rejects.toThrow('offline');
    await db.open();
    // The memory double refuses work until it is opened, so this success also shows that the open
    // reached the fetched database.
    expect(await db.insert({ _id: 'a', collectionName: 'history' })).toBe(true);
    expect(await db.find({ collectionName: 'history' })).toEqual([
      { _id: 'a', collectionName: 'history' },
    ]);
    // One failure and one success: the insert and the find reuse the fetched database and trigger
    // no further fetch.
    expect(attempts).toBe(2);
  });
});
