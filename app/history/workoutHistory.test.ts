/*
 * Drives the workout history store from save to read, with a real Dexie database over a fake
 * IndexedDB and in-memory key-value stores. A test saves through one store object, then makes
 * another with launch(), so that what the second one finds must have come from the database or the
 * pending lists. Faults are set up by wrapping the database, breaking its open, making stores
 * refuse saves or editing their texts directly. The factory and the stores are replaced before
 * each test but shared by the launches within it, which is what lets data outlive a launch.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppInfo } from '../core/appInfo';
import { createDexieDocumentDb } from '../platform/dexieDocumentDb';
import type { DocumentDb } from '../platform/documentDb';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { installPlatform } from '../platform/platform';
import type { DbError } from './appDb';
import type { HistoryDocument, HistoryStats } from './historyDocument';
import { PENDING_ASIDE_KEY, PENDING_HISTORY_KEY } from './pendingHistory';
import {
  absEasy2min,
  absEasyStructured,
  aHistoryDoc,
  HISTORY_FIELD_ORDER,
  lookupOf,
} from '../testing/testBuilders';
import { HISTORY_PAGE_SIZE, startWorkoutHistory, WorkoutHistoryStore } from './workoutHistory';

/**
 * Two known workouts: a timed one planning 120 seconds and a structured one worth a flat 100
 * points. A name outside both, such as 'Retired 9min', scores 0.
 */
const catalogue = lookupOf(absEasy2min, absEasyStructured);

let platform: MemoryPlatform;
let indexedDB: IDBFactory;

/** Installs the memory platform with a real Dexie database over a fresh fake IndexedDB. */
function useDatabase(wrap: (db: DocumentDb) => DocumentDb = (db) => db): void {
  // The spread keeps this test's clock, console and key-value stores, so calling this again in
  // mid-test changes how the database behaves without losing what was stored.
  installPlatform({
    ...platform,
    // The factory is read when a database is made, not when the platform is installed, so a later
    // launch in the same test opens the same stored data.
    documentDb: (name) => wrap(createDexieDocumentDb(name, { indexedDB, IDBKeyRange })),
  });
}

/** A fresh store, as a new launch of the app would make. */
function launch(): WorkoutHistoryStore {
  // Nothing is started here. Tests that need the pending list taken in call start() themselves,
  // and a different database must be installed before the launch that should meet it.
  return new WorkoutHistoryStore({ findWorkoutByName: catalogue });
}

/**
 * Resolves with the error and the documents together instead of rejecting, because a history
 * without a database reports an error and still hands over a list.
 */
function readHistory(history: WorkoutHistoryStore) {
  return new Promise<[DbError | null, HistoryDocument[]]>((resolve) =>
    history.getCompletedWorkoutsHistoryAsync((error, docs) => resolve([error, docs])),
  );
}

function readStats(history: WorkoutHistoryStore) {
  return new Promise<HistoryStats>((resolve) => history.getCompletedWorkoutsHistoryStats(resolve));
}

/**
 * The raw JSON text, so a test sees what was really written. It is undefined while the store or
 * the key does not exist.
 */
function pendingText(): string | undefined {
  return platform.stores.get('vantorafitness')?.texts.get(PENDING_HISTORY_KEY);
}

/**
 * The same list in the second store. Each store holds the whole list, so the two texts are checked
 * separately.
 */
function durableText(): string | undefined {
  return platform.durableStores.get('vantorafitness')?.texts.get(PENDING_HISTORY_KEY);
}

const ZEROS: HistoryStats = { totalPoints: 0, totalDuration: 0, workoutsCompleted: 0 };

beforeEach(() => {
  // Must run before useDatabase, which copies the platform's members at the moment it is called.
  platform = installMemoryPlatform();
  resetAppInfo();
  // A new factory holds no databases, so no document leaks from one test into the next.
  indexedDB = new IDBFactory();
  useDatabase();
});

