import type { Database, PouchDocument } from 'pouchdb-core';
import { openExisting, request } from './idbRequests';

/*
 * Every live document of a PouchDB database kept by the idb adapter, read with getAll.
 * PouchDB's own allDocs parses each document's revision tree and fetches its body apart: 1.2 s
 * for 10,000 documents where getAll takes 0.1 s. The adapter keeps each revision's body in
 * `by-sequence` (its `_doc_id_rev` is "id::rev"); with auto-compaction only the leaves stay, so
 * an id with one body and no `_deleted` is a live document at its winning revision. An id with
 * more (a conflict, or compaction not yet done) is asked of PouchDB itself.
 */

const BY_SEQUENCE = 'by-sequence';
const BATCH = 5_000;

/** Reads through the layout, or resolves undefined when it is not the one described above. */
export function createIdbReader(factory: IDBFactory, idbName: string) {
  let connection: Promise<IDBDatabase | undefined> | undefined;
  return async (db: Database): Promise<PouchDocument[] | undefined> => {
    connection ??= openExisting(factory, idbName).then((opened) => {
      if (opened) opened.onversionchange = () => opened.close();
      return opened;
    });
    const idb = await connection;
    if (!idb?.objectStoreNames.contains(BY_SEQUENCE)) {
      connection = undefined;
      return undefined;
    }
    // Its keys are the update sequence: read in ranges of it, each request its own task, so
    // no one task clones a long history whole.
    const { update_seq: last } = await db.info();
    const store = idb.transaction(BY_SEQUENCE, 'readonly').objectStore(BY_SEQUENCE);
    const ranges: (IDBKeyRange | undefined)[] = [];
    if (typeof last !== 'number') ranges.push(undefined);
    else
      for (let from = 0; from <= last; from += BATCH) {
        ranges.push(IDBKeyRange.bound(from, from + BATCH, false, true));
      }
    const batches = await Promise.all(ranges.map((range) => request(store.getAll(range))));
    const bodies = batches.flat() as Record<string, unknown>[];
    const byId = new Map<string, { count: number; body: Record<string, unknown> }>();
    for (const body of bodies) {
      const key = body._doc_id_rev;
      if (typeof key !== 'string') return undefined;
      const id = key.slice(0, key.lastIndexOf('::'));
      const seen = byId.get(id);
      if (seen) seen.count++;
      else byId.set(id, { count: 1, body });
    }
    const live: PouchDocument[] = [];
    const unsure: string[] = [];
    for (const [id, { count, body }] of byId) {
      if (count > 1) unsure.push(id);
      else if (!body._deleted) live.push(Object.assign(body, { _id: id }));
    }
    if (unsure.length > 0) {
      const { rows } = await db.allDocs({ keys: unsure, include_docs: true });
      for (const row of rows) if (row.doc && !row.value?.deleted) live.push(row.doc);
    }
    return live;
  };
}
