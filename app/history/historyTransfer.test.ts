/*
 * Runs export and import end to end through history stores whose databases live in an in-memory
 * platform. Tests open one or two editions, seed them where needed, call the transfer functions,
 * then compare the returned result and, for imports, the documents that landed. Those documents
 * are read straight from the platform's maps rather than through the store. Failures are made by
 * switching on a database's read or write flag; the write flag has to wait until seeding is done,
 * since seeding writes too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { absEasy2min, absEasyStructured, aHistoryDoc, lookupOf } from '../testing/testBuilders';
import { AppDb } from './appDb';
import type { HistoryDocument } from './historyDocument';
import { HISTORY_EXPORT_VERSION } from './historyExport';
import { MAX_NAME_LENGTH } from './historyValidator';
import {
  exportHistoryCsv,
  exportHistoryJson,
  IMPORT_CHUNK,
  importHistoryText,
} from './historyTransfer';
import { WorkoutHistoryStore } from './workoutHistory';

/**
 * Month 11 is December. At 10:00 UTC the local date, which the file names use, is still the 25th
 * for zone offsets from -10 to +13 hours.
 */
const NOW = Date.UTC(2026, 11, 25, 10);
const LEGS = { appName: 'vantoralegs', packageName: 'com.orvcorp.vantoralegs' };

/**
 * The tests reuse edition names and expect exact document counts, so each needs a platform of its
 * own; the helpers below read this variable at the time they are called.
 */
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // The workouts below lie in the past of the device's time.
  platform.clock.set(NOW);
});

/** An edition's history over its own database in the memory platform. */
async function historyOf(appName: string): Promise<WorkoutHistoryStore> {
  // The lookup knows two workouts by name. The database key joins edition and file, as in
  // "vantoralegs/history", which keeps two editions apart on one platform and is the key
  // storedDocs and the failure tests use.
  const history = new WorkoutHistoryStore({
    findWorkoutByName: lookupOf(absEasy2min, absEasyStructured),
    appDb: new AppDb('history', (file) => platform.documentDb(`${appName}/${file}`)),
  });
  await history.start();
  return history;
}

/**
 * Sorted by _id so that comparisons do not depend on insertion order; a database that was never
 * opened gives an empty list.
 */
const storedDocs = (appName: string) =>
  [...(platform.documentDbs.get(`${appName}/history`)?.docs.values() ?? [])].sort((a, b) =>
    a._id.localeCompare(b._id),
  );

/**
 * Goes through the same store method that an import writes with, but without the validation
 * importHistoryText does first.
 */
async function seed(history: WorkoutHistoryStore, docs: HistoryDocument[]) {
  await history.importHistoryDocuments(docs);
}

/**
 * The three differ where it matters later: a2 lasts 600.5 seconds, which the CSV rounds to 601,
 * and carries the user's own skip count; a3 has no name, so its CSV name stays empty and it earns
 * no points.
 */
const played = [
  aHistoryDoc({ _id: 'a1', created: new Date(Date.UTC(2026, 11, 20, 8)) }),
  aHistoryDoc({
    _id: 'a2',
    workoutName: 'Abs Easy Structured',
    duration: 600_500,
    skippedExercisesCount: 2,
    userSkippedCount: 1,
    created: new Date(Date.UTC(2026, 11, 21, 19, 30)),
  }),
  aHistoryDoc({ _id: 'a3', workoutName: undefined, created: new Date(Date.UTC(2026, 11, 22)) }),
];

describe('export then import between two editions', () => {
  it('carries every document with its fields as stored; a second import adds nothing', async () => {
    const legs = await historyOf('vantoralegs');
    await seed(legs, played);
    const file = await exportHistoryJson(legs, LEGS, NOW);
    expect(file?.name).toBe('vantora-vantoralegs-history-2026-12-25.json');
    const parsed = JSON.parse(file?.text ?? '') as Record<string, unknown>;
    expect(parsed).toMatchObject({
      format: 'vantora-history',
      version: HISTORY_EXPORT_VERSION,
      edition: LEGS,
      exportedAt: '2026-12-25T10:00:00.000Z',
    });

    const abs = await historyOf('vantoraabs');
    await seed(abs, [aHistoryDoc({ _id: 'b1' })]);
    // b1 is already there under another _id, so it neither blocks nor counts against the three
    // incoming documents.
    expect(await importHistoryText(abs, file?.text ?? '', NOW)).toEqual({
      ok: true,
      imported: 3,
      alreadyPresent: 0,
      unreadable: 0,
    });
    const absDocs = storedDocs('vantoraabs');
    expect(absDocs.filter((doc) => doc._id !== 'b1')).toEqual(storedDocs('vantoralegs'));
    // The date travels as ISO text in the JSON; the validator turns it back into a Date before the
    // store sees it.
    expect(absDocs.find((doc) => doc._id === 'a2')?.created).toBeInstanceOf(Date);
    // toEqual ignores the order of an object's keys, so the field order is compared as a list.
    expect(Object.keys(absDocs.find((doc) => doc._id === 'a2') ?? {})).toEqual([
      'workoutName',
      'duration',
      'skippedExercisesCount',
      'userSkippedCount',
      'created',
      'collectionName',
      '_id',
    ]);

    // All three documents pass validation again but none is inserted, so alreadyPresent is 3 - 0 =
    // 3.
    expect(await importHistoryText(abs, file?.text ?? '', NOW)).toEqual({
      ok: true,
      imported: 0,
      alreadyPresent: 3,
      unreadable: 0,
    });
    expect(storedDocs('vantoraabs')).toHaveLength(4);
  });

  it('exports nothing when the history cannot be read', async () => {
    const legs = await historyOf('vantoralegs');
    const db = platform.documentDbs.get('vantoralegs/history');
    // Set after the store has started, so the failure hits the export's own read; readAll turns
    // the callback's error into undefined and no file is built.
    if (db) db.state.failReads = true;
    expect(await exportHistoryJson(legs, LEGS, NOW)).toBeUndefined();
  });
});