describe('WorkoutHistory', () => {
  it('saves one session once, from this launch or another', async () => {
    const history = launch();
    await history.start();
    expect((await history.save('Abs Easy 2min', 0, 120_000, 0, undefined, 'session-1')).state).toBe(
      'saved',
    );
    // A second tab that resumed the same session, or a retry: the same id, nothing added.
    expect(
      (await launch().save('Abs Easy 2min', 0, 121_000, 0, undefined, 'session-1')).state,
    ).toBe('saved');
    await history.save('Abs Easy 2min', 0, 60_000, 0, undefined, 'session-2');
    const [, docs] = await readHistory(history);
    // The repeated save carried 121,000 ms, yet session-1 still has 120,000: the first record
    // under an id stands and the later one does not replace it.
    expect(docs.map((doc) => [doc._id, doc.duration])).toEqual([
      ['session-2', 60_000],
      ['session-1', 120_000],
    ]);
  });

  it('starts empty: no documents and three zeros', async () => {
    const history = launch();
    await history.start();
    expect(await readHistory(history)).toEqual([null, []]);
    expect(await readStats(history)).toEqual(ZEROS);
  });

  it('saves a document with its fields in order, seen by a read issued right after', async () => {
    const history = launch();
    // Neither start() nor the save is awaited. The read that follows has to wait for the pending
    // write by itself, or it would find an empty list.
    history.saveCompletedWorkout('Abs Easy 2min', 2, 125_000);
    const [error, docs] = await readHistory(history);
    expect(error).toBeNull();
    expect(docs).toHaveLength(1);
    const [doc] = docs;
    // Object.keys gives the order in which fields were added, so this fails on a changed order as
    // well as on a missing or extra field.
    expect(Object.keys(doc ?? {})).toEqual(HISTORY_FIELD_ORDER);
    expect(doc).toMatchObject({
      workoutName: 'Abs Easy 2min',
      duration: 125_000,
      skippedExercisesCount: 2,
      created: new Date(platform.clock.now()),
      collectionName: 'history',
    });
    // 125,000 ms against 120 planned seconds is 125,000 / 1,200 = 104.17; adding 0.5 and rounding
    // down gives 104.
    expect(history.calculatePointsForHistoryItem(doc as HistoryDocument)).toBe(104);
  });

  it('keeps the user’s own skips right after the skip count when the player gives them', async () => {
    const history = launch();
    history.saveCompletedWorkout('Abs Easy 2min', 4, 121_000, 1);
    const [, docs] = await readHistory(history);
    expect(Object.keys(docs[0] ?? {}).slice(0, 4)).toEqual([
      'workoutName',
      'duration',
      'skippedExercisesCount',
      'userSkippedCount',
    ]);
    expect(docs[0]).toMatchObject({ skippedExercisesCount: 4, userSkippedCount: 1 });
  });

  it('records a composed workout with its plan after the known fields, and scores it by that plan', async () => {
    const history = launch();
    // Named like a catalogue workout that plans 120 s: its own plan of 60 s counts.
    history.saveCompletedWorkout('Abs Easy 2min', 0, 60_000, 0, {
      mode: 'timed',
      plannedSeconds: 60,
    });
    // A second between the saves makes 'Morning' the newer one, so below it is docs[0] and the
    // timed workout is docs[1].
    platform.clock.advance(1000);
    history.saveCompletedWorkout('Morning', 0, 999_000, 0, {
      mode: 'structured',
      plannedSeconds: 30,
    });
    const [, docs] = await readHistory(history);
    expect(Object.keys(docs[1] ?? {}).slice(-3)).toEqual(['_id', 'plannedMode', 'plannedSeconds']);
    // The timed record scores 60,000 / (60 * 10) = 100 by its own plan; by the catalogue's 120
    // seconds it would be 50. The structured one scores 100 whatever its duration.
    expect(docs.map((doc) => history.calculatePointsForHistoryItem(doc))).toEqual([100, 100]);
    expect(await readStats(history)).toMatchObject({ totalPoints: 200, workoutsCompleted: 2 });
  });

  it('leaves workoutName out when the workout has no name', async () => {
    const history = launch();
    history.saveCompletedWorkout(undefined, 0, 1000);
    const [, [doc]] = await readHistory(history);
    // The `in` test tells a missing field from one that is present but undefined, which a
    // comparison of values would not.
    expect(doc && 'workoutName' in doc).toBe(false);
  });

  it('lists the later of two saves first and totals them', async () => {
    const history = launch();
    history.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    platform.clock.advance(60_000);
    history.saveCompletedWorkout('Abs Easy Structured', 1, 900_000);
    const [, docs] = await readHistory(history);
    expect(docs.map((doc) => doc.workoutName)).toEqual(['Abs Easy Structured', 'Abs Easy 2min']);
    // 30,000 ms of 120 planned seconds is 25 points, and the structured workout adds its flat 100.
    expect(await readStats(history)).toEqual({
      totalPoints: 125,
      totalDuration: 930_000,
      workoutsCompleted: 2,
    });
    expect(platform.console.has('stats')).toBe(true);
  });

  it('removes a document once: a second delete of it counts 0', async () => {
    const history = launch();
    history.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    const [, [doc]] = await readHistory(history);
    const remove = () =>
      new Promise<number>((resolve) =>
        history.deleteHistoryItem(doc as HistoryDocument, (_error, count) => resolve(count)),
      );
    expect(await remove()).toBe(1);
    // The same document object is handed in again, so a repeated delete is reported as a count of
    // 0 and does no harm to the list.
    expect(await remove()).toBe(0);
    expect(await readHistory(history)).toEqual([null, []]);
  });

  it('sets damaged stored documents aside, logged, and keeps totals whole around them', async () => {
    // Writes past the history store, under the database name it opens, because its own save could
    // not produce these damaged records.
    const db = createDexieDocumentDb('vantorafitness/history', { indexedDB, IDBKeyRange });
    await db.open();
    const created = new Date(Date.UTC(2026, 0, 1));
    for (const [id, fields] of [
      ['a', { workoutName: 'Abs Easy 2min', duration: 60_000 }],
      ['b', { workoutName: 'Abs Easy 2min' }],
      ['c', { workoutName: 'Abs Easy 2min', duration: 'long' }],
      ['d', { workoutName: 'Retired 9min', duration: 40_000 }],
      ['e', { workoutName: 42, duration: 1_000 }],
    ] as const) {
      await db.insert({ ...fields, created, collectionName: 'history', _id: id });
    }
    db.close();
    const history = launch();
    // Only 'a' is both valid and in the catalogue: 60,000 / 1,200 = 50 points. 'd' is valid but
    // its workout is unknown, so its 40,000 ms count towards the duration but it adds neither
    // points nor a completed workout.
    expect(await readStats(history)).toEqual({
      totalPoints: 50,
      totalDuration: 100_000,
      workoutsCompleted: 1,
    });
    const [, docs] = await readHistory(history);
    expect(docs.map((doc) => doc._id)).toEqual(['d', 'a']);
    const aside = platform.console.lines.filter(
      (line) => line.values[0] === 'Stored workout set aside:',
    );
    // Sorted because the test does not depend on the order in which the damaged records are
    // logged.
    expect(aside.map((line) => line.values[1]).sort()).toEqual(['b', 'c', 'e']);
  });
});

