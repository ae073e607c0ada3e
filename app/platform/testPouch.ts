import PouchDB, { type Database } from 'pouchdb-core';
import MemoryAdapter from 'pouchdb-adapter-memory';

const Pouch = PouchDB.plugin(MemoryAdapter);
let made = 0;

/** A fresh PouchDB database in memory, for tests in Node. */
export function memoryPouch(name = `test-${++made}`): Database {
  return new Pouch(name, { adapter: 'memory' });
}
