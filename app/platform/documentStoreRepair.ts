/*
 * Reading the previous release's history database (Dexie's layout: object store `documents`,
 * key path `_id`) with raw IndexedDB, whatever shape it is in: a store that lost its key path
 * or an index still gives every value it holds.
 */

export const DOCUMENT_STORE = 'documents';

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database as it stands, or undefined when there is none (nothing is created). */
function openExisting(factory: IDBFactory, name: string): Promise<IDBDatabase | undefined> {
  return new Promise((resolve, reject) => {
    let fresh = false;
    const open = factory.open(name);
    open.onupgradeneeded = () => {
      fresh = true;
      open.transaction?.abort();
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = (event) => {
      if (fresh) {
        event.preventDefault();
        resolve(undefined);
      } else reject(open.error ?? new Error('IndexedDB open failed'));
    };
  });
}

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