describe('WorkoutHistory when the database fails', () => {
  function refusingInserts(db: DocumentDb): DocumentDb {
    return {
      ...db,
      // The exception's name contains "Quota", which saveFailureOf turns into 'storageFull'. The
      // other operations stay real, so reads still work.
      insert: () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')),
    };
  }

  it('keeps a workout whose insert failed and inserts it at the next launch, exactly once', async () => {
    useDatabase(refusingInserts);
    const first = launch();
    await first.start();
    first.saveCompletedWorkout('Abs Easy 2min', 1, 125_000);
    platform.clock.advance(1000);
    first.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    // saveCompletedWorkout gives nothing to await here, so the test waits until both refusals have
    // been logged before it looks at the status.
    await vi.waitFor(() =>
      expect(
        platform.console.lines.filter((line) => line.values[0] === 'Error adding document'),
      ).toHaveLength(2),
    );
    expect(first.saveStatus()).toEqual({ state: 'waiting', reason: 'storageFull' });
    // Listed as waiting while the database refuses them.
    const [, waiting] = await readHistory(first);
    // Newest first, as for stored documents: the 30,000 ms workout was saved a second after the
    // other.
    expect(waiting.map((doc) => [doc.duration, first.isWaiting(doc)])).toEqual([
      [30_000, true],
      [125_000, true],
    ]);
    expect((await readStats(first)).totalDuration).toBe(155_000);
    await vi.waitFor(() => expect(JSON.parse(pendingText() ?? '[]')).toHaveLength(2));
    expect(JSON.parse(durableText() ?? '[]')).toHaveLength(2);

    // The same stored data, but inserts now succeed, as if space had been freed between launches.
    useDatabase();
    const second = launch();
    await second.start();
    const [, docs] = await readHistory(second);
    expect(docs.map((doc) => [doc.duration, doc.skippedExercisesCount])).toEqual([
      [30_000, 0],
      [125_000, 1],
    ]);
    // The pending list is JSON, where a date is text, so the check on reading back must have
    // turned it into a Date again.
    expect(docs[0]?.created).toBeInstanceOf(Date);
    expect(Object.keys(docs[0] ?? {})).toEqual(HISTORY_FIELD_ORDER);
    // The fallback is 'null' here, not '[]': a list that was removed or never written must not
    // pass for one that was emptied.
    expect(JSON.parse(pendingText() ?? 'null')).toEqual([]);
    expect(JSON.parse(durableText() ?? 'null')).toEqual([]);
    expect(docs.some((doc) => second.isWaiting(doc))).toBe(false);

    // A third launch would add duplicates if the entries had stayed in a list or were inserted
    // without regard to their ids.
    await launch().start();
    expect((await readHistory(launch()))[1]).toHaveLength(2);
  });

  it('does not insert again a pending workout that had landed before the list was updated', async () => {
    const first = launch();
    first.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    // Reading the document back gives its real _id, so the hand-written pending entry matches the
    // stored record.
    const [, [landed]] = await readHistory(first);
    // The tab closed after the commit but before the pending list was updated.
    platform
      .keyValueStore('vantorafitness')
      .texts.set(PENDING_HISTORY_KEY, JSON.stringify([landed]));

    const second = launch();
    await second.start();
    expect((await readHistory(second))[1]).toHaveLength(1);
    expect(JSON.parse(pendingText() ?? 'null')).toEqual([]);
  });

  it('does not bring back a deleted workout that was still listed as pending', async () => {
    const first = launch();
    first.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    const [, [landed]] = await readHistory(first);
    platform
      .keyValueStore('vantorafitness')
      .texts.set(PENDING_HISTORY_KEY, JSON.stringify([landed]));

    // A launch whose pending list was not taken in yet: the user deletes the workout.
    const second = launch();
    // start() is not called first, so the delete itself has to deal with the listed entry. If it
    // stayed in the list, the third launch would insert the workout again.
    await new Promise((resolve) => second.deleteHistoryItem(landed as HistoryDocument, resolve));
    expect((await readHistory(second))[1]).toEqual([]);

    const third = launch();
    await third.start();
    expect((await readHistory(third))[1]).toEqual([]);
  });

  it('runs without a database: the history and totals are the waiting workouts', async () => {
    const refusing = {
      open: () => {
        // Thrown straight from open() rather than reported through a request, so the failure has
        // to be caught at the call. Its name leads to the reason 'unavailable'.
        throw new DOMException('IndexedDB unavailable', 'InvalidStateError');
      },
    };
    installPlatform({
      ...platform,
      documentDb: (name) => createDexieDocumentDb(name, { indexedDB: refusing, IDBKeyRange }),
    });
    const history = launch();
    // A database that cannot open must not make start() reject, since saving and reading still
    // work from the pending lists.
    await expect(history.start()).resolves.toBeUndefined();
    const [error, docs] = await readHistory(history);
    expect(error).toBeInstanceOf(Error);
    expect(docs).toEqual([]);
    expect(await readStats(history)).toEqual(ZEROS);
    expect(await history.save('Abs Easy 2min', 0, 30_000)).toEqual({
      state: 'waiting',
      reason: 'unavailable',
    });
    await vi.waitFor(() => expect(JSON.parse(pendingText() ?? '[]')).toHaveLength(1));
    const [, waiting] = await readHistory(history);
    expect(waiting.map((doc) => history.isWaiting(doc))).toEqual([true]);
    expect(await readStats(history)).toEqual({
      totalPoints: 25,
      totalDuration: 30_000,
      workoutsCompleted: 1,
    });
  });

  it('starts a fresh pending list over an unreadable one, so a failed insert is still kept', async () => {
    platform.keyValueStore('vantorafitness').texts.set(PENDING_HISTORY_KEY, '{not json');
    useDatabase(refusingInserts);
    const first = launch();
    await first.start();
    // Starting leaves the unreadable text in place. The list is replaced when the next workout is
    // added, because add() treats a failed read as an empty list.
    expect(pendingText()).toBe('{not json');
    first.saveCompletedWorkout('Abs Easy 2min', 0, 30_000);
    // JSON.parse throws while the damaged text is still there; waitFor retries on that as it does
    // on a failed expectation.
    await vi.waitFor(() => expect(JSON.parse(pendingText() ?? '[]')).toHaveLength(1));
    expect(platform.console.has('Error reading pending history')).toBe(true);

    useDatabase();
    const second = launch();
    await second.start();
    expect((await readHistory(second))[1].map((doc) => doc.duration)).toEqual([30_000]);
    expect(JSON.parse(pendingText() ?? 'null')).toEqual([]);
  });
});

