/*
 * Reading the previous release's history database (Dexie's layout: object store `documents`,
 * key path `_id`) with raw IndexedDB, whatever shape it is in: a store that lost its key path
 * or an index still gives every value it holds.
 */

import { openExisting, request } from './idbRequests';

export const DOCUMENT_STORE = 'documents';

/** Every value of the previous store, or undefined when there is no such database or store. */
export async function readPreviousStore(
  factory: IDBFactory,
  name: string,
): Promise<unknown[] | undefined> {
  const db = await openExisting(factory, name);
  if (!db) return undefined;
  try {
    if (!db.objectStoreNames.contains(DOCUMENT_STORE)) return undefined;
    return await request(
      db.transaction(DOCUMENT_STORE, 'readonly').objectStore(DOCUMENT_STORE).getAll(),
    );
  } finally {
    db.close();
  }
}
