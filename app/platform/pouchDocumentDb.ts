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

/**
 * A document read once. The app's view of it is decoded only when a query needs it: the
 * history's read orders by `created` and counts by `collectionName` from the stored JSON.
 */
class Held {
  private decoded: StoredDocument | undefined;
  private readonly dates: readonly unknown[];

  constructor(readonly stored: PouchDocument) {
    const listed = stored[DATE_FIELDS];
    this.dates = Array.isArray(listed) ? listed : [];
  }

  get doc(): StoredDocument {
    return (this.decoded ??= decodeDocument(this.stored));
  }

  /** The time of a `created` that was a Date (NaN for an invalid one), else undefined. */
  createdTime(): number | undefined {
    if (!this.dates.includes('created')) return undefined;
    const text = this.stored.created;
    return typeof text === 'string' ? Date.parse(text) : Number.NaN;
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
  /**
   * Every live document in one read, faster than allDocs where the adapter's layout allows;
   * undefined leaves it to allDocs.
   */
  readonly readAll?: (db: Database) => Promise<PouchDocument[] | undefined>;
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

/** The documents with an index key in `created`, ascending; Dates (nearly all) by their time. */
function sortByCreated(all: readonly Held[]): Held[] {
  const times = new Map<Held, number>();
  const keyed: Held[] = [];
  for (const held of all) {
    const time = held.createdTime();
    if (time === undefined) {
      if (isIndexKey(held.doc.created)) keyed.push(held);
    } else if (!Number.isNaN(time)) {
      times.set(held, time);
      keyed.push(held);
    }
  }
  return keyed.sort((a, b) => {
    const x = times.get(a);
    const y = times.get(b);
    if (x === undefined || y === undefined || x === y) return byCreatedThenId(a.doc, b.doc);
    return x - y;
  });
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
  let feeds = 0;
  let snapshot: Snapshot | undefined;
  let reading: Promise<Snapshot> | undefined;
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
      });
    writes = Promise.allSettled([writes, done]);
    return done;
  };

  const remember = (id: string, rev: string) => {
    // A feed starts at "now": what was written before it is never reported anyway.
    if (feeds > 0) ownRevisions.add(`${id}@${rev}`);
  };

  const read = (): Promise<Snapshot> =>
    readAll().catch((error: unknown) => {
      throw storeError(error);
    });

  const readAll = async (): Promise<Snapshot> => {
    await writes;
    const handle = await opened();
    const { update_seq: seq } = await handle.info();
    if (snapshot && snapshot.seq === seq) return snapshot;
    // Two reads at once share one pass.
    reading ??= (async () => {
      const stored =
        (await options.readAll?.(handle)) ??
        (await handle.allDocs({ include_docs: true })).rows.flatMap((row) =>
          row.doc ? [row.doc] : [],
        );
      const all: Held[] = [];
      for (const doc of stored) {
        if (!isDesign(doc._id)) all.push(new Held(doc));
      }
      const byCreated = sortByCreated(all);
      snapshot = { seq, all, byCreated };
      return snapshot;
    })().finally(() => {
      reading = undefined;
    });
    return reading;
  };

  // A fresh copy for the app each time: what it changes never reaches the kept read.
  const handOut = (held: Held) => decodeDocument(held.stored);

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
        const { rows } = await handle.allDocs({ keys: [...fresh.keys()] });
        for (const row of rows) {
          if (row.value && !row.value.deleted && !row.error) fresh.delete(row.key);
        }
        const results = await handle.bulkDocs([...fresh.values()]);
        const written: PouchDocument[] = [];
        let failure: unknown;
        for (const result of results) {
          if ('ok' in result && result.ok) {
            remember(result.id, result.rev);
            written.push({ _id: result.id, _rev: result.rev, _deleted: true });
          } else if ((result as { status?: number }).status !== 409) failure ??= result;
        }
        // bulkDocs writes each document on its own: on a refusal the ones written go again.
        if (failure !== undefined) {
          const undone = await handle.bulkDocs(written).catch(() => []);
          for (const result of undone) if ('ok' in result) remember(result.id, result.rev);
          throw Object.assign(new Error('Batch not stored'), { cause: failure });
        }
        return written.length;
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
      let feed: { cancel(): void } | undefined;
      void opened().then(
        (handle) => {
          if (stopped) return;
          feeds++;
          const live = handle.changes({ live: true, since: 'now' });
          live.on('change', (change: { id: string; changes: { rev: string }[] }) => {
            if (isDesign(change.id)) return;
            const others = change.changes.filter(
              ({ rev }) => !ownRevisions.has(`${change.id}@${rev}`),
            );
            if (others.length > 0) listener([change.id]);
          });
          feed = live;
        },
        () => undefined,
      );
      return () => {
        if (feed && !stopped) {
          feed.cancel();
          if (--feeds === 0) ownRevisions.clear();
        }
        stopped = true;
      };
    },
    /** The PouchDB database, once opened (tests). */
    database: () => db,
  } satisfies DocumentDb & Record<string, unknown>;
}