describe('WorkoutHistory kept outside the database', () => {
  function refusingInserts(db: DocumentDb): DocumentDb {
    // This text matches none of the patterns for a full or unavailable store, so the reason falls
    // through to 'error'.
    return { ...db, insert: () => Promise.reject(new Error('UnknownError: write refused')) };
  }

  it('inserts at the next launch from the durable copy alone, when localStorage lost its list', async () => {
    useDatabase(refusingInserts);
    const first = launch();
    await first.start();
    expect(await first.save('Abs Easy 2min', 0, 30_000)).toEqual({
      state: 'waiting',
      reason: 'error',
    });
    // The browser was killed before localStorage reached the disk.
    platform.stores.get('vantorafitness')?.texts.delete(PENDING_HISTORY_KEY);

    useDatabase();
    const second = launch();
    await second.start();
    // One surviving copy is enough, because list() merges the stores by _id.
    expect((await readHistory(second))[1].map((doc) => doc.duration)).toEqual([30_000]);
    expect(JSON.parse(durableText() ?? 'null')).toEqual([]);
  });

  it('hands the record back when every store refuses it', async () => {
    useDatabase(refusingInserts);
    // Both stores must refuse: add() reports the workout as kept as soon as one of them takes it.
    platform.keyValueStore('vantorafitness').state.failSaves = true;
    platform.durableStore('vantorafitness').state.failSaves = true;
    const history = launch();
    await history.start();
    const status = await history.save('Abs Easy 2min', 2, 30_000);
    // The refused insert alone would read as 'error', so 'storageFull' shows that the reason comes
    // from the stores' refusal. The record comes back for export, as nothing else holds it.
    expect(status).toMatchObject({
      state: 'lost',
      reason: 'storageFull',
      doc: { workoutName: 'Abs Easy 2min', duration: 30_000, skippedExercisesCount: 2 },
    });
    expect(history.saveStatus()).toBe(status);
    expect(platform.console.has('Workout could not be kept')).toBe(true);
  });

  it('sets aside pending entries that fail the check and never inserts them', async () => {
    const store = platform.keyValueStore('vantorafitness');
    const good = { ...aHistoryDoc({ _id: 'good' }), created: '2026-01-04T10:00:00.000Z' };
    const long = { ...aHistoryDoc({ _id: 'long' }), workoutName: 'x'.repeat(50_000) };
    // 1e308 is a finite number and survives JSON, so a finiteness check would let it through; it
    // takes a limit on the duration to reject it.
    const huge = { ...aHistoryDoc({ _id: 'huge' }), duration: 1e308 };
    store.texts.set(PENDING_HISTORY_KEY, JSON.stringify([long, good, huge, 'junk']));
    const history = launch();
    await history.start();
    const [, docs] = await readHistory(history);
    expect(docs.map((doc) => doc._id)).toEqual(['good']);
    // Empty for two reasons: the good entry was inserted and then removed, and the rejected ones
    // were moved to the other key.
    expect(JSON.parse(pendingText() ?? 'null')).toEqual([]);
    const aside = JSON.parse(store.texts.get(PENDING_ASIDE_KEY) ?? '[]') as { _id?: string }[];
    // The string 'junk' has no _id, so the entry itself is compared. Rejected entries keep the
    // order they had in the list.
    expect(aside.map((entry) => entry._id ?? entry)).toEqual(['long', 'huge', 'junk']);
    expect(platform.console.has('Pending workout set aside:')).toBe(true);
  });

  it('records a player left open for days at the longest duration kept', async () => {
    const history = launch();
    await history.start();
    // Three days are 259,200,000 ms; the record is cut to 86,400,000, one day, and saved instead
    // of being refused.
    expect((await history.save('Abs Easy 2min', 0, 3 * 86_400_000)).state).toBe('saved');
    expect((await readHistory(history))[1][0]?.duration).toBe(86_400_000);
  });
});

