/*
 * Exercises AppDb through its callbacks, over two kinds of database. Ordinary behaviour runs on
 * the Dexie database with an in-memory IndexedDB, while failures run on the memory database, which
 * can be told to refuse. Each test starts with a newly installed memory platform, whose console
 * lines show what AppDb logged. The helper `reply` turns each callback into a promise, so that
 * operations can be awaited in order.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { createDexieDocumentDb } from '../platform/dexieDocumentDb';
import { createMemoryDocumentDb, type StoredDocument } from '../platform/documentDb';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { AppDb, type DbError } from './appDb';

let platform: MemoryPlatform;

// The platform is replaced before each test so that console lines from one test are not counted in
// the next, and the app info is reset along with it.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetAppInfo();
});

function dexieAppDb(): AppDb {
  // A new factory for each call means an empty database, so documents from one test cannot reach
  // another.
  const indexedDB = new IDBFactory();
  return new AppDb('history', (name) => createDexieDocumentDb(name, { indexedDB, IDBKeyRange }));
}

/** Runs a callback-taking operation and resolves with its arguments. */
function reply<A extends unknown[]>(run: (callback: (...args: A) => void) => void): Promise<A> {
  // The promise resolves with all the callback's arguments and does not reject on a database
  // error: the error is simply the first element. If the callback is not called, the await hangs
  // until the test times out.
  return new Promise((resolve) => run((...args) => resolve(args)));
}

/**
 * Picks the console lines whose first value is exactly this text and returns their second values,
 * in logging order: the error or the count that was logged with it.
 */
function loggedAfter(text: string): unknown[] {
  return platform.console.lines
    .filter((line) => line.values[0] === text)
    .map((line) => line.values[1]);
}

describe('AppDb', () => {
  it('tags, inserts and finds documents, the tag and id last', async () => {
    const db = dexieAppDb();
    const [error, doc] = await reply<[DbError | null, Record<string, unknown>]>((done) =>
      db.addDoc('history', { workoutName: 'Abs Easy 2min', duration: 5 }, done),
    );
    expect(error).toBeNull();
    // Object.keys follows insertion order for such names, so this also checks that the tag and the
    // id are added after the caller's own fields.
    expect(Object.keys(doc)).toEqual(['workoutName', 'duration', 'collectionName', '_id']);
    // A second collection in the same database, so that the getAll below shows it filters by the
    // tag.
    await reply((done) => db.addDoc('notes', { text: 'other collection' }, done));

    const [, all] = await reply<[DbError | null, StoredDocument[]]>((done) =>
      db.getAll('history', done),
    );
    expect(all).toEqual([doc]);
    const [, found] = await reply<[DbError | null, StoredDocument[]]>((done) =>
      db.findDocs({ duration: 5 }, done),
    );
    expect(found.map((each) => each._id)).toEqual([doc._id]);
  });

  it('keeps the database under the edition name', async () => {
    // Replaces the platform from beforeEach with one for another package. The app info is reset
    // again so that the edition name comes from this package, and AppDb gets no opener of its own
    // here, so its database shows up among the platform's.
    const abs = installMemoryPlatform({ device: { packageName: 'com.orvcorp.vantoraabs' } });
    resetAppInfo();
    await reply((done) => new AppDb('history').addDoc('history', {}, done));
    expect([...abs.documentDbs.keys()]).toEqual(['vantoraabs/history']);
  });

  it('replaces a stored document by id and reports how many it replaced', async () => {
    const db = dexieAppDb();
    const [, doc] = await reply<[DbError | null, Record<string, unknown>]>((done) =>
      db.addDoc('history', { duration: 1 }, done),
    );
    const changed: StoredDocument = { ...doc, duration: 2, _id: doc._id as string };
    expect(await reply((done) => db.updateDoc(changed, done))).toEqual([null, 1]);
    // An unknown id is no error: the callback gets null and a count of 0. The find below then
    // shows a single document, so the update did not insert one.
    expect(await reply((done) => db.updateDoc({ ...changed, _id: 'missing' }, done))).toEqual([
      null,
      0,
    ]);
    const [, docs] = await reply<[DbError | null, StoredDocument[]]>((done) =>
      db.find({ collectionName: 'history' }).exec(done),
    );
    expect(docs.map((each) => each.duration)).toEqual([2]);
  });

  // Removing an id that is already gone succeeds with 0, and that count is logged too.
  it('logs the count of every removal: 1, then 0 for the same id', async () => {
    const db = dexieAppDb();
    const [, doc] = await reply<[DbError | null, Record<string, unknown>]>((done) =>
      db.addDoc('history', {}, done),
    );
    const id = doc._id as string;
    expect(await reply((done) => db.removeDoc(id, done))).toEqual([null, 1]);
    expect(await reply((done) => db.removeDoc(id, done))).toEqual([null, 0]);
    expect(loggedAfter('Document removed. Number removed:')).toEqual([1, 0]);
  });

  describe('when the database refuses', () => {
    function refusingAppDb(failure: 'failWrites' | 'failReads' | 'failOpen') {
      // The computed key switches on just the one failure named, so the other operations of the
      // memory database are not told to fail.
      return new AppDb('history', (name) => createMemoryDocumentDb(name, { [failure]: true }));
    }

    // Each row holds the logged text, the failure to switch on and the call to make. The last row
    // fails at opening, yet it is reported with the same text as a failed read, through the
    // callback given to exec.
    it.each<
      [string, 'failWrites' | 'failReads' | 'failOpen', (db: AppDb, done: () => void) => void]
    >([
      ['Error adding document', 'failWrites', (db, done) => db.addDoc('history', {}, done)],
      ['Error removing document', 'failWrites', (db, done) => db.removeDoc('x', done)],
      ['Error updating document', 'failWrites', (db, done) => db.updateDoc({ _id: 'x' }, done)],
      ['Error loading documents', 'failReads', (db, done) => db.findDocs({}, done)],
      [
        'Error loading documents',
        'failOpen',
        (db, done) => db.find({}).sort({ created: -1 }).exec(done),
      ],
    ])('logs "%s" and hands the error to the callback (%s)', async (text, failure, run) => {
      const db = refusingAppDb(failure);
      const [error] = await reply<[DbError | null, unknown]>((done) => run(db, done as () => void));
      expect(error).toBeInstanceOf(Error);
      // The logged value is compared with the error the callback received, and the one-element
      // list means it was logged once.
      expect(loggedAfter(text)).toEqual([error]);
      expect(platform.console.has('Document removed.')).toBe(false);
    });

    it('opens again on the next operation after a failed open', async () => {
      const memory = createMemoryDocumentDb('vantorafitness/history', { failOpen: true });
      // The opener returns the same memory database each time, so the flag changed below applies
      // to whatever AppDb opens next.
      const db = new AppDb('history', () => memory);
      const [first] = await reply((done) => db.findDocs({}, done));
      expect(first).toBeInstanceOf(Error);
      memory.state.failOpen = false;
      // An empty result with a null error shows that the failed open was not kept: the same AppDb
      // recovers without being created anew.
      expect(await reply((done) => db.findDocs({}, done))).toEqual([null, []]);
    });
  });
});