describe('import of a hostile file', () => {
  // A document as it looks in the file, with its date as text. The given fields are spread last,
  // so a case can spoil one value and leave the rest valid.
  const good = (id: string, fields: Record<string, unknown> = {}) => ({
    workoutName: 'Abs Easy 2min',
    duration: 120_000,
    skippedExercisesCount: 4,
    created: '2026-12-01T10:00:00.000Z',
    collectionName: 'history',
    _id: id,
    ...fields,
  });
  // Fields come after the defaults here too, which lets a case replace the version or the document
  // list itself.
  const fileOf = (documents: unknown[], fields: Record<string, unknown> = {}) =>
    JSON.stringify({
      format: 'vantora-history',
      version: 1,
      edition: LEGS,
      exportedAt: '2026-12-25T10:00:00.000Z',
      documents,
      ...fields,
    });

  it('imports only the valid documents and counts the rest as not readable', async () => {
    const abs = await historyOf('vantoraabs');
    const script = '<img src=x onerror=alert(1)>';
    const result = await importHistoryText(
      abs,
      fileOf([
        good('ok1'),
        good('ok2', { workoutName: script, userSkippedCount: 0, note: 'short' }),
        good('t0', { extra: { nested: true } }),
        good('dup', { duration: 1 }),
        good('dup', { duration: 2 }),
        good('t1', { duration: '120000' }),
        good('t2', { skippedExercisesCount: -1 }),
        good('t3', { workoutName: 'x'.repeat(MAX_NAME_LENGTH + 1) }),
        good('t4', { duration: Number.MAX_SAFE_INTEGER }),
        good('t5', { created: '2190-01-01T00:00:00.000Z' }),
        good('t6', { created: '1999-12-31T00:00:00.000Z' }),
        good('t7', { created: 'soon' }),
        good('t8', { collectionName: 'settings' }),
        good('', {}),
        good('x'.repeat(1000)),
        null,
        'text',
        [good('in-array')],
        { ...good('t9'), _id: 42 },
      ]),
      NOW,
    );
    // Of 19 entries four pass: ok1, ok2 and both with the id dup. Three are inserted, so
    // alreadyPresent is 4 - 3 = 1, and the other 15 count as unreadable.
    expect(result).toEqual({ ok: true, imported: 3, alreadyPresent: 1, unreadable: 15 });
    const docs = storedDocs('vantoraabs');
    expect(docs.map((doc) => doc._id)).toEqual(['dup', 'ok1', 'ok2']);
    // The first document with a repeated id wins, even when both arrive in the same chunk.
    expect(docs.find((doc) => doc._id === 'dup')?.duration).toBe(1);
    // Stored as the text it is; a short extra field comes along, a nested one is refused.
    expect(docs.find((doc) => doc._id === 'ok2')).toEqual({
      workoutName: script,
      duration: 120_000,
      skippedExercisesCount: 4,
      userSkippedCount: 0,
      created: new Date('2026-12-01T10:00:00.000Z'),
      collectionName: 'history',
      _id: 'ok2',
      note: 'short',
    });
  });

  // The text of spaces is one character over the limit. It must be refused by length before
  // parsing, because JSON.parse would throw on it and the failure would become not-export.
  it.each([
    ['not JSON', '{"format": "vantora-history", ', 'not-export'],
    ['another JSON file', JSON.stringify({ name: 'x', documents: [] }), 'not-export'],
    ['a bare list of documents', JSON.stringify([good('a')]), 'not-export'],
    ['no document list', fileOf([], { documents: 'none' }), 'not-export'],
    ['a version that is not a number', fileOf([good('a')], { version: '1' }), 'not-export'],
    [
      'a newer version',
      fileOf([good('a')], { version: HISTORY_EXPORT_VERSION + 1 }),
      'newer-version',
    ],
    ['over 20 MB of text', ' '.repeat(20 * 1024 * 1024 + 1), 'too-large'],
  ])('refuses %s and changes nothing', async (_case, text, failure) => {
    const abs = await historyOf('vantoraabs');
    await seed(abs, [aHistoryDoc({ _id: 'kept' })]);
    // The envelope's detail text is dropped on the way out, so the result holds the failure alone.
    expect(await importHistoryText(abs, text, NOW)).toEqual({ ok: false, failure });
    expect(storedDocs('vantoraabs').map((doc) => doc._id)).toEqual(['kept']);
  });

  it('reports a failed write and leaves the history as it was', async () => {
    const abs = await historyOf('vantoraabs');
    await seed(abs, [aHistoryDoc({ _id: 'kept' })]);
    const db = platform.documentDbs.get('vantoraabs/history');
    if (db) db.state.failWrites = true;
    // Both documents fit in the first chunk, so nothing has landed when the write fails and the
    // result is write-failed, not stopped.
    expect(await importHistoryText(abs, fileOf([good('a'), good('b')]), NOW)).toEqual({
      ok: false,
      failure: 'write-failed',
    });
    expect(storedDocs('vantoraabs').map((doc) => doc._id)).toEqual(['kept']);
  });

  it('imports a chunk at a time, saying how far it is, and yields between chunks', async () => {
    const abs = await historyOf('vantoraabs');
    // 2,010 valid documents and one broken entry make 2,011, handled as chunks of 1,000, 1,000 and
    // 11.
    const many = Array.from({ length: IMPORT_CHUNK * 2 + 10 }, (_, index) => good(`m${index}`));
    const progress: [number, number][] = [];
    let yields = 0;
    const result = await importHistoryText(
      abs,
      fileOf([...many, { broken: true }]),
      NOW,
      (done, total) => progress.push([done, total]),
      () => {
        yields += 1;
        return Promise.resolve();
      },
    );
    const total = many.length + 1;
    expect(result).toEqual({ ok: true, imported: many.length, alreadyPresent: 0, unreadable: 1 });
    // One call comes before any work and one after each chunk; the last is capped at the total,
    // 2,011 rather than 3,000.
    expect(progress).toEqual([
      [0, total],
      [IMPORT_CHUNK, total],
      [IMPORT_CHUNK * 2, total],
      [total, total],
    ]);
    // The import yields before each chunk, the first included, so three chunks give three yields.
    expect(yields).toBe(3);
  });

  it('keeps the chunks written before a refusal and says how many', async () => {
    const abs = await historyOf('vantoraabs');
    const db = platform.documentDbs.get('vantoraabs/history');
    const many = Array.from({ length: IMPORT_CHUNK + 1 }, (_, index) => good(`m${index}`));
    // Progress is reported right after a chunk is written and before the next begins, so the flag
    // set at 1,000 lets the first chunk land and makes the second, holding one document, fail.
    const result = await importHistoryText(abs, fileOf(many), NOW, (done) => {
      if (done === IMPORT_CHUNK && db) db.state.failWrites = true;
    });
    // With imported above 0 the failure becomes stopped and carries the count, unlike a refusal of
    // the very first chunk.
    expect(result).toEqual({ ok: false, failure: 'stopped', imported: IMPORT_CHUNK });
    expect(storedDocs('vantoraabs')).toHaveLength(IMPORT_CHUNK);
  });
});

