/** An embedded document database: documents with assigned ids, found by field equality. */
export type DocumentFields = Record<string, unknown>;
export type StoredDocument = DocumentFields & { _id: string };
/** Field to order by: 1 ascending, -1 descending. */
export type SortOrder = Readonly<Record<string, 1 | -1>>;

export interface DocumentDb {
  readonly name: string;
  /** Opens (or creates) the database; rejects when the browser cannot give one. */
  open(): Promise<void>;
  /** A fresh id; ids made later in a session sort after earlier ones. */
  newId(): string;
  /**
   * Resolves once the document is durably stored: true when inserted, false when a
   * document with its `_id` was already there (a retried insert never stores it twice).
   */
  insert(doc: StoredDocument): Promise<boolean>;
  /**
   * Inserts the documents in one transaction: all of them or, on a failure, none. A document
   * whose `_id` is already there (or earlier in the list) is left out; resolves with the count inserted.
   */
  insertMany(docs: readonly StoredDocument[]): Promise<number>;
  /** Removes the one document with that id; resolves with the count removed (0 or 1). */
  remove(id: string): Promise<number>;
  /** Replaces the document with the same `_id`; resolves with the count replaced (0 or 1). */
  replace(doc: StoredDocument): Promise<number>;
  /** The documents whose fields equal those of the query, in the given order. */
  find(query: DocumentFields, sort?: SortOrder): Promise<StoredDocument[]>;
  /**
   * One page of every document in the order of an indexed field (`created`), newest first
   * for -1, ties by id the same way, starting after `after` (the last document of the page
   * before): read a page at a time, so no read holds the page long, and each page costs the
   * same however deep. A document whose field is no index key (a damaged one) is in no page.
   */
  findPage(
    field: IndexedField,
    direction: 1 | -1,
    after: PageCursor | undefined,
    limit: number,
  ): Promise<StoredDocument[]>;
  /** How many documents the query's fields match. */
  count(query: DocumentFields): Promise<number>;
  /**
   * Calls the listener with the ids of documents changed by anyone but this handle (another
   * device through replication, another tab); returns the unsubscribe.
   */
  watch(listener: DocumentChangeListener): () => void;
}

export type DocumentChangeListener = (ids: readonly string[]) => void;

/** The fields a database orders pages by. */
export type IndexedField = 'created';

/** Where a page ends: its last document's key and id. */
export interface PageCursor {
  readonly value: string | number | Date;
  readonly id: string;
}

/** Where the page after `doc` starts. */
export function cursorAfter(doc: StoredDocument, field: IndexedField): PageCursor | undefined {
  const value = doc[field];
  return isIndexKey(value) ? { value, id: doc._id } : undefined;
}

