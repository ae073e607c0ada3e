import type { Database, PouchDocument } from 'pouchdb-core';
import {
  compareDocuments,
  createIdMaker,
  isIndexKey,
  matchesQuery,
  randomFraction,
  sortDocuments,
  type DocumentChangeListener,
  type DocumentDb,
  type DocumentFields,
  type IndexedField,
  type PageCursor,
  type SortOrder,
  type StoredDocument,
} from './documentDb';
import { DATE_FIELDS, decodeDocument, encodeDocument } from './pouchCodec';
import type { StoreReader } from './pouchIdbRead';
import { sortInSlices } from './slicedSort';

const NO_DATES: readonly unknown[] = [];

/**
 * A document read once. Queries look at the stored JSON where they can (the history's read
 * orders by `created` and counts by `collectionName`); the app's view is decoded as it is read,
 * while IndexedDB is still busy with the next range, and handed out once: any later hand-out
 * is a fresh decode, so what the app changes never reaches the kept read.
 */
class Held {
  private decoded: StoredDocument | undefined;
  private fresh: StoredDocument | undefined;
  private readonly dates: readonly unknown[];
  /** The time of a `created` that was a Date (NaN for an invalid one), else undefined. */
  readonly time: number | undefined;

  constructor(readonly stored: PouchDocument) {
    const listed = stored[DATE_FIELDS];
    this.dates = Array.isArray(listed) ? listed : NO_DATES;
    const text = stored.created;
    if (this.dates.includes('created')) {
      this.time = typeof text === 'string' ? Date.parse(text) : Number.NaN;
    }
    this.fresh = decodeDocument(stored, this.time);
  }

  /** A copy of the app's view that nothing else holds. */
  handOut(): StoredDocument {
    const doc = this.fresh ?? decodeDocument(this.stored, this.time);
    this.fresh = undefined;
    return doc;
  }

  get doc(): StoredDocument {
    return (this.decoded ??= decodeDocument(this.stored, this.time));
  }

  matches(query: DocumentFields): boolean {
    for (const key in query) {
      const wanted = query[key];
      if (wanted instanceof Date || this.dates.includes(key)) return matchesQuery(this.doc, query);
    }
    for (const key in query) if (this.stored[key] !== query[key]) return false;
    return true;
  }
}

/** Every live document at one update sequence, and those with an index key in `created` order. */
interface Snapshot {
  readonly seq: number | string;
  readonly all: readonly Held[];
  readonly byCreated: readonly Held[];
}

