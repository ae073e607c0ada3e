import type { Database, PouchDocument } from 'pouchdb-core';
import type { StoredDocument } from './documentDb';
import { readPreviousStore } from './documentStoreRepair';
import { encodeDocument } from './pouchCodec';

/** Marks the move done; a `_local` document, which never replicates. */
export const MOVE_MARK = '_local/previousStoreMoved';

export interface MoveReport {
  /** Documents of the previous store with an id. */
  readonly read: number;
  /** Copied by this run (the rest were there from a run before). */
  readonly copied: number;
  /** Values without an id: they stay in the previous store, which is kept. */
  readonly unreadable: number;
  /** Ids that did not copy or did not read back the same: the move is not done. */
  readonly failed: readonly string[];
}

export interface MoveOptions {
  readonly indexedDB: IDBFactory;
  /** The previous store's IndexedDB name (the same name the new store has). */
  readonly previousName: string;
  readonly log: (text: string, ...values: unknown[]) => void;
}

function sameFields(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => key !== '_rev');
  const others = Object.keys(right).filter((key) => key !== '_rev');
  return keys.length === others.length && keys.every((key) => sameFields(left[key], right[key]));
}

/**
 * Copies every document of the previous release's store into the PouchDB database, once:
 * ids kept, so a run cut short by a kill resumes without doubles. Every copy is read back and
 * compared before the move is marked done; what fails stays in the previous store (never
 * deleted here), is logged, and is tried again at the next open.
 */
export async function moveFromPreviousStore(
  db: Database,
  options: MoveOptions,
): Promise<MoveReport | undefined> {
  try {
    await db.get(MOVE_MARK);
    return undefined;
  } catch (error) {
    if ((error as { status?: number }).status !== 404) throw error;
  }
  const values = (await readPreviousStore(options.indexedDB, options.previousName)) ?? [];
  const byId = new Map<string, StoredDocument>();
  let unreadable = 0;
  for (const value of values) {
    const id = (value as { _id?: unknown } | null)?._id;
    if (typeof id === 'string' && !byId.has(id)) byId.set(id, value as StoredDocument);
    else if (typeof id !== 'string') unreadable++;
  }
  const failed = new Set<string>();
  const encoded = new Map<string, PouchDocument>();
  for (const [id, doc] of byId) {
    try {
      encoded.set(id, encodeDocument(doc));
    } catch (error) {
      failed.add(id);
      options.log('History document not moved:', id, error);
    }
  }
  const ids = [...encoded.keys()];
  // Those already here came over in a run before (or were removed since: a tombstone).
  const { rows } = await db.allDocs({ keys: ids });
  const missing = rows.filter((row) => row.error === 'not_found').map((row) => row.key);
  let copied = 0;
  const results = await db.bulkDocs(missing.map((id) => encoded.get(id) as PouchDocument));
  for (const result of results) {
    if ('ok' in result && result.ok) copied++;
    else if (result.id !== undefined) {
      failed.add(result.id);
      options.log('History document not moved:', result.id, result);
    }
  }
  const check = await db.allDocs({ keys: ids, include_docs: true });
  for (const row of check.rows) {
    if (row.value?.deleted) continue;
    if (!row.doc || !sameFields(encoded.get(row.key), row.doc)) failed.add(row.key);
  }
  const report = { read: byId.size, copied, unreadable, failed: [...failed] };
  if (unreadable > 0)
    options.log('History values without an id left in the old store:', unreadable);
  if (failed.size > 0) {
    options.log('History move not finished; tried again at the next launch:', report);
    return report;
  }
  await db.put({ _id: MOVE_MARK, read: report.read, at: new Date().toISOString() });
  return report;
}
