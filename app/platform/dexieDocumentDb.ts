import { Dexie, type DexieOptions, type Table } from 'dexie';
import {
  createIdMaker,
  isIndexKey,
  matchesQuery,
  randomFraction,
  sortDocuments,
  type DocumentDb,
  type DocumentFields,
  type IndexedField,
  type PageCursor,
  type SortOrder,
  type StoredDocument,
} from './documentDb';

const INDEXED_FIELDS = ['collectionName', 'created'];

/** Lets tests hand in their own IndexedDB (fake-indexeddb, or one that refuses to open). */
export type DexieBackend = Pick<DexieOptions, 'indexedDB' | 'IDBKeyRange'>;

/**
 * The previous release's document database: one IndexedDB database through Dexie. Kept only
 * to compare the PouchDB store against (bench/) and as the layout the move reads.
 */
export function createDexieDocumentDb(name: string, backend: DexieBackend = {}) {
  const db = new Dexie(name, {
    ...backend,
    // Left on: after the browser drops the connection (a tab in the background), the next
    // operation opens it again instead of failing for the rest of the session.
    autoOpen: true,
    // An insert counts as saved only once it is on disk, not merely in the OS cache.
    chromeTransactionDurability: 'strict',
    // Every read goes to the database; nothing is served from a copy.
    cache: 'disabled',
  });
  db.version(1).stores({ documents: '_id, collectionName, created' });
  const documents: Table<StoredDocument, string> = db.table('documents');
  // Dexie may start a transaction after one asked for later, so a read waits for the
  // writes asked before it: a read then sees every save issued before it.
  let writes: Promise<unknown> = Promise.resolve();
  const write = <T>(work: () => Promise<T>): Promise<T> => {
    const done = work();
    writes = Promise.allSettled([writes, done]);
    return done;
  };

  return {
    name,
    async open(): Promise<void> {
      await db.open();
    },
    newId: createIdMaker(() => Date.now(), randomFraction),
    // Explicit transactions: Dexie resolves them only after IndexedDB reports them complete.
    insert: (doc: StoredDocument) =>
      write(() =>
        db.transaction('rw', documents, async () => {
          if ((await documents.get(doc._id)) !== undefined) return false;
          await documents.add(doc);
          return true;
        }),
      ),
    insertMany: (batch: readonly StoredDocument[]) =>
      write(() =>
        db.transaction('rw', documents, async () => {
          const present = await documents.bulkGet(batch.map((doc) => doc._id));
          const seen = new Set<string>();
          const fresh = batch.filter((doc, index) => {
            if (present[index] !== undefined || seen.has(doc._id)) return false;
            seen.add(doc._id);
            return true;
          });
          // bulkAdd inside the transaction: one failed add aborts it, so none is kept.
          await documents.bulkAdd(fresh);
          return fresh.length;
        }),
      ),
    remove: (id: string) =>
      write(() =>
        db.transaction('rw', documents, () => documents.where('_id').equals(id).delete()),
      ),
    replace: (doc: StoredDocument) =>
      write(() =>
        db.transaction('rw', documents, async () => {
          if ((await documents.get(doc._id)) === undefined) return 0;
          await documents.put(doc);
          return 1;
        }),
      ),
    async find(query: DocumentFields, sort?: SortOrder): Promise<StoredDocument[]> {
      await writes;
      const indexed = INDEXED_FIELDS.find((field) => isIndexKey(query[field]));
      const source =
        indexed === undefined
          ? documents.toCollection()
          : documents.where(indexed).equals(query[indexed] as string | number | Date);
      const found = await source.toArray();
      const rest = Object.keys(query).filter((field) => field !== indexed);
      const docs = rest.length === 0 ? found : found.filter((doc) => matchesQuery(doc, query));
      return sortDocuments(docs, sort);
    },
    async findPage(
      field: IndexedField,
      direction: 1 | -1,
      after: PageCursor | undefined,
      limit: number,
    ) {
      await writes;
      // The index orders equal keys by id, in the same direction.
      if (after === undefined) {
        const ordered = documents.orderBy(field);
        return (direction === -1 ? ordered.reverse() : ordered).limit(limit).toArray();
      }
      // The rest of the last key's documents first, then the keys beyond it.
      const ties = (await documents.where(field).equals(after.value).toArray())
        .filter((doc) => (direction === -1 ? doc._id < after.id : doc._id > after.id))
        .sort((a, b) => (a._id < b._id ? -direction : direction));
      if (ties.length >= limit) return ties.slice(0, limit);
      const beyond =
        direction === -1
          ? documents.where(field).below(after.value).reverse()
          : documents.where(field).above(after.value);
      return [...ties, ...(await beyond.limit(limit - ties.length).toArray())];
    },
    async count(query: DocumentFields): Promise<number> {
      await writes;
      const indexed = INDEXED_FIELDS.find((field) => isIndexKey(query[field]));
      if (indexed === undefined) return (await this.find(query)).length;
      const source = documents.where(indexed).equals(query[indexed] as string | number | Date);
      const rest = Object.keys(query).filter((field) => field !== indexed);
      return rest.length === 0
        ? source.count()
        : source.filter((doc) => matchesQuery(doc, query)).count();
    },
    // Nothing but this handle writes here.
    watch: () => () => undefined,
    /** Closes the connection (tests, or a page that wants its database back). */
    close: () => db.close(),
  } satisfies DocumentDb & Record<string, unknown>;
}