/** A value an index can order: a number, a text or a valid date. */
export function isIndexKey(value: unknown): value is string | number | Date {
  if (typeof value === 'string') return true;
  if (typeof value === 'number') return !Number.isNaN(value);
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function comparable(value: unknown): unknown {
  return value instanceof Date ? value.getTime() : value;
}

export function matchesQuery(doc: DocumentFields, query: DocumentFields): boolean {
  for (const key in query) {
    if (comparable(doc[key]) !== comparable(query[key])) return false;
  }
  return true;
}

// Mixed types order by kind first, so one odd document cannot scramble the rest.
function rank(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : 1;
  if (typeof value === 'string') return 2;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 0 : 3;
  return 4;
}

function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  const x = comparable(a) as number | string;
  const y = comparable(b) as number | string;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Orders by the sort fields, then by `_id`, so equal keys keep the order of insertion. */
export function compareDocuments(
  sort: SortOrder,
): (a: StoredDocument, b: StoredDocument) => number {
  const keys = Object.entries(sort);
  const lastDirection = keys[keys.length - 1]?.[1] ?? 1;
  return (a, b) => {
    for (const [key, direction] of keys) {
      const order = compareValues(a[key], b[key]);
      if (order !== 0) return order * direction;
    }
    return compareValues(a._id, b._id) * lastDirection;
  };
}

export function sortDocuments(docs: StoredDocument[], sort?: SortOrder): StoredDocument[] {
  return sort && Object.keys(sort).length > 0 ? docs.sort(compareDocuments(sort)) : docs;
}

/** A random fraction in [0, 1) from the system's cryptographic source. */
export function randomFraction(): number {
  const word = new Uint32Array(1);
  globalThis.crypto.getRandomValues(word);
  return (word[0] ?? 0) / 2 ** 32;
}

/**
 * Time-ordered ids: the time, a per-session counter, then twelve random letters (two draws of
 * six, about 62 bits) so that ids made on two devices in the same millisecond still differ.
 */
export function createIdMaker(now: () => number, random: () => number): () => string {
  let counter = 0;
  const letters = () =>
    Math.floor(random() * 36 ** 6)
      .toString(36)
      .padStart(6, '0');
  return () => {
    counter = (counter + 1) % 36 ** 4;
    return (
      now().toString(36).padStart(9, '0') +
      counter.toString(36).padStart(4, '0') +
      letters() +
      letters()
    );
  };
}

export interface MemoryDocumentDbOptions {
  readonly failOpen?: boolean;
  readonly failReads?: boolean;
  readonly failWrites?: boolean;
}

/** In-memory double: documents are copied in and out, as a real store would. */
export function createMemoryDocumentDb(name: string, options: MemoryDocumentDbOptions = {}) {
  const docs = new Map<string, StoredDocument>();
  const state = {
    failOpen: options.failOpen ?? false,
    failReads: options.failReads ?? false,
    failWrites: options.failWrites ?? false,
    opened: false,
  };
  const listeners = new Set<DocumentChangeListener>();
  let clock = Date.UTC(2026, 0, 1);
  const newId = createIdMaker(() => clock++, Math.random);
  // Operations run in the order they were asked, like transactions on one store.
  let queue: Promise<unknown> = Promise.resolve();
  const run = <T>(write: boolean, work: () => T): Promise<T> => {
    const next = queue.then(() => {
      if (!state.opened) throw new Error('DatabaseClosedError: database not open');
      if (write ? state.failWrites : state.failReads) {
        throw new Error(write ? 'QuotaExceededError' : 'UnknownError: read refused');
      }
      return work();
    });
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    name,
    docs,
    state,
    open(): Promise<void> {
      return Promise.resolve().then(() => {
        if (state.failOpen) throw new Error('InvalidStateError: IndexedDB unavailable');
        state.opened = true;
      });
    },
    newId,
    insert: (doc: StoredDocument) =>
      run(true, () => {
        if (docs.has(doc._id)) return false;
        docs.set(doc._id, structuredClone(doc));
        return true;
      }),
    insertMany: (batch: readonly StoredDocument[]) =>
      run(true, () => {
        // Copied in full before any is kept, so a document that cannot be stored keeps none.
        const fresh = new Map<string, StoredDocument>();
        for (const doc of batch) {
          if (!docs.has(doc._id) && !fresh.has(doc._id)) fresh.set(doc._id, structuredClone(doc));
        }
        for (const [id, doc] of fresh) docs.set(id, doc);
        return fresh.size;
      }),
    remove: (id: string) => run(true, () => (docs.delete(id) ? 1 : 0)),
    replace: (doc: StoredDocument) =>
      run(true, () => {
        if (!docs.has(doc._id)) return 0;
        docs.set(doc._id, structuredClone(doc));
        return 1;
      }),
    findPage: (
      field: IndexedField,
      direction: 1 | -1,
      after: PageCursor | undefined,
      limit: number,
    ) =>
      run(false, () => {
        const sort = { [field]: direction };
        const ordered = sortDocuments(
          [...docs.values()].filter((doc) => isIndexKey(doc[field])),
          sort,
        );
        const compare = compareDocuments(sort);
        const start =
          after === undefined
            ? 0
            : ordered.findIndex((doc) => compare(doc, { _id: after.id, [field]: after.value }) > 0);
        return (start === -1 ? [] : ordered.slice(start, start + limit)).map((doc) =>
          structuredClone(doc),
        );
      }),
    count: (query: DocumentFields) =>
      run(false, () => [...docs.values()].filter((doc) => matchesQuery(doc, query)).length),
    watch(listener: DocumentChangeListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Stands for documents written elsewhere (another device, another tab); tests only. */
    arrive: (changed: readonly StoredDocument[], removed: readonly string[] = []) =>
      run(true, () => {
        for (const doc of changed) docs.set(doc._id, structuredClone(doc));
        for (const id of removed) docs.delete(id);
        const ids = [...changed.map((doc) => doc._id), ...removed];
        for (const listener of listeners) listener(ids);
      }),
    find: (query: DocumentFields, sort?: SortOrder) =>
      run(false, () =>
        sortDocuments(
          [...docs.values()]
            .filter((doc) => matchesQuery(doc, query))
            .map((doc) => structuredClone(doc)),
          sort,
        ),
      ),
  } satisfies DocumentDb & Record<string, unknown>;
}

export type MemoryDocumentDb = ReturnType<typeof createMemoryDocumentDb>;
