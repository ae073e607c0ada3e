/*
 * A history database whose store lost its shape (no `_id` key path, or a missing index)
 * fails every save for good. Before the database is opened its shape is checked, and a
 * broken store is rebuilt by an upgrade that carries over every readable document.
 */

export const DOCUMENT_STORE = 'documents';
const INDEXES = ['collectionName', 'created'];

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

function isSound(db: IDBDatabase): boolean {
  if (!db.objectStoreNames.contains(DOCUMENT_STORE)) return false;
  const store = db.transaction(DOCUMENT_STORE, 'readonly').objectStore(DOCUMENT_STORE);
  return store.keyPath === '_id' && INDEXES.every((index) => store.indexNames.contains(index));
}

/**
 * Checks the store's shape and rebuilds it when broken. Resolves with what happened:
 * undefined when the store was sound (or absent), else how many documents were kept.
 */
export async function repairDocumentStore(
  factory: IDBFactory,
  name: string,
): Promise<{ kept: number; read: number } | undefined> {
  const db = await openExisting(factory, name);
  if (!db) return undefined;
  let values: unknown[] = [];
  const version = db.version;
  try {
    if (isSound(db)) return undefined;
    if (db.objectStoreNames.contains(DOCUMENT_STORE)) {
      const store = db.transaction(DOCUMENT_STORE, 'readonly').objectStore(DOCUMENT_STORE);
      values = await request(store.getAll());
    }
  } finally {
    db.close();
  }
  const readable = new Map<string, unknown>();
  for (const value of values) {
    const id = (value as { _id?: unknown } | null)?._id;
    if (typeof id === 'string' && !readable.has(id)) readable.set(id, value);
  }
  await new Promise<void>((resolve, reject) => {
    const open = factory.open(name, version + 1);
    open.onupgradeneeded = () => {
      const upgraded = open.result;
      if (upgraded.objectStoreNames.contains(DOCUMENT_STORE)) {
        upgraded.deleteObjectStore(DOCUMENT_STORE);
      }
      const store = upgraded.createObjectStore(DOCUMENT_STORE, { keyPath: '_id' });
      for (const index of INDEXES) store.createIndex(index, index);
      for (const value of readable.values()) store.put(value);
    };
    open.onsuccess = () => {
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error ?? new Error('IndexedDB repair failed'));
  });
  return { kept: readable.size, read: values.length };
}