export interface PouchDocumentDbOptions {
  /** Runs once before the first operation, after PouchDB opened (the move from the old store). */
  readonly prepare?: (db: Database) => Promise<void>;
  /** Reads every live document faster than allDocs where the adapter's layout allows. */
  readonly reader?: StoreReader;
  /** The time for new ids (tests). */
  readonly now?: () => number;
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/**
 * PouchDB reports IndexedDB's failures as its own error with the browser's error name in
 * `reason` (QuotaExceededError for a full disk): that name comes first again, so the app
 * can say what happened.
 */
export function storeError(error: unknown): unknown {
  const { name, reason } = (error ?? {}) as { name?: unknown; reason?: unknown };
  if (typeof reason !== 'string' || !/^[A-Z]\w*Error$/.test(reason)) return error;
  return Object.assign(new Error(`${reason}: ${String(name)}`, { cause: error }), { name: reason });
}

function isDesign(id: string): boolean {
  return id.startsWith('_design/');
}

// Ties by id, in the direction of the key, as an index would order them.
const byCreatedThenId = compareDocuments({ created: 1 });

function byTimeThenId(a: Held, b: Held): number {
  const order = (a.time ?? 0) - (b.time ?? 0);
  if (order !== 0) return order;
  const x = a.stored._id;
  const y = b.stored._id;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The documents with an index key in `created`, ascending; Dates (nearly all) by their time.
 * A long history is ordered a slice at a time, each in a task of its own.
 */
async function orderByCreated(all: readonly Held[]): Promise<Held[]> {
  const timed: Held[] = [];
  const others: Held[] = [];
  for (const held of all) {
    const time = held.time;
    if (time === undefined) {
      if (isIndexKey(held.doc.created)) others.push(held);
    } else if (!Number.isNaN(time)) timed.push(held);
  }
  const byTime = await sortInSlices(timed, byTimeThenId);
  if (others.length === 0) return byTime;
  // Numbers and texts as `created` (never written by the app) come before every Date, by kind,
  // as an index would order them.
  return [...others.sort((a, b) => byCreatedThenId(a.doc, b.doc)), ...byTime];
}

/**
 * The document database over PouchDB: one local database per edition, the one `openPouch`
 * gives the replication too. `_rev` and the codec's fields stay inside; the app sees its own
 * documents. Reads of the whole store (pages, counts, finds) come from one read of every
 * document, kept while the database's update sequence stays where it was.
 */
export function createPouchDocumentDb(
  name: string,
  pouch: () => Database,
  options: PouchDocumentDbOptions = {},
) {
  let db: Database | undefined;
  let opening: Promise<Database> | undefined;
  // Revisions this handle wrote while a change feed ran: left out of what watchers are told.
  const ownRevisions = new Set<string>();
  // One change feed for every watcher of this handle, while there is any.
  const watchers = new Set<DocumentChangeListener>();
  let feed: { cancel(): void } | undefined;
  let snapshot: Snapshot | undefined;
  let reading: { readonly generation: number; readonly pass: Promise<Snapshot> } | undefined;
  // Writes of this handle ended so far: a read begun before one cannot answer a read after it.
  let writesDone = 0;
  // Reads wait for the writes asked before them, so a read sees every save issued before it.
  let writes: Promise<unknown> = Promise.resolve();

  const opened = (): Promise<Database> =>
    (opening ??= (async () => {
      const handle = pouch();
      // Creates the database when new; rejects when the browser gives no IndexedDB.
      await handle.info();
      await options.prepare?.(handle);
      db = handle;
      return handle;
    })().catch((error: unknown) => {
      opening = undefined;
      throw storeError(error);
    }));

  const write = <T>(work: (handle: Database) => Promise<T>): Promise<T> => {
    const done = opened()
      .then(work)
      .catch((error: unknown) => {
        throw storeError(error);
      })
      .finally(() => writesDone++);
    writes = Promise.allSettled([writes, done]);
    return done;
  };

  const remember = (id: string, rev: string) => {
    // A feed starts at "now": what was written before it is never reported anyway.
    if (feed) ownRevisions.add(`${id}@${rev}`);
  };

  const follow = (handle: Database) => {
    const live = handle.changes({ live: true, since: 'now' });
    live.on('change', (change: { id: string; changes: { rev: string }[] }) => {
      if (isDesign(change.id)) return;
      let others = false;
      for (const { rev } of change.changes) {
        // Each revision comes by once: what was told is forgotten, so a long import keeps no list.
        if (!ownRevisions.delete(`${change.id}@${rev}`)) others = true;
      }
      if (others) for (const listener of watchers) listener([change.id]);
    });
    return live;
  };

  const read = (): Promise<Snapshot> =>
    readCurrent().catch((error: unknown) => {
      throw storeError(error);
    });

  const keep = (doc: PouchDocument) => (isDesign(doc._id) ? undefined : new Held(doc));

  const currentSeq = async (handle: Database): Promise<number | string> =>
    (await options.reader?.updateSeq()) ?? (await handle.info()).update_seq;

  const readAll = async (handle: Database): Promise<Snapshot> => {
    const fast = await options.reader?.readAll(handle, keep);
    if (fast) return { seq: fast.seq, all: fast.kept, byCreated: await orderByCreated(fast.kept) };
    const { update_seq: seq } = await handle.info();
    const { rows } = await handle.allDocs({ include_docs: true });
    const all: Held[] = [];
    for (const row of rows) {
      const held = row.doc && keep(row.doc);
      if (held) all.push(held);
    }
    return { seq, all, byCreated: await orderByCreated(all) };
  };

  const readCurrent = async (): Promise<Snapshot> => {
    await writes;
    const handle = await opened();
    const generation = writesDone;
    if (snapshot && snapshot.seq === (await currentSeq(handle))) return snapshot;
    // Two reads at once share one pass, unless a write of this handle ended between them.
    if (!reading || reading.generation !== generation) {
      const pass = readAll(handle).then((read) => (snapshot = read));
      reading = { generation, pass };
      void pass.then(
        () => reading?.pass === pass && (reading = undefined),
        () => reading?.pass === pass && (reading = undefined),
      );
    }
    return reading.pass;
  };

  const handOut = (held: Held) => held.handOut();

  async function current(handle: Database, id: string): Promise<PouchDocument | undefined> {
    try {
      return await handle.get(id);
    } catch (error) {
      if (statusOf(error) === 404) return undefined;
      throw error;
    }
  }

  return {
    name,
    open: async (): Promise<void> => {
      await opened();
    },
    newId: createIdMaker(options.now ?? (() => Date.now()), randomFraction),
    insert: (doc: StoredDocument) =>
      write(async (handle) => {
        const encoded = encodeDocument(doc);
        try {
          // No revision: PouchDB refuses it when the id is there, and takes it after a removal.
          const { rev } = await handle.put(encoded);
          remember(doc._id, rev);
          return true;
        } catch (error) {
          if (statusOf(error) === 409) return false;
          throw error;
        }
      }),
    insertMany: (batch: readonly StoredDocument[]) =>
      write(async (handle) => {
        // Encoded in full first: a document that cannot be stored keeps the whole batch out.
        const fresh = new Map<string, PouchDocument>();
        for (const doc of batch) if (!fresh.has(doc._id)) fresh.set(doc._id, encodeDocument(doc));
        if (fresh.size === 0) return 0;
        // Without revisions: an id already there comes back as a conflict and is left out.
        const results = await handle.bulkDocs([...fresh.values()]);
        let written = 0;
        let failure: unknown;
        for (const result of results) {
          if ('ok' in result && result.ok) {
            remember(result.id, result.rev);
            written++;
          } else if ((result as { status?: number }).status !== 409) failure ??= result;
        }
        // bulkDocs writes each document on its own: on a refusal the ones written go again.
        if (failure !== undefined) {
          const tombstones = results.flatMap((result) =>
            'ok' in result && result.ok
              ? [{ _id: result.id, _rev: result.rev, _deleted: true }]
              : [],
          );
          const undone = await handle.bulkDocs(tombstones).catch(() => []);
          for (const result of undone) if ('ok' in result) remember(result.id, result.rev);
          throw Object.assign(new Error('Batch not stored'), { cause: failure });
        }
        return written;
      }),
    remove: (id: string) =>
      write(async (handle) => {
        const found = await current(handle, id);
        if (!found?._rev) return 0;
        // A tombstone: the removal travels with the replication.
        const { rev } = await handle.remove({ _id: id, _rev: found._rev });
        remember(id, rev);
        return 1;
      }),
    replace: (doc: StoredDocument) =>
      write(async (handle) => {
        const encoded = encodeDocument(doc);
        const found = await current(handle, doc._id);
        if (!found?._rev) return 0;
        const { rev } = await handle.put({ ...encoded, _rev: found._rev });
        remember(doc._id, rev);
        return 1;
      }),
    async find(query: DocumentFields, sort?: SortOrder): Promise<StoredDocument[]> {
      const { all } = await read();
      return sortDocuments(all.filter((held) => held.matches(query)).map(handOut), sort);
    },
    async findPage(
      field: IndexedField,
      direction: 1 | -1,
      after: PageCursor | undefined,
      limit: number,
    ): Promise<StoredDocument[]> {
      const { byCreated } = await read();
      // Each page comes in a task of its own, as a page read from disk would: the read's check
      // of the update sequence is a request to IndexedDB.
      const ordered = field === 'created' ? byCreated : [];
      const page: StoredDocument[] = [];
      const n = ordered.length;
      // The first document past the cursor, found by halving.
      let low = 0;
      let high = n;
      if (after !== undefined) {
        const mark = { _id: after.id, [field]: after.value };
        while (low < high) {
          const middle = (low + high) >>> 1;
          const held = ordered[direction === 1 ? middle : n - 1 - middle];
          if (held && compareDocuments({ [field]: direction })(held.doc, mark) <= 0) {
            low = middle + 1;
          } else high = middle;
        }
      }
      for (let index = low; index < n && page.length < limit; index++) {
        const held = ordered[direction === 1 ? index : n - 1 - index];
        if (held) page.push(handOut(held));
      }
      return page;
    },
    async count(query: DocumentFields): Promise<number> {
      const { all } = await read();
      return all.filter((held) => held.matches(query)).length;
    },
    watch(listener: DocumentChangeListener): () => void {
      let stopped = false;
      void opened().then(
        (handle) => {
          if (stopped) return;
          watchers.add(listener);
          feed ??= follow(handle);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        if (!watchers.delete(listener) || watchers.size > 0) return;
        feed?.cancel();
        feed = undefined;
        ownRevisions.clear();
      };
    },
    /** The PouchDB database, once opened (tests). */
    database: () => db,
  } satisfies DocumentDb & Record<string, unknown>;
}