describe('CSV export', () => {
  it('writes one line per workout: local date, name, seconds, Skip presses, points', async () => {
    const legs = await historyOf('vantoralegs');
    await seed(legs, [
      ...played,
      aHistoryDoc({
        _id: 'a4',
        workoutName: '=HYPERLINK("x"), "quoted"',
        created: new Date(Date.UTC(2026, 11, 23)),
      }),
    ]);
    const file = await exportHistoryCsv(
      legs,
      'vantoralegs',
      {
        date: 'Date',
        workout: 'Workout',
        durationSeconds: 'Duration (s)',
        skipped: 'Skipped',
        points: 'Points',
      },
      NOW,
    );
    expect(file?.name).toBe('vantora-vantoralegs-history-2026-12-25.csv');
    // Builds the expected time in the machine's own zone, as the export does, so the rows match
    // wherever the test runs. The seconds can be fixed at 00 because the seeded dates fall on
    // whole minutes.
    const local = (ms: number) => {
      const d = new Date(ms);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
    };
    // Rows run from the newest workout to the oldest, the reverse of the seeding order. The name
    // starting with = first gains a leading apostrophe, then is quoted with its inner quotes
    // doubled because it holds a comma and quotes. The final empty string comes from the line
    // break that ends the file.
    expect(file?.text.split('\r\n')).toEqual([
      '\uFEFFDate,Workout,Duration (s),Skipped,Points',
      `${local(Date.UTC(2026, 11, 23))},"'=HYPERLINK(""x""), ""quoted""",120,,0`,
      `${local(Date.UTC(2026, 11, 22))},,120,,0`,
      // A structured workout: 1 press recorded beside the 2 stored.
      `${local(Date.UTC(2026, 11, 21, 19, 30))},Abs Easy Structured,601,1,100`,
      // A timed workout saved without the user's presses: no skipped figure.
      `${local(Date.UTC(2026, 11, 20, 8))},Abs Easy 2min,120,,100`,
      '',
    ]);
  });
});