describe('reading the history a page at a time', () => {
  // Ids are padded with zeros so that their text order follows the index. Each record is a minute
  // later than the one before, so the highest index is the newest.
  const dated = (index: number) =>
    aHistoryDoc({
      _id: `d${String(index).padStart(5, '0')}`,
      created: new Date(Date.UTC(2025, 0, 1) + index * 60_000),
    });

  it('hands over each page newest first, then every row and the count set aside', async () => {
    const history = launch();
    await history.start();
    // Five more than a page, so the read needs a second page.
    const many = Array.from({ length: HISTORY_PAGE_SIZE + 5 }, (_, index) => dated(index));
    await history.importHistoryDocuments(many);
    // Stored by another version: one out of range, one whose date is no date at all.
    await history.db.ready().then(async (db) => {
      await db.insert({ ...dated(9_000), _id: 'future', created: new Date(Date.UTC(2090, 0, 1)) });
      // An object is not a valid IndexedDB key, so an index on `created` would not list this
      // record; it must still be counted as set aside.
      await db.insert({ ...dated(9_001), _id: 'broken', created: { not: 'a date' } });
      // Another collection in the same database: it takes up a place in a page but is neither
      // history nor damaged.
      await db.insert({ _id: 'mine', collectionName: 'customWorkouts', created: new Date() });
    });
    // Each call receives all the rows so far, not just the new ones, which is why the second
    // figure is the full total.
    const pages: number[] = [];
    const read = await history.readHistory((docs) => pages.push(docs.length));
    // The first page holds the two newest, which are no history rows.
    expect(pages).toEqual([HISTORY_PAGE_SIZE - 2, HISTORY_PAGE_SIZE + 5]);
    // `read.ok &&` narrows the type, and a failed read yields false, which fails the comparison.
    expect(read.ok && read.docs.length).toBe(HISTORY_PAGE_SIZE + 5);
    expect(read.ok && read.docs[0]?._id).toBe(`d${String(HISTORY_PAGE_SIZE + 4).padStart(5, '0')}`);
    // 'future' and 'broken' are the two; 'mine' is left out of the count.
    expect(read.ok && read.setAside).toBe(2);
  });

  it('reads every workout once when many share one time across pages', async () => {
    const history = launch();
    await history.start();
    const same = new Date(Date.UTC(2025, 5, 1));
    // Three more than a page, all at one time, so the page boundary falls among equal dates.
    // Continuing by time alone would repeat or skip records there.
    const twins = Array.from({ length: HISTORY_PAGE_SIZE + 3 }, (_, index) =>
      aHistoryDoc({ _id: `t${String(index).padStart(5, '0')}`, created: same }),
    );
    await history.importHistoryDocuments(twins);
    const read = await history.readHistory();
    const ids = read.ok ? read.docs.map((doc) => doc._id) : [];
    // With equal dates the higher id comes first. Comparing whole lists also catches a duplicate,
    // which a set of ids would hide.
    expect(ids).toEqual(twins.map((doc) => doc._id).reverse());
  });

  it('says the read failed, never that the history is empty', async () => {
    const history = launch();
    await history.start();
    // The counterpart of the failure below: an empty history is a successful read with no
    // documents.
    expect(await history.readHistory()).toEqual({ ok: true, docs: [], setAside: 0 });
    const base = platform.documentDb;
    installPlatform({
      ...platform,
      documentDb: (name) => ({
        ...base(name),
        open: () => Promise.reject(new Error('InvalidStateError')),
      }),
    });
    // No docs field at all, so a caller cannot mistake a failed read for an empty history.
    expect(await launch().readHistory()).toEqual({ ok: false });
  });
});

describe('startWorkoutHistory', () => {
  it('opens the store, puts it on the debug handle and asks once to keep the storage', async () => {
    const history = launch();
    await startWorkoutHistory(history);
    // toBe asks for the very store passed in, not a second one with equal contents.
    expect(window.vantora?.history).toBe(history);
    expect(platform.persistentStorage.requests).toBe(1);
  });
});
