import type { Database, PouchDocument } from 'pouchdb-core';
import { openExisting } from './idbRequests';

/*
 * Every live document of a PouchDB database kept by the idb adapter, read with getAll.
 * PouchDB's own allDocs parses each document's revision tree and fetches its body apart: 1.2 s
 * for 10,000 documents where getAll takes 0.1 s. The adapter keeps each revision's body in
 * `by-sequence` (its `_doc_id_rev` is "id::rev") and one entry per id in `document-store`; with
 * auto-compaction only the leaves' bodies stay. When the bodies are as many as the ids, each id
 * has exactly one body, its winning revision: live unless `_deleted`. Otherwise the ids with
 * more than one (a conflict, or compaction not yet done) are asked of PouchDB itself.
 */

const BY_SEQUENCE = 'by-sequence';
const DOCUMENTS = 'document-store';
const BATCH = 5_000;

/** What one read gives: each live document through `keep`, and the update sequence read at. */
export interface StoreRead<T> {
  readonly seq: number;
  readonly kept: T[];
}

export interface StoreReader {
  /**
   * Every live document, each handed to `keep` in the task its range arrived in (so no one
   * task goes through a long history whole); undefined when the layout is not the one above.
   */
  readAll<T>(
    db: Database,
    keep: (doc: PouchDocument) => T | undefined,
  ): Promise<StoreRead<T> | undefined>;
  /** The update sequence as it stands (one request, without PouchDB's own info). */
  updateSeq(): Promise<number | undefined>;
}

function idOf(body: Record<string, unknown>): string | undefined {
  const key = body._doc_id_rev;
  return typeof key === 'string' ? key.slice(0, key.lastIndexOf('::')) : undefined;
}

/** The highest key of `by-sequence` (the update sequence), 0 for none. */
function lastSeq(store: IDBObjectStore, done: (seq: number | undefined) => void): IDBRequest {
  const asked = store.openKeyCursor(null, 'prev');
  asked.onsuccess = () => {
    const key = asked.result?.key ?? 0;
    done(typeof key === 'number' ? key : undefined);
  };
  return asked;
}

/** Reads through the layout, or resolves undefined when it is not the one described above. */
export function createIdbReader(factory: IDBFactory, idbName: string): StoreReader {
  let connection: Promise<IDBDatabase | undefined> | undefined;
  const connect = async (): Promise<IDBDatabase | undefined> => {
    connection ??= openExisting(factory, idbName).then((opened) => {
      if (opened) {
        // PouchDB upgrading its layout or destroying the database: let it, and open again later.
        opened.onversionchange = () => {
          opened.close();
          connection = undefined;
        };
      }
      return opened;
    });
    const idb = await connection;
    if (idb?.objectStoreNames.contains(BY_SEQUENCE) && idb.objectStoreNames.contains(DOCUMENTS)) {
      return idb;
    }
    connection = undefined;
    return undefined;
  };

  /** A readonly transaction, or undefined when the connection was closed meanwhile. */
  const begin = (idb: IDBDatabase, stores: string[]): IDBTransaction | undefined => {
    try {
      return idb.transaction(stores, 'readonly');
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name !== 'InvalidStateError') throw error;
      connection = undefined;
      return undefined;
    }
  };

  /** The bodies and the count of ids, in one transaction: one state of the database. */
  const readBodies = <T>(
    transaction: IDBTransaction,
    take: (id: string, body: Record<string, unknown>) => T | undefined,
  ) =>
    new Promise<
      | {
          seq: number;
          kept: T[];
          bodyIds: string[];
          bodies: Record<string, unknown>[];
          ids: number;
        }
      | undefined
    >((resolve, reject) => {
      const store = transaction.objectStore(BY_SEQUENCE);
      const kept: T[] = [];
      const bodyIds: string[] = [];
      const bodies: Record<string, unknown>[] = [];
      let ids = 0;
      let seq = 0;
      let unknown = false;
      transaction.onabort = transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB read failed'));
      // Done with the last range's request, before the transaction's own end.
      let pending = 0;
      const finish = () => resolve(unknown ? undefined : { seq, kept, bodyIds, bodies, ids });
      const counted = transaction.objectStore(DOCUMENTS).count();
      counted.onsuccess = () => (ids = counted.result);
      // Its keys are the update sequence: read in ranges of it, each request its own task.
      lastSeq(store, (last) => {
        if (last === undefined) {
          unknown = true;
          return finish();
        }
        seq = last;
        for (let from = 0; from <= last; from += BATCH) {
          const asked = store.getAll(IDBKeyRange.bound(from, from + BATCH, false, true));
          pending++;
          asked.onsuccess = () => {
            if (--pending === 0) queueMicrotask(finish);
            if (unknown) return;
            for (const body of asked.result as Record<string, unknown>[]) {
              const id = idOf(body);
              if (id === undefined) {
                unknown = true;
                return;
              }
              bodyIds.push(id);
              bodies.push(body);
              const taken = take(id, body);
              if (taken !== undefined) kept.push(taken);
            }
          };
        }
      });
    });

  return {
    async readAll<T>(db: Database, keep: (doc: PouchDocument) => T | undefined) {
      const idb = await connect();
      const transaction = idb && begin(idb, [BY_SEQUENCE, DOCUMENTS]);
      if (!transaction) return undefined;
      const take = (id: string, body: Record<string, unknown>) => {
        if (body._deleted) return undefined;
        body._id = id;
        return keep(body as PouchDocument);
      };
      const read = await readBodies(transaction, take);
      if (!read) return undefined;
      if (read.bodies.length === read.ids) return { seq: read.seq, kept: read.kept };
      // Some id has more than one body: those go to PouchDB, the others are taken as they are.
      const counts = new Map<string, number>();
      for (const id of read.bodyIds) counts.set(id, (counts.get(id) ?? 0) + 1);
      const kept: T[] = [];
      const unsure: string[] = [];
      const add = (doc: PouchDocument) => {
        const taken = keep(doc);
        if (taken !== undefined) kept.push(taken);
      };
      for (const [index, body] of read.bodies.entries()) {
        const id = read.bodyIds[index] ?? '';
        if ((counts.get(id) ?? 0) === 1) {
          if (!body._deleted) add(body as PouchDocument);
        } else if (counts.delete(id)) unsure.push(id);
      }
      const { rows } = await db.allDocs({ keys: unsure, include_docs: true });
      for (const row of rows) if (row.doc && !row.value?.deleted) add(row.doc);
      return { seq: read.seq, kept };
    },
    async updateSeq() {
      const idb = await connect();
      const transaction = idb && begin(idb, [BY_SEQUENCE]);
      if (!transaction) return undefined;
      return new Promise<number | undefined>((resolve, reject) => {
        const asked = lastSeq(transaction.objectStore(BY_SEQUENCE), resolve);
        asked.onerror = () => reject(asked.error ?? new Error('IndexedDB read failed'));
      });
    },
  };
}
