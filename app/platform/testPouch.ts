import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import PouchDB, { type Database } from 'pouchdb-core';
import IdbAdapter from 'pouchdb-adapter-idb';
import MemoryAdapter from 'pouchdb-adapter-memory';

const Pouch = PouchDB.plugin(MemoryAdapter).plugin(IdbAdapter);
let made = 0;

/** A fresh PouchDB database in memory, for tests in Node. */
export function memoryPouch(name = `test-${++made}`): Database {
  return new Pouch(name, { adapter: 'memory' });
}

/** A fresh PouchDB database on the app's adapter, over an IndexedDB of its own in memory. */
export function idbPouch(name = `test-${++made}`) {
  const factory = new IDBFactory();
  // The adapter reaches IndexedDB through the globals only.
  Object.assign(globalThis, { indexedDB: factory, IDBKeyRange });
  const db = new Pouch(name, { adapter: 'idb', auto_compaction: true });
  return { db, factory, idbName: `_pouch_${name}` };
}
