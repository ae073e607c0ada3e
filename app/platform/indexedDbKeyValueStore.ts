import type { StampedStore, StampedValue } from './stampedStore';

const STORE_NAME = 'values';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

/**
 * Small values in their own IndexedDB database (one per edition, apart from the workouts'),
 * each written in a transaction of strict durability: a save resolves once the value is on
 * disk, so what the app has acknowledged outlives a killed browser.
 */
export function createIndexedDbStampedStore(
  databaseName: string,
  factory: IDBFactory | undefined,
): StampedStore {
  let opening: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    if (!factory) return Promise.reject(new Error('IndexedDB unavailable'));
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE_NAME)) {
          request.result.createObjectStore(STORE_NAME);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // A closed or outdated connection is opened again by the next operation.
        const forget = () => {
          opening = undefined;
        };
        db.onclose = forget;
        db.onversionchange = () => {
          db.close();
          forget();
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };
  return {
    async read(key) {
      const db = await database();
      const found = await requestResult(
        db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(key),
      );
      if (typeof found !== 'object' || found === null) return undefined;
      const { text, changed } = found as { text?: unknown; changed?: unknown };
      if (typeof text !== 'string' || typeof changed !== 'number') return undefined;
      // Kept as JSON text, so a value reads back exactly as the localStorage copy does.
      return { value: JSON.parse(text) as unknown, changed };
    },
    async save(key, entry: StampedValue) {
      const db = await database();
      const transaction = db.transaction(STORE_NAME, 'readwrite', { durability: 'strict' });
      const done = transactionDone(transaction);
      const record = { text: JSON.stringify(entry.value) ?? 'null', changed: entry.changed };
      transaction.objectStore(STORE_NAME).put(record, key);
      await done;
    },
  };
}
